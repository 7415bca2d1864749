// The six common clips, as short generated tones (distinct pitch per clip) for the page and
// silence in tests.

import { AudioClip } from '../../engine/index.js';

export const COMMON_SOUNDS: Record<string, AudioClip> = {
  'sound/common/chooselevel': new AudioClip(0.3, { frequency: 660, kind: 'effect' }),
  'sound/common/click': new AudioClip(0.12, { frequency: 880, kind: 'effect' }),
  'sound/common/gamefail': new AudioClip(1.2, { frequency: 220, kind: 'effect' }),
  'sound/common/gamewin': new AudioClip(1.5, { frequency: 523, kind: 'effect' }),
  'sound/common/hudong': new AudioClip(0.25, { frequency: 740, kind: 'effect' }),
  'sound/common/mainbgm': new AudioClip(24, { frequency: 330, kind: 'music' }),
};
