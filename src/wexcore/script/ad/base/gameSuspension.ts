// What a rewarded video does to the game while it is on screen, and how that is undone: the
// engine paused (nothing of the level moves, its countdown included) and the game's music
// and sound silent. Given back at the player's own stored sound switches.

import { getEngine, hasEngine } from '../../../../engine/index.js';
import { WexAudioUtil } from '../../audio/WexAudioUtil.js';
import type { VideoSuspension } from './VideoSession.js';

/** Music and sound at 0, then back at the player's switches. */
export const muteGameAudio: VideoSuspension = {
  suspend() {
    WexAudioUtil.setMusicVolume(0);
    WexAudioUtil.setSoundVolume(0);
  },
  resume() {
    WexAudioUtil.restoreStoredVolumes();
  },
};

/** The engine paused, unless someone else had paused it already (then only they resume it). */
export function enginePause(): VideoSuspension {
  let pausedHere = false;
  return {
    suspend() {
      if (hasEngine() && !getEngine().paused) {
        getEngine().pause();
        pausedHere = true;
      }
    },
    resume() {
      if (pausedHere && hasEngine()) getEngine().resume();
      pausedHere = false;
    },
  };
}

/** Several suspensions as one: applied in order, undone in reverse. */
export function allOf(...parts: VideoSuspension[]): VideoSuspension {
  return {
    suspend() {
      for (const p of parts) p.suspend();
    },
    resume() {
      for (const p of [...parts].reverse()) p.resume();
    },
  };
}

/** What a full-screen video does to a game that records its screen: recorder, engine and audio held. */
export function videoOnScreen(recorder: { recorderPause(): void; recorderResume(): void }): VideoSuspension {
  return allOf({ suspend: () => recorder.recorderPause(), resume: () => recorder.recorderResume() }, enginePause(), muteGameAudio);
}
