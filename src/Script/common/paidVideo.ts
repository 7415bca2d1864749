// A reward paid with a rewarded video, one request per button at a time (the button's gate).
// The gate stays shut until the video's answer: granted, the reward runs (it may keep the
// gate shut while what it opens loads); not granted, the button is free again.

import { AD } from '../AD.js';
import type { GateRequest, RequestGate } from './RequestGate.js';

/** Asks for a video at `point`; answers false (nothing asked) while the gate's last request is open. */
export function askForVideo(gate: RequestGate, point: string, levelEvent: string | undefined, reward: (request: GateRequest) => void): boolean {
  const request = gate.open();
  if (!request) return false;
  AD.showVideo(
    () => {
      request.done();
      reward(request);
    },
    point,
    levelEvent,
    () => request.done(),
  );
  return true;
}
