// Level 60's swipe detectors: a swipe up over the agent's right arm raises it; the same swipe
// over his left arm is the trap. Each removes the other's area when it completes.

import { registerComponent } from '../engine/index.js';
import { SwipeDetector } from '../Script/level/swipes.js';

export class level60_slide extends SwipeDetector {}

registerComponent('level60_slide', level60_slide);
