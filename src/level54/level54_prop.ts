// Level 54's drag prop. Each `type` is one step (or half a step) of the siege and runs only
// while the level's step gate holds; a drop on the target at any other moment is a miss, and
// the prop jumps back silently to wait for its step. A served drop runs the type's sequence,
// beats on fixed delays after the drop, written below as timelines in the order the player
// sees them. Every sequence parks its prop out of sight at the drop, except the fat zombie's,
// which stays biting the door. The timers belong to the parked prop, so they keep running.
//
// The nut door is destroyed by the last step; door beats of any sequence still pending then
// go through the skeleton helpers, which leave a destroyed node alone.

import { registerComponent, tween, type Node } from '../engine/index.js';
import type { EventTouch } from '../engine/input/index.js';
import type { DragZOrder } from '../Script/level/DragProp.js';
import { setActive } from '../Script/level/records.js';
import { sound } from '../Script/level/services.js';
import { playAnim, queueAnim } from '../Script/level/skeletons.js';
import { PARK_X, TypedDragProp, type SuccessStep } from '../Script/level/TypedDragProp.js';
import { SONG } from './assets.js';
import type { level54 } from './level54.js';

export const Level54Type = {
  FAT_ZOMBIE: 1,
  GLASS: 2,
  HORN: 3,
  WEEDKILLER: 4,
  THIN_ZOMBIE: 5,
  SWEET_POTATO: 6,
  STEEL_PIPE: 7,
  WELDING_GUN: 8,
  POLE: 9,
} as const;

const T = Level54Type;

/** When each type is served: the step it belongs to, and the half-steps' own flags. */
const GATES: Record<number, (level: level54) => boolean> = {
  [T.FAT_ZOMBIE]: (l) => l.MenNumber === 1,
  [T.GLASS]: (l) => l.MenNumber === 2,
  [T.HORN]: (l) => l.MenNumber === 3,
  // The weedkiller works at any time; the sprayed zombie still waits for its step.
  [T.WEEDKILLER]: () => true,
  [T.THIN_ZOMBIE]: (l) => l.MenNumber === 4 && l.chucaoji === 1,
  [T.SWEET_POTATO]: (l) => l.MenNumber === 5,
  [T.STEEL_PIPE]: (l) => l.MenNumber === 6,
  [T.WELDING_GUN]: (l) => l.gangguan === 1,
  [T.POLE]: (l) => l.MenNumber === 8,
};

/** One beat of a sequence: seconds after the drop, and what happens then. */
type Beat = readonly [at: number, run: (p: level54_prop) => void];

/** Where the fat zombie bites the door. */
const BITE_SPOT = { x: -30, y: -50 };
/** The king's leap over the fence, and where he lands to walk in. */
const LEAP_X = -240;
const LANDING = { x: -44, y: 85 };
const WALK_IN = { king: 550, bubble: 400, seconds: 2 };

const SEQUENCES: Record<number, readonly Beat[]> = {
  // Step 1: the fat zombie bites the nut door and breaks his teeth; it counts after 5 s.
  [T.FAT_ZOMBIE]: [
    [0, (p) => {
      p.pinToDoor();
      sound().playEffect('2');
      sound().playEffect('chi');
      playAnim(p.DH, '22', true);
      playAnim(p.ownSkeleton(), '43', true);
    }],
    [3, (p) => {
      sound().stopEffect();
      sound().playsound('w_1');
      p.bubble(0, true);
    }],
    [5, (p) => {
      sound().playsound('n_1');
      p.bubble(0, false);
      p.bubble(1, true);
      playAnim(p.ownSkeleton(), '1', true);
      p.snapBack();
      playAnim(p.DH, '23', false);
      queueAnim(p.DH, '24', true);
      p.level?.levelonce();
    }],
    [7.7, (p) => p.bubble(1, false)],
  ],
  // Step 2: the window glass as the king's shield; the door's peas bounce back at it.
  [T.GLASS]: [
    [0, (p) => {
      p.level?.levelonce();
      playAnim(p.DH, '3', true);
      sound().playEffect('ft');
      p.bubble(0, true);
      sound().playsound('w_2');
      playAnim(p.ZWDH, '25', true);
      playAnim(p.YYDH, '5', false);
      queueAnim(p.YYDH, '6', true);
    }],
    [1, () => sound().playEffect('ft')],
    [2, () => sound().playEffect('ft')],
    [3, (p) => {
      sound().playEffect('ft');
      p.bubble(0, false);
      queueAnim(p.ZWDH, '26', false);
      queueAnim(p.ZWDH, '27', true);
    }],
    [15.5, () => sound().playEffect('yao')],
    [17, (p) => {
      p.bubble(1, true);
      sound().playsound('n_2');
    }],
    [19.5, (p) => {
      p.bubble(1, false);
      p.bubble(2, true);
      sound().playsound('y_1');
    }],
    [23.2, (p) => p.bubble(2, false)],
  ],
  // Step 3: the king sings through the loudspeaker and the door falls asleep.
  [T.HORN]: [
    [0, (p) => {
      p.level?.levelonce();
      sound().playEffect(SONG);
      playAnim(p.DH, '9', true);
    }],
    [2.5, (p) => {
      p.bubble(0, true);
      sound().playsound('w_3');
      playAnim(p.DH, '3', true);
      queueAnim(p.ZWDH, '28', false);
      queueAnim(p.ZWDH, '29', false);
      queueAnim(p.ZWDH, '30', true);
    }],
    [4.5, (p) => {
      p.bubble(0, false);
      p.bubble(1, true);
      sound().playsound('n_3');
    }],
    [7.5, (p) => p.bubble(1, false)],
  ],
  // Step 4, first half: the thin zombie is sprayed. Nothing counts yet.
  [T.WEEDKILLER]: [
    [0, (p) => {
      if (p.level) p.level.chucaoji = 1;
      sound().playEffect('ccj');
      playAnim(p.DH, '11', true);
    }],
  ],
  // Step 4, second half: the flower behind the door swallows the sprayed zombie and wilts.
  [T.THIN_ZOMBIE]: [
    [0, (p) => {
      p.level?.levelonce();
      playAnim(p.ZWDH, '31', false);
      queueAnim(p.ZWDH, '32', false);
      queueAnim(p.ZWDH, '33', true);
      sound().playEffect('srh');
    }],
    [1, () => sound().playEffect('2')],
    [1.5, (p) => {
      sound().playEffect('srh_1');
      p.bubble(0, true);
    }],
    [2.5, (p) => {
      p.bubble(0, false);
      p.bubble(1, true);
      sound().playsound('w_4');
    }],
    [5.5, (p) => p.bubble(1, false)],
  ],
  // Step 5: the old woman's sweet potato goes to the king; the door can only look on.
  [T.SWEET_POTATO]: [
    [0, (p) => {
      playAnim(p.NNDH, '8', true);
      p.level?.levelonce();
      playAnim(p.DH, '12', false);
      queueAnim(p.DH, '3', true);
      playAnim(p.ZWDH, '34', false);
      queueAnim(p.ZWDH, '35', false);
      queueAnim(p.ZWDH, '36', true);
    }],
    [0.5, (p) => {
      sound().playEffect('p');
      p.bubble(0, true);
      sound().playsound('w_1');
    }],
    [2.5, (p) => p.bubble(0, false)],
  ],
  // Step 6, first half: the king shoulders the steel pipe. Nothing counts yet.
  [T.STEEL_PIPE]: [
    [0, (p) => {
      playAnim(p.DH, '13', false);
      queueAnim(p.DH, '14', true);
      if (p.level) p.level.gangguan = 1;
    }],
  ],
  // Step 6, second half: the pipe welded into a cannon; the door cracks. It counts after 5 s.
  // QIPAO: the king's bubble, then the welding sparks.
  [T.WELDING_GUN]: [
    [0, (p) => p.bubble(1, true)],
    [1, (p) => {
      p.bubble(1, false);
      sound().playEffect('ft');
      playAnim(p.DH, '15', true);
      playAnim(p.ZWDH, '37', true);
    }],
    [1.3, (p) => {
      sound().playEffect('2');
      p.bubble(0, true);
      sound().playsound('w_2');
    }],
    [2, () => sound().playEffect('ft')],
    [3, () => sound().playEffect('ft')],
    [3.3, (p) => p.bubble(0, false)],
    [4, () => sound().playEffect('ft')],
    [5, (p) => {
      playAnim(p.ZWDH, '38', false);
      queueAnim(p.ZWDH, '39', true);
      p.level?.levelonce();
    }],
  ],
  // Step 8: with the door gone the king vaults the fence, scares the old couple and walks in.
  [T.POLE]: [
    [0, (p) => {
      p.level?.levelonce();
      if (p.mubiao && p.mubiao.isValid) p.mubiao.x = LEAP_X;
      playAnim(p.DH, '16', false);
      sound().playEffect('t');
    }],
    [1.5, (p) => {
      p.bubble(0, true);
      sound().playsound('w_3');
    }],
    [3.5, (p) => {
      p.bubble(0, false);
      sound().playEffect('bs');
      playAnim(p.YYDH, '17', false);
      queueAnim(p.YYDH, '18', true);
      p.bubble(1, true);
      sound().playsound('y_2');
    }],
    [4.5, (p) => {
      p.bubble(1, false);
      p.bubble(2, true);
      sound().playsound('y_3');
    }],
    [6.5, (p) => {
      p.bubble(2, false);
      p.bubble(3, true);
      sound().playsound('w_4');
      p.walkIn();
    }],
    [8.5, (p) => p.level?.kingWins()],
  ],
};

/** The child of the sweet potato that shows it in the finger. */
const CARRIED = '1';

export class level54_prop extends TypedDragProp {
  /** The skeleton this prop's sequence animates (the door, the king or the thin zombie). */
  DH: Node | null = null;
  /** The old man's, the old woman's and the nut door's skeletons. */
  YYDH: Node | null = null;
  NNDH: Node | null = null;
  ZWDH: Node | null = null;
  /** This prop's bubbles, in the order its sequence shows them. */
  QIPAO: Node[] = [];

  protected readonly levelId = 54;
  protected override readonly switchesScroll = true;
  protected override readonly dragZ: DragZOrder = 'raise';
  protected readonly successOrder: readonly SuccessStep[] = ['type', 'clearAnswer', 'lists', 'func', 'star', 'voice', 'subtitle'];

  get level(): level54 | null {
    return this.gamejs as level54 | null;
  }

  // ---------------------------------------------------------------- the gate

  protected override isTypeServed(): boolean {
    const level = this.level;
    const gate = GATES[this.type];
    return !!level && !!gate && gate(level);
  }

  // ---------------------------------------------------------------- carrying the sweet potato

  protected override onDragMove(): void {
    if (this.type !== T.SWEET_POTATO) return;
    const carried = this.node.getChildByName(CARRIED);
    if (!carried || carried.active) return;
    playAnim(this.NNDH, '8', true);
    carried.active = true;
  }

  /** Only a release touching nothing gives the old woman her sweet potato back. */
  protected override releasedOnNothing(e: EventTouch): void {
    super.releasedOnNothing(e);
    if (this.type !== T.SWEET_POTATO) return;
    playAnim(this.NNDH, '7', true);
    setActive(this.node.getChildByName(CARRIED), false);
  }

  // ---------------------------------------------------------------- a served drop

  protected override typeActions(): boolean {
    const beats = SEQUENCES[this.type] ?? [];
    if (this.type !== T.FAT_ZOMBIE) this.node.x = PARK_X;
    for (const [at, run] of beats) {
      if (at === 0) run(this);
      else this.scheduleOnce(() => run(this), at);
    }
    return true;
  }

  /** Shows or hides one of this prop's bubbles. */
  bubble(index: number, on: boolean): void {
    setActive(this.QIPAO[index], on);
  }

  /** The fat zombie's own skeleton, a child of its node. */
  ownSkeleton(): Node | null {
    return this.node.getChildByName('DH');
  }

  /** The fat zombie stays at the door, biting, and can no longer be dragged. */
  pinToDoor(): void {
    this.node.setPosition(BITE_SPOT.x, BITE_SPOT.y);
    this.node.targetOff(this);
  }

  /** The king lands inside and walks into the house, his last bubble with him. */
  walkIn(): void {
    const holder = this.mubiao;
    if (holder && holder.isValid) holder.setPosition(LANDING.x, LANDING.y);
    playAnim(this.DH, '19', true);
    if (this.DH && this.DH.isValid) tween(this.DH).to(WALK_IN.seconds, { x: WALK_IN.king }).start();
    const last = this.QIPAO[3];
    if (last && last.isValid) tween(last).to(WALK_IN.seconds, { x: WALK_IN.bubble }).start();
  }
}

registerComponent('level54_prop', level54_prop);
