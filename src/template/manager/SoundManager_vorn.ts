// The template's sounds: every clip is the held mode bundle's "sound/" plus its name, loaded
// when asked for; with no mode bundle held nothing plays. One music track, and one effect slot
// that each playBundleEffect cuts off (playBundleEffectAI overlaps freely).

import { AudioClip, EngineEvent, getEngine } from '../../engine/index.js';
import { getAudio } from '../../engine/audio/index.js';
import { ResManager_vorn } from './ResManager_vorn.js';

/** The music name that means "the template's own music stops" (the level list asks for it). */
export const MAIN_BGM = 'main';

export class SoundManager_vorn {
  static self: SoundManager_vorn | null = null;

  static getInstance(): SoundManager_vorn {
    return SoundManager_vorn.self ?? new SoundManager_vorn();
  }

  bgmName = '';
  bgmId: number | null = null;
  spineId: number | null = null;

  constructor() {
    SoundManager_vorn.self = this;
  }

  init(): void {
    console.log('SoundManager_vorn init');
    this.bgmName = '';
    const events = getEngine().events;
    events.on(EngineEvent.HIDE, () => {
      console.log('SoundManager_vorn 进入后台，暂停声音');
      getAudio().pauseAll();
    });
    events.on(EngineEvent.SHOW, () => {
      console.log('SoundManager_vorn 回到前台，恢复声音');
      getAudio().resumeAll();
    });
  }

  playClick(): void {
    this.playEffect('click');
  }

  playEffect(name: string, loop = false): void {
    this.playBundleEffect(name, loop);
  }

  playBundleEffect(name: string, loop = false, onFinish?: () => void): void {
    this._clip(name, (clip) => {
      const audio = getAudio();
      if (this.spineId !== null) audio.stop(this.spineId);
      this.spineId = audio.play(clip, loop, 1);
      if (onFinish) audio.setFinishCallback(this.spineId, onFinish);
    });
  }

  playBundleEffectAI(name: string): void {
    this._clip(name, (clip) => getAudio().play(clip, false, 1));
  }

  stopBundleEffect(): void {
    if (this.spineId !== null) getAudio().stop(this.spineId);
    this.spineId = null;
  }

  playBgm(name: string, loop = true): void {
    if (name === MAIN_BGM) {
      if (this.bgmName === MAIN_BGM) return;
      this.bgmName = MAIN_BGM;
      if (this.bgmId !== null) getAudio().stop(this.bgmId);
      return;
    }
    this.playBundleBgm(name, loop);
  }

  playBundleBgm(name: string, loop = true): void {
    // The same name again restarts nothing, even while its clip is still loading.
    if (this.bgmName === name) return;
    this.stopBgm();
    this.bgmName = name;
    this._clip(name, (clip) => {
      // A later request has taken the music over while this clip loaded.
      if (this.bgmName !== name) return;
      this.bgmId = getAudio().playMusic(clip, loop);
    });
  }

  stopBgm(): void {
    if (this.bgmId === null) return;
    getAudio().stop(this.bgmId);
    this.bgmId = null;
    this.bgmName = '';
  }

  puaseBgm(): void {
    if (this.bgmId !== null) getAudio().pause(this.bgmId);
  }

  resumeBgm(): void {
    if (this.bgmId !== null) getAudio().resume(this.bgmId);
  }

  setSoundVolume(): void {}

  private _clip(name: string, play: (clip: AudioClip) => void): void {
    ResManager_vorn.getInstance()
      .loadBundleRes('sound/' + name, AudioClip)
      .then(play, () => {
        // A clip the mode bundle lacks, or no mode bundle held: nothing plays.
      });
  }
}
