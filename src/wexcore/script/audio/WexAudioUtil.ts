// Music and sound volumes as the adapters set them around a video. Giving them back reads the
// player's own switches ("MusicVolume", "EffectVolume"; missing or empty means on), so a
// player who switched music off does not get it back at full volume after an ad.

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

function storedSwitch(key: string): number {
  const raw = storage().getItem(key);
  if (raw === null || raw === '') return 1;
  const n = parseInt(raw, 10);
  return Number.isFinite(n) ? (n > 0 ? 1 : 0) : 1;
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
    WexAudioUtil.setMusicVolume(storedSwitch('MusicVolume'));
    WexAudioUtil.setSoundVolume(storedSwitch('EffectVolume'));
  }
}
