// Plays every sound of the game by clip name. Names are looked up among the current level's
// clips first, then among the common clips, so a level may bring its own clip under a common
// name. Channels: free effects that overlap, one voice slot (a new line cuts the previous
// one off), a second voice slot with a fade-out, loops, and one music track.

import { clearTimer, EngineEvent, getEngine, setRepeatingTimer, storage, type AudioClip } from '../../engine/index.js';
import { getAudio } from '../../engine/audio/index.js';
import { readSwitch } from '../../wexcore/script/audio/WexAudioUtil.js';
import { callHost, hostApi } from '../../wexcore/script/host.js';

export type AudioId = number;

export { readSwitch };

/** A switch value given by code: 0 or below is off, anything else (NaN included) on. */
export function toSwitch(value: number): 0 | 1 {
  return Number.isFinite(value) && value <= 0 ? 0 : 1;
}

const FADE_STEP = 0.2;
const FADE_INTERVAL_MS = 500;

export class SoundManager {
  static self: SoundManager | null = null;

  /** The one set up by the loading scene; asking before it exists is a bug, said out loud. */
  static getInstance(): SoundManager {
    if (!SoundManager.self) throw new Error('SoundManager used before the loading scene created it');
    return SoundManager.self;
  }

  commonArray: AudioClip[] = [];
  soundArray: AudioClip[] = [];
  musicName = '';
  fromBundle = false;
  musicId: AudioId | null = null;
  soundid: AudioId | null = null;
  soundid2: AudioId | null = null;
  effectId: AudioId | null = null;
  loopid: AudioId | null = null;
  MusicVolume: 0 | 1 = 1;
  EffectVolume: 0 | 1 = 1;

  // Every loop ever started and not yet stopped. Keeping only the latest id would leave an
  // earlier loop playing for good, across screens, with nothing able to stop it.
  private _loops: AudioId[] = [];
  private _loopingEffects: AudioId[] = [];

  constructor() {
    SoundManager.self = this;
  }

  init(): void {
    console.log('SoundManager init');
    this.musicName = '';
    this.getMusicVolume();
    this.getEffectVolume();
    const tt = hostApi('tt');
    if (tt && typeof tt.onHide === 'function' && typeof tt.onShow === 'function') {
      callHost(tt, 'onHide', () => this.pauseAll());
      callHost(tt, 'onShow', () => this.resumeAll());
    } else {
      const events = getEngine().events;
      events.on(EngineEvent.HIDE, () => this.pauseAll());
      events.on(EngineEvent.SHOW, () => this.resumeAll());
    }
  }

  initCommonSound(clips: AudioClip[]): void {
    this.commonArray = clips;
  }

  initSound(clips: AudioClip[]): void {
    this.soundArray = clips;
  }

  getSoundFromBundle(name: string): AudioClip | null {
    return this.soundArray.find((c) => c.name === name) ?? null;
  }

  getSoundFromCommon(name: string): AudioClip | null {
    return this.commonArray.find((c) => c.name === name) ?? null;
  }

  private _clip(name: string): AudioClip | null {
    return this.getSoundFromBundle(name) ?? this.getSoundFromCommon(name);
  }

  // ---------------------------------------------------------------- effects and voices

  playEffect(name: string, loop = false): void {
    const clip = this._clip(name);
    if (!clip) return;
    this.effectId = getAudio().playEffect(clip, loop);
    if (loop) this._loopingEffects.push(this.effectId);
  }

  playClick(): void {
    this.playEffect('click');
  }

  playgamebutton(): void {
    this.playEffect('hudong');
  }

  playsound(name: string, loop = false): void {
    const clip = this._clip(name);
    if (!clip) return;
    this.stopsound();
    this.soundid = getAudio().playEffect(clip, loop);
  }

  stopsound(): void {
    if (this.soundid !== null) getAudio().stop(this.soundid);
  }

  /** Stops the latest effect and every looping effect still playing. */
  stopEffect(): void {
    const audio = getAudio();
    if (this.effectId !== null) audio.stop(this.effectId);
    for (const id of this._loopingEffects) audio.stop(id);
    this._loopingEffects = [];
  }

  playLoop(name: string): void {
    const clip = this._clip(name);
    if (!clip) return;
    this.loopid = getAudio().playEffect(clip, true);
    this._loops.push(this.loopid);
  }

  /** Stops every loop started by playLoop. */
  stopLoop(): void {
    const audio = getAudio();
    if (this.loopid !== null) audio.stop(this.loopid);
    for (const id of this._loops) audio.stop(id);
    this._loops = [];
  }

  /** The second voice slot; answers the new id, or null when the name is not found. */
  setsound2(name: string, loop = false): AudioId | null {
    const clip = this._clip(name);
    if (!clip) return null;
    if (this.soundid2 !== null) getAudio().stop(this.soundid2);
    this.soundid2 = getAudio().playEffect(clip, loop);
    return this.soundid2;
  }

  /** Fades a clip out by 0.2 every 500 ms and stops it once the volume is gone (the sixth tick, 3 s on). */
  stopsound2(id: AudioId | null): void {
    if (id === null) return;
    let volume = 1;
    const timer = setRepeatingTimer(() => {
      volume -= FADE_STEP;
      if (volume > 0) {
        getAudio().setVolume(id, volume);
      } else {
        clearTimer(timer);
        getAudio().stop(id);
      }
    }, FADE_INTERVAL_MS);
  }

  /** Stops the voice slots and the loops; the music and free effects play on. */
  stopall(): void {
    this.stopsound();
    if (this.soundid2 !== null) getAudio().stop(this.soundid2);
    this.stopLoop();
  }

  // ---------------------------------------------------------------- music

  playMusic(name: string, loop = true, startTime = 0): void {
    let clip = this.getSoundFromBundle(name);
    const fromBundle = clip !== null;
    if (!clip) clip = this.getSoundFromCommon(name);
    if (!clip) return;
    if (name === this.musicName && fromBundle === this.fromBundle) return;
    this.musicName = name;
    this.fromBundle = fromBundle;
    const audio = getAudio();
    if (this.musicId !== null) audio.stop(this.musicId);
    this.musicId = audio.playMusic(clip, loop);
    if (startTime) audio.setCurrentTime(this.musicId, startTime);
  }

  stopMusic(): void {
    this.musicName = '';
    if (this.musicId !== null) getAudio().stop(this.musicId);
  }

  pauseMusic(): void {
    if (this.musicId !== null) getAudio().pause(this.musicId);
  }

  resumeMusic(): void {
    if (this.musicId !== null) getAudio().resume(this.musicId);
  }

  muteMusic(): void {
    if (this.musicId !== null) getAudio().setVolume(this.musicId, 0);
  }

  dismuteMusic(): void {
    if (this.musicId !== null) getAudio().setVolume(this.musicId, 1);
  }

  pauseAll(): void {
    getAudio().pauseAll();
  }

  resumeAll(): void {
    getAudio().resumeAll();
  }

  // ---------------------------------------------------------------- the settings switches

  getMusicVolume(): 0 | 1 {
    this.MusicVolume = readSwitch(storage().getItem('MusicVolume'));
    getAudio().setMusicVolume(this.MusicVolume);
    return this.MusicVolume;
  }

  getEffectVolume(): 0 | 1 {
    this.EffectVolume = readSwitch(storage().getItem('EffectVolume'));
    getAudio().setEffectsVolume(this.EffectVolume);
    return this.EffectVolume;
  }

  setMusicVolume(value: number): void {
    this.MusicVolume = toSwitch(value);
    storage().setItem('MusicVolume', String(this.MusicVolume));
    getAudio().setMusicVolume(this.MusicVolume);
  }

  setEffectVolume(value: number): void {
    this.EffectVolume = toSwitch(value);
    storage().setItem('EffectVolume', String(this.EffectVolume));
    getAudio().setEffectsVolume(this.EffectVolume);
  }
}
