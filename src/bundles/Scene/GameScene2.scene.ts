// The grouped-level screen "GameScene2": the Canvas with the slot `game` for the group's game
// prefab, the title holder with its label, and four buttons (back and skip at the top, hint
// and add time along the bottom). No countdown and no effect layer: the game brings its own.

import { SceneAsset, compRef, ref, SpriteFrame, type NodeData } from '../../engine/index.js';
import { videoMark } from '../resources/menu/parts.js';
import { labelComp, spriteComp, stretchWidget } from '../../Script/level/art.js';
import '../../Script/GameScene2.js';
import { screenButton } from './puzzleButtons.js';

const DESIGN = { width: 720, height: 1280 };

const button = (name: string, x: number, y: number, glyph: string, caption: string, method: string, children: NodeData[] = []): NodeData =>
  screenButton('GameScene2', name, x, y, glyph, caption, method, y > 0 ? '#ffe2b8' : '#ffd36b', children);

const canvas: NodeData = {
  name: 'Canvas',
  width: DESIGN.width,
  height: DESIGN.height,
  components: [
    { type: 'Canvas', props: { designResolution: DESIGN, fitHeight: true, fitWidth: false } },
    {
      type: 'GameScene2',
      props: {
        game: ref('Canvas/game'),
        skipBtn: ref('Canvas/跳关'),
        addTimeBtn: ref('Canvas/加时'),
        tipBtn: ref('Canvas/提示'),
        backBtn: ref('Canvas/返回'),
        levelnamenode: ref('Canvas/levelnamenode'),
        levelname: compRef('Canvas/levelnamenode/levelname', 'Label'),
      },
    },
  ],
  children: [
    {
      name: 'bg',
      width: DESIGN.width,
      height: DESIGN.height,
      components: [spriteComp(new SpriteFrame({ width: DESIGN.width, height: DESIGN.height, shape: 'rect', fill: '#e8dcc6' })), stretchWidget()],
    },
    {
      name: 'levelnamenode',
      y: 590,
      width: 380,
      height: 64,
      children: [{ name: 'levelname', width: 370, height: 60, color: '#5a3a1e', components: [labelComp('', 38, { isBold: true })] }],
    },
    // The group's game is stretched to this slot: 720 × 960 between the title and the buttons.
    { name: 'game', y: 20, width: 720, height: 960 },
    button('返回', -280, 590, '⬅', '返回', 'clickBack'),
    button('跳关', 280, 590, '⏭', '跳关', 'jumpLevel'),
    button('提示', -120, -580, '💡', '提示', 'clickTip', [{ ...videoMark(55, 38), name: 'video', active: false }]),
    button('加时', 120, -580, '⏰', '加时', 'clickaddTime'),
  ],
};

export const GameScene2Asset = new SceneAsset('GameScene2', [canvas]);
/** The name the Scene bundle's index takes it under. */
export const GameScene2 = GameScene2Asset;
export default GameScene2Asset;
