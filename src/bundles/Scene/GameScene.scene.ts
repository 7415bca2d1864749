// The puzzle screen "GameScene": the Canvas with the level's slot `game`, the title, the effect
// layer `tx`, the found-items bar, the countdown, subtitle and slot templates, and the five
// help buttons (hint, answer and add time along the bottom; back and skip at the top).

import { MIN_TEXT } from '../common/artRules.js';
import { VIDEO_MARK, videoMark } from '../resources/menu/parts.js';
import { SceneAsset, compRef, ref, SpriteFrame, type NodeData } from '../../engine/index.js';
import { screenButton } from './puzzleButtons.js';
import '../../Script/GameScene.js';
import { labelComp, spriteComp, stretchWidget } from '../../Script/level/art.js';

const DESIGN = { width: 720, height: 1280 };

const button = (name: string, x: number, y: number, glyph: string, caption: string, method: string, fill: string, children: NodeData[] = []): NodeData =>
  screenButton('GameScene', name, x, y, glyph, caption, method, fill, children);

/** The video mark of a help button that costs a video; shown by the screen when it does. */
function helpVideoMark(): NodeData {
  return { ...videoMark(55, 38), active: false };
}

const canvas: NodeData = {
  name: 'Canvas',
  width: DESIGN.width,
  height: DESIGN.height,
  components: [
    { type: 'Canvas', props: { designResolution: DESIGN, fitHeight: true, fitWidth: false } },
    {
      type: 'GameScene',
      props: {
        game: ref('Canvas/game'),
        titllabel: compRef('Canvas/title', 'Label'),
        tipBtn: ref('Canvas/提示'),
        tipVideo: ref(`Canvas/提示/${VIDEO_MARK}`),
        answerBtn: ref('Canvas/答案'),
        answerVideo: ref(`Canvas/答案/${VIDEO_MARK}`),
        addTimeBtn: ref('Canvas/加时'),
      },
    },
  ],
  children: [
    {
      name: 'bg',
      width: DESIGN.width,
      height: DESIGN.height,
      components: [spriteComp(new SpriteFrame({ width: DESIGN.width, height: DESIGN.height, shape: 'rect', fill: '#f3e6cf' })), stretchWidget()],
    },
    { name: 'title', y: 560, width: 440, height: 60, color: '#5a3a1e', components: [labelComp('', 38, { isBold: true })] },
    // The level prefab is stretched to this slot: 720 × 960 between the title and the bar.
    { name: 'game', y: 20, width: 720, height: 960 },
    {
      name: 'ContentAnswer',
      y: -505,
      width: 600,
      height: 80,
      active: false,
      components: [
        spriteComp(new SpriteFrame({ width: 600, height: 80, shape: 'roundRect', fill: '#fff8e8', stroke: '#c9a77a', strokeWidth: 2 })),
        { type: 'ScrollView', props: { content: ref('Canvas/ContentAnswer/view/layout'), horizontal: true, vertical: false } },
      ],
      children: [
        {
          name: 'view',
          width: 600,
          height: 80,
          components: [{ type: 'Mask' }],
          children: [
            {
              name: 'layout',
              x: -300,
              anchorX: 0,
              width: 600,
              height: 80,
              components: [{ type: 'Layout', props: { type: 1, resizeMode: 1, paddingLeft: 10, paddingRight: 10, spacingX: 10 } }],
            },
          ],
        },
      ],
    },
    button('返回', -280, 590, '⬅', '返回', 'clickBack', '#ffe2b8'),
    button('跳关', 280, 590, '⏭', '跳关', 'jumpLevel', '#ffe2b8'),
    button('提示', -220, -580, '💡', '提示', 'clickTip', '#ffd36b', [helpVideoMark()]),
    button('答案', 0, -580, '📖', '答案', 'clickAnswer', '#ffd36b', [helpVideoMark()]),
    button('加时', 220, -580, '⏰', '加时', 'clickaddTime', '#ffd36b'),
    // Over the level and the buttons; see-through, so every touch still reaches what is below.
    { name: 'tx', width: DESIGN.width, height: DESIGN.height, components: [stretchWidget()] },
    // Templates: the screen shows clones of these, never the templates themselves.
    {
      name: 'time',
      y: 445,
      width: 260,
      height: 56,
      active: false,
      components: [spriteComp(new SpriteFrame({ width: 260, height: 56, shape: 'roundRect', fill: '#00000066' }))],
      children: [{ name: 'time', width: 250, height: 50, color: '#ffffff', components: [labelComp('时间：180秒', 30)] }],
    },
    {
      name: 'zimu',
      y: -330,
      width: 660,
      height: 70,
      active: false,
      components: [spriteComp(new SpriteFrame({ width: 660, height: 70, shape: 'roundRect', fill: '#000000aa' }))],
      children: [{ name: 'label', width: 640, height: 64, color: '#ffffff', components: [labelComp('', 30, { overflow: 2 })] }],
    },
    {
      name: 'frame',
      width: 70,
      height: 70,
      active: false,
      components: [spriteComp(new SpriteFrame({ width: 70, height: 70, shape: 'roundRect', fill: '#fffdf6', stroke: '#c9a77a', strokeWidth: 2 }))],
      children: [
        { name: 'sp', width: 60, height: 60, components: [{ type: 'Sprite', props: { sizeMode: 0 } }] },
        { name: 'lbl', y: -26, width: 90, height: 28, color: '#5a3a1e', components: [labelComp('', MIN_TEXT)] },
      ],
    },
  ],
};

export const GameSceneAsset = new SceneAsset('GameScene', [canvas]);
/** The name the Scene bundle's index takes it under. */
export const GameScene = GameSceneAsset;
export default GameSceneAsset;
