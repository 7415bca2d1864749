// The paged list: back, title and sign-in on top, the unlock-all button, six level cells a
// page, page buttons, and the notice at the bottom.

import { compRef, handler, ref, SceneAsset } from '../../../engine/index.js';
import { button, label } from '../../common/nodes.js';
import '../../../Script/screens/LevelScene.js';
import { INK } from '../../resources/menu/parts.js';
import { background, backButton, canvasNode, pageButtons, pageView, screenTitle, unlockAllButton } from './listParts.js';

/**
 * One text serves as the scene name, the component type on the Canvas and the component that every
 * click handler addresses, so all three change together.
 */
const SCREEN = 'LevelScene';

/**
 * The ref paths are plain text that must match the node names below; renaming a child means
 * changing its path here too. The page view passes changepage as its page event, so a page turn
 * reaches the screen component. With a height of 860, 20 of top padding and two gaps of 20, three
 * rows have 800 to share, about 266 each.
 */
export const LevelScene = new SceneAsset(SCREEN, [
  canvasNode(
    SCREEN,
    {
      pagelabel: compRef('Canvas/pagelabel', 'Label'),
      unlockallBtn: ref('Canvas/unlockallBtn'),
      unlocklabel: compRef('Canvas/unlockallBtn/unlocklabel', 'Label'),
      pageView: compRef('Canvas/PageView', 'PageView'),
      backBtn: ref('Canvas/backBtn'),
      signBtn: ref('Canvas/signBtn'),
    },
    [
      background('#e3f2fd'),
      screenTitle('选择关卡'),
      backButton(SCREEN),
      button('signBtn', '📅 签到', handler('Canvas', SCREEN, 'clickSign'), { x: 282, y: 585, width: 136, height: 68, fill: '#26a69a' }),
      unlockAllButton(SCREEN, 495),
      pageView({
        y: -10,
        width: 660,
        height: 860,
        spacingX: 20,
        spacingY: 20,
        paddingLeft: 20,
        paddingTop: 20,
        pageEvents: [handler('Canvas', SCREEN, 'changepage')],
      }),
      ...pageButtons(SCREEN, -505),
      label('notice', '游戏仅供娱乐，内容与现实无关，切勿当真！', { y: -592, width: 680, height: 40, fontSize: 24, color: INK }),
    ],
  ),
]);
