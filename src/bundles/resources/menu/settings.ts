// The settings dialog: music and effects switches, the sign-in calendar, favourite, close.

import { compRef, handler, Prefab, type Asset } from '../../../engine/index.js';
import { blockTouches, frame } from '../../common/nodes.js';
import '../../../Script/dialogs/menu/Set.js';
import { dialogRoot, GREEN, GREY, panel, plainButton, text, title } from './parts.js';

/**
 * One size for the switch node and both of its pictures, so swapping them never changes the layout
 * or the touch area.
 */
const TOGGLE = { width: 180, height: 84 } as const;
export const TOGGLE_ON = frame({ ...TOGGLE, shape: 'roundRect', fill: GREEN, stroke: '#2e7d32', strokeWidth: 4, glyph: '开', textColor: '#ffffff' });
export const TOGGLE_OFF = frame({ ...TOGGLE, shape: 'roundRect', fill: GREY, stroke: '#616161', strokeWidth: 4, glyph: '关', textColor: '#ffffff' });

/**
 * Every switch is drawn as on at first, whatever the saved setting is; the Set component holds
 * both pictures and both sprites to change that. `method` is looked up on the Set component at the
 * prefab root.
 */
function toggle(name: string, method: string, y: number) {
  return {
    name,
    x: 120,
    y,
    width: TOGGLE.width,
    height: TOGGLE.height,
    components: [
      { type: 'Sprite', props: { spriteFrame: TOGGLE_ON, sizeMode: 0 } },
      { type: 'Button', props: { clickEvents: [handler('', 'Set', method)] } },
    ],
  };
}

/**
 * title() names its node "title", so the spread replaces that name afterwards. The sprite paths
 * must follow the names passed to toggle().
 */
const setPrefab = dialogRoot('Set', { type: 'Set', props: { opensp: TOGGLE_ON, closesp: TOGGLE_OFF, musicsp: compRef('panel/musicBtn', 'Sprite'), effectsp: compRef('panel/effectBtn', 'Sprite') } }, [
  panel('panel', 600, 760, {
    children: [
      { ...title('设置', 310), name: '设置' },
      text('音乐', '🎵 音乐', { x: -120, y: 170, width: 220, fontSize: 36, bold: true }),
      toggle('musicBtn', 'MusicBtn', 170),
      text('音效', '🔔 音效', { x: -120, y: 50, width: 220, fontSize: 36, bold: true }),
      toggle('effectBtn', 'EffectBtn', 50),
      plainButton('签到', '📅 每日签到', handler('', 'Set', 'SignBtn'), { y: -90 }),
      plainButton('收藏游戏', '⭐ 收藏游戏', handler('', 'Set', 'shoucang'), { y: -200 }),
      plainButton('closeBtn', '✕', handler('', 'Set', 'closeSelf'), { x: 250, y: 330, width: 76, height: 76, fill: GREY }),
    ],
  }),
]);
// This has to happen before the Prefab is built from the data below.
setPrefab.components = [...(setPrefab.components ?? []), blockTouches];

/**
 * Within this module the name hides JavaScript's built-in Set, so a collection cannot be made here
 * with new Set().
 */
export const Set = new Prefab(setPrefab);

/** This module's assets by their bundle paths (fetched when one of them is first opened). */
const assets: Record<string, Asset> = {
  'prefab/Set': Set,
};

export default assets;
