// The agent's look as slots of the rig "spine/qianru": which attachment each preparation puts
// in which slot. Every table is read top down and its first matching row applies; a slot a
// row does not name keeps what it shows. The state is read when the step runs, so the look
// the agent ends up with depends on the order of suit, gestures and dumbbell.

export const SLOTS = ['shou_bt_xie', 'shou_shen', 'shou_geboR', 'shou_dabiR', 'shou_geboL', 'shou_xiaobiR', 'shou_geboL2', 'shou_shouR', 'yal', 'sxi_moj'] as const;
export type Slot = (typeof SLOTS)[number];

/** Attachments by slot; a partial one is what a step assigns. */
export type Look = Partial<Record<Slot, string>>;

/** The empty attachment, in every slot the level empties. */
export const NONE = 'null';

/** What the agent wears at the start (the sunglasses' slot holds nothing). */
export const START_LOOK: Record<Slot, string> = {
  shou_bt_xie: 'xu/shou_cs_wu',
  shou_shen: 'shou_shen',
  shou_geboR: 'xu/shou_geboR',
  shou_dabiR: NONE,
  shou_xiaobiR: NONE,
  shou_shouR: NONE,
  shou_geboL: 'xu/shou_geboL',
  shou_geboL2: NONE,
  yal: NONE,
  sxi_moj: NONE,
};

/** The preparations the tables ask about, as they stand when a step runs. */
export interface LookState {
  suit: boolean;
  dumbbell: boolean;
  right: boolean;
  left: boolean;
}

interface Row {
  when: (s: LookState) => boolean;
  set: Look;
}

const always = (): boolean => true;

export function pick(rows: readonly Row[], s: LookState): Look {
  return rows.find((r) => r.when(s))?.set ?? {};
}

/** The suit put on. */
export const SUIT: readonly Row[] = [
  { when: (s) => s.right && s.dumbbell, set: { shou_shen: 'zxi_shen', shou_geboR: NONE, shou_dabiR: NONE, shou_geboL: 'zxi_geboL', shou_xiaobiR: 'zxi_geboR2' } },
  { when: (s) => s.left && s.dumbbell, set: { shou_shen: 'zxi_shen', shou_geboR: 'zxi_geboR', shou_geboL: NONE, shou_geboL2: 'zxi_geboL2' } },
  { when: (s) => s.right, set: { shou_shen: 'sxi_shen', shou_geboR: NONE, shou_geboL: 'sxi_geboL', shou_dabiR: 'sxi_dabiR', shou_xiaobiR: 'sxi_xiaobiR', shou_shouR: 'xu/sxi_shouR' } },
  { when: (s) => s.left, set: { shou_shen: 'sxi_shen', shou_geboR: 'sxi_geboR', shou_geboL: NONE, shou_geboL2: 'sxi_geboL2' } },
  { when: (s) => s.dumbbell, set: { shou_shen: 'zxi_shen', shou_geboR: 'zxi_geboR', shou_geboL: 'zxi_geboL' } },
  { when: always, set: { shou_shen: 'sxi_shen', shou_geboR: 'sxi_geboR', shou_geboL: 'sxi_geboL' } },
];

/** The right hand raised (the target's gesture). */
export const RIGHT_GESTURE: readonly Row[] = [
  { when: (s) => s.dumbbell && s.suit, set: { shou_xiaobiR: 'zxi_geboR2', shou_geboR: NONE } },
  { when: (s) => s.dumbbell, set: { shou_xiaobiR: 'xu/z_gebo2', shou_geboR: NONE } },
  { when: (s) => s.suit, set: { shou_dabiR: 'sxi_dabiR', shou_xiaobiR: 'sxi_xiaobiR', shou_shouR: 'xu/sxi_shouR', shou_geboR: NONE } },
  { when: always, set: { shou_dabiR: 'xu/shou_dabiR', shou_xiaobiR: 'xu/shou_xiaobiR', shou_shouR: 'xu/shou_shouR', shou_geboR: NONE } },
];

/** The left hand raised (the wrong one). */
export const LEFT_GESTURE: readonly Row[] = [
  { when: (s) => s.dumbbell && s.suit, set: { shou_geboL2: 'zxi_geboL2', shou_geboL: NONE } },
  { when: (s) => s.dumbbell, set: { shou_geboL2: 'xu/z_geboL2', shou_geboL: NONE } },
  { when: (s) => s.suit, set: { shou_geboL2: 'sxi_geboL2', shou_geboL: NONE } },
  { when: always, set: { shou_geboL2: 'xu/shou_geboL2', shou_geboL: NONE } },
];

/** The dumbbell in the bent right arm while he lifts it. */
export const LIFT: readonly Row[] = [
  { when: (s) => s.suit, set: { yal: 'yal', shou_geboR: NONE, shou_xiaobiR: 'sxi_xiaobiR', shou_dabiR: 'sxi_dabiR', shou_shouR: 'xu/sxi_shouR' } },
  { when: always, set: { yal: 'yal', shou_geboR: NONE, shou_xiaobiR: 'xu/shou_xiaobiR', shou_dabiR: 'xu/shou_dabiR', shou_shouR: 'xu/shou_shouR' } },
];

/** After the lift: the dumbbell put away, and the muscles it gave him. */
export const AFTER_LIFT: readonly Row[] = [
  { when: (s) => s.suit && s.right, set: { shou_xiaobiR: 'zxi_geboR2', shou_shen: 'zxi_shen', shou_geboR: NONE, shou_geboL: 'zxi_geboL' } },
  {
    when: (s) => s.suit && s.left,
    set: { shou_geboL2: 'zxi_geboL2', shou_shen: 'zxi_shen', shou_geboR: 'zxi_geboR', shou_geboL: NONE, shou_xiaobiR: NONE, shou_dabiR: NONE, shou_shouR: NONE },
  },
  { when: (s) => s.suit, set: { shou_geboR: 'zxi_geboR', shou_geboL: 'zxi_geboL', shou_shen: 'zxi_shen', shou_xiaobiR: NONE, shou_dabiR: NONE, shou_shouR: NONE } },
  { when: (s) => s.right, set: { shou_xiaobiR: 'xu/z_gebo2', shou_geboR: NONE, shou_shen: 'z_shen', shou_geboL: 'xu/z_geboL' } },
  {
    when: (s) => s.left,
    set: { shou_geboL2: 'xu/z_geboL2', shou_shen: 'z_shen', shou_geboL: NONE, shou_geboR: 'xu/z_geboR', shou_xiaobiR: NONE, shou_shouR: NONE, shou_dabiR: NONE },
  },
  { when: always, set: { shou_shen: 'z_shen', shou_geboL: 'xu/z_geboL', shou_geboR: 'xu/z_geboR', shou_xiaobiR: NONE, shou_shouR: NONE, shou_dabiR: NONE } },
];

/** The head: the hair as it was or combed back, with the starting, changed or caught face. */
export const HEAD = {
  asWas: { start: 'xu/shou_cs_wu', changed: 'xu/shou_cs_xie', caught: 'xu/shou_cs_xu' },
  combed: { start: 'xu/shou_bt_wu', changed: 'xu/shou_bt_xie', caught: 'xu/shou_bt_xu' },
} as const;

/** Every attachment each slot can show, the empty one included. */
export const SLOT_ATTACHMENTS: Record<Slot, readonly string[]> = {
  shou_bt_xie: [...Object.values(HEAD.asWas), ...Object.values(HEAD.combed)],
  shou_shen: ['shou_shen', 'z_shen', 'sxi_shen', 'zxi_shen'],
  shou_geboR: ['xu/shou_geboR', 'xu/z_geboR', 'sxi_geboR', 'zxi_geboR', NONE],
  shou_dabiR: [NONE, 'xu/shou_dabiR', 'sxi_dabiR'],
  shou_xiaobiR: [NONE, 'xu/shou_xiaobiR', 'sxi_xiaobiR', 'xu/z_gebo2', 'zxi_geboR2'],
  shou_shouR: [NONE, 'xu/shou_shouR', 'xu/sxi_shouR'],
  shou_geboL: ['xu/shou_geboL', 'xu/z_geboL', 'sxi_geboL', 'zxi_geboL', NONE],
  shou_geboL2: [NONE, 'xu/shou_geboL2', 'xu/z_geboL2', 'sxi_geboL2', 'zxi_geboL2'],
  yal: [NONE, 'yal'],
  sxi_moj: [NONE, 'sxi_moj'],
};

/** The look of the person the agent must pass for, as the portrait card shows him. */
export const TARGET_LOOK: Record<Slot, string> = {
  shou_bt_xie: HEAD.combed.changed,
  shou_shen: 'zxi_shen',
  shou_geboR: NONE,
  shou_dabiR: NONE,
  shou_xiaobiR: 'zxi_geboR2',
  shou_shouR: 'xu/sxi_shouR',
  shou_geboL: 'zxi_geboL',
  shou_geboL2: NONE,
  yal: NONE,
  sxi_moj: 'sxi_moj',
};
