// The mode chooser: four big buttons in a column, each with how many people play it.

import { handler, SceneAsset, type NodeData } from '../../../engine/index.js';
import { frame, label, picture } from '../../common/nodes.js';
import '../../../Script/screens/ModelScene.js';
import { canvasNode, background, screenTitle } from './listParts.js';

/**
 * Names the scene, the Canvas component type and the target of the four button handlers, which
 * must all agree.
 */
const SCREEN = 'ModelScene';

/**
 * The name is both the node name and the visible caption, so changing the wording also changes the
 * node's path. The method must exist on the screen component attached to the Canvas, and count is
 * fixed text that is drawn as given.
 */
function modeButton(name: string, glyph: string, method: string, count: string, fill: string): NodeData {
  // Shared by the node and its drawn frame, so that the touch area and the picture keep the same
  // size.
  const width = 560;
  const height = 170;
  // No y is set, because the parent Layout places the buttons; children are offset from the
  // button's centre.
  return {
    name,
    width,
    height,
    components: [
      { type: 'Sprite', props: { spriteFrame: frame({ width, height, shape: 'roundRect', fill, stroke: '#ffffff', strokeWidth: 6 }) } },
      { type: 'Button', props: { clickEvents: [handler('Canvas', SCREEN, method)] } },
    ],
    children: [
      picture('icon', { width: 110, height: 110, shape: 'none', glyph }, { x: -200 }),
      label('Label', name, { x: 20, y: 26, width: 340, height: 64, fontSize: 46, bold: true }),
      label('num', count, { x: -10, y: -38, width: 140, height: 44, fontSize: 32, bold: true, color: '#fff59d' }),
      label('people', '人在玩', { x: 110, y: -38, width: 110, height: 44, fontSize: 28 }),
    ],
  };
}

/**
 * The column fits its 900-high layout node: 60 of padding, four buttons of 170 and three gaps of
 * 40 come to 860, so a fifth button would need 210 more and overflow. The empty props mean that
 * the screen component gets no node refs from here.
 */
export const ModelScene = new SceneAsset(SCREEN, [
  canvasNode(SCREEN, {}, [
    background('#fce4ec'),
    screenTitle('选择玩法'),
    {
      name: 'layout',
      y: -20,
      width: 600,
      height: 900,
      components: [{ type: 'Layout', props: { type: 2, spacingY: 40, paddingTop: 60 } }],
      children: [
        modeButton('热门推荐', '🔥', 'rementuijian', '86325', '#ff7043'),
        modeButton('找茬大挑战', '🔍', 'zhaocha', '62481', '#42a5f5'),
        modeButton('帮帮小姐姐', '🙋', 'xiaojiejie', '92643', '#ab47bc'),
        modeButton('帮助女友穿衣', '👗', 'chuanyi', '95485', '#26a69a'),
      ],
    },
    // The mode chooser never refits itself: it shows the whole design on any window.
  ], 'whole'),
]);
