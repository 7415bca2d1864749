// Level 57, the ingrate: a story in three acts played by sixteen drags in a fixed order. In
// act 1 the poor parents mean to marry their daughter off to an old man; her well-off cousin
// pays them and takes the girl to the city. In act 2 the cousin showers her with gifts, which
// the girl despises while she sends the money home, until the cousin goes bankrupt and the
// girl is dragged back to her parents. In act 3 the money buys the parents new clothes and a
// new house, and the brother toys, school and finally his wedding: 3 s after the wedding line
// the level is won. There is no wrong drop and no fail path; only the countdown can end it.
//
// Each act's beats are in its own script (level57_powu, level57_biaojiejia, level57_sanmu);
// the controller changes the acts and keeps the hint steps. An act is destroyed when the
// story leaves it, so nothing of it can run later.

import { registerComponent, type Node } from '../engine/index.js';
import { coverSwap } from '../Script/level/bubbles.js';
import { LevelController } from '../Script/level/LevelController.js';
import { setActive } from '../Script/level/records.js';
import { sound } from '../Script/level/services.js';
import { playAnim } from '../Script/level/skeletons.js';

export class level57 extends LevelController {
  diyimu: Node | null = null;
  diermu: Node | null = null;
  sanmu: Node | null = null;
  /** The girl of act 3, who keeps the pose she had last in act 2. */
  sannvsp: Node | null = null;

  override onLoad(): void {
    super.onLoad();
    // The bundle has no music of its own: whatever plays already goes on.
    sound().playMusic('bgm');
  }

  /** The black cover from act 1 to act 2; it holds every touch while it is up. */
  level1to2(): void {
    coverSwap(this.heimu, () => {
      const first = this.diyimu;
      if (first && first.isValid) {
        first.active = false;
        first.destroy();
      }
      setActive(this.diermu, true);
    });
  }

  /** Act 3 opens at once, its girl in the pose `pose` (an animation name); act 2 is gone. */
  erzhuansan(pose: string): void {
    setActive(this.sanmu, true);
    playAnim(this.sannvsp, pose, true);
    if (this.diermu && this.diermu.isValid) this.diermu.destroy();
  }

  /** The wedding line has been said: the win dialog, once. */
  win(): void {
    this.finish(true);
  }
}

registerComponent('level57', level57);
