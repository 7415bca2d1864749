// Music and sound volumes as the adapters set them around a video, and the one reader of the
// player's stored sound switches ("MusicVolume", "EffectVolume") that the game's sound manager
// uses too: giving the volumes back after an ad must agree with what the game plays at, or a
// player who switched music off would get it back at full volume (or the other way round).

import { getEngine, hasEngine, storage } from '../../../engine/index.js';

interface VolumeService {
  setMusicVolume(v: number): void;
  setEffectsVolume(v: number): void;
}

function audio(): VolumeService | null {
  if (!hasEngine()) return null;
  const e = getEngine();
  return e.hasService('audio') ? e.service<VolumeService>('audio') : null;
}

/** A stored switch reads as off only when it is exactly "0"; anything else (absent, "", "abc", "2") is on. */
export function readSwitch(stored: string | null): 0 | 1 {
  return stored !== null && stored.trim() === '0' ? 0 : 1;
}

export class WexAudioUtil {
  static setMusicVolume(v: number): void {
    audio()?.setMusicVolume(v);
  }

  static setSoundVolume(v: number): void {
    audio()?.setEffectsVolume(v);
  }

  /** Music and sound back at the player's stored switches. */
  static restoreStoredVolumes(): void {
    WexAudioUtil.setMusicVolume(readSwitch(storage().getItem('MusicVolume')));
    WexAudioUtil.setSoundVolume(readSwitch(storage().getItem('EffectVolume')));
  }
}
