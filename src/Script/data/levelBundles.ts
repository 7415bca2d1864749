// Which bundle serves a level id, and which puzzle screen hosts it. The grouped levels
// 230 to 264 come six to a bundle and play in the grouped-level screen.

const GROUPS: readonly { from: number; to: number; bundle: string }[] = [
  { from: 230, to: 240, bundle: 'level230_240' },
  { from: 241, to: 245, bundle: 'level241_245' },
  { from: 246, to: 248, bundle: 'level246_248' },
  { from: 249, to: 250, bundle: 'level249_250' },
  { from: 251, to: 259, bundle: 'level251_259' },
  { from: 260, to: 264, bundle: 'level260_264' },
];

export const GROUP_BUNDLE_NAMES: readonly string[] = GROUPS.map((g) => g.bundle);

export function levelBundleName(lv: number): string {
  const group = GROUPS.find((g) => lv >= g.from && lv <= g.to);
  return group ? group.bundle : `level${lv}`;
}

export function isGroupedLevel(lv: number): boolean {
  return lv >= 230 && lv <= 264;
}

export function puzzleSceneFor(lv: number): 'GameScene' | 'GameScene2' {
  return isGroupedLevel(lv) ? 'GameScene2' : 'GameScene';
}
