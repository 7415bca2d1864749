// Level 55's swipe detector: the hill, pushed aside by a swipe to the left.

import { registerComponent } from '../engine/index.js';
import { SwipeDetector } from '../Script/level/swipes.js';

export class level55_slide extends SwipeDetector {}

registerComponent('level55_slide', level55_slide);
