// The template's own ad manager: a stand-in that grants at once. The popups ask the game's
// AD facade for real videos; nothing in the template calls this one.

export class AdManager_vorn {
  static self: AdManager_vorn | null = null;

  static getInstance(): AdManager_vorn {
    return AdManager_vorn.self ?? new AdManager_vorn();
  }

  constructor() {
    AdManager_vorn.self = this;
  }

  init(): void {
    console.log('AdManager_vorn init');
  }

  showVideo(callback: () => void): void {
    console.log('showVideo');
    callback();
  }
}
