// The carousel list, first screen of the WeChat edition: the online-reward panel and the
// unlock-all button on top, the new-levels strip, four level cells a page, page buttons,
// and the redeem-code, favourite and add-to-desktop row at the bottom.

import { MIN_TEXT } from '../../common/artRules.js';
import { compRef, ref, SceneAsset } from '../../../engine/index.js';
import { label, picture } from '../../common/nodes.js';
import '../../../Script/screens/LevelScene2.js';
import '../../../Script/screens/daojishi.js';
import { INK, tapButton } from '../../resources/menu/parts.js';
import { background, backButton, canvasNode, pageButtons, pageView, screenTitle, unlockAllButton } from './listParts.js';

/**
 * Doubles as the scene name and the Canvas component type, so it has to equal the type text that
 * the screen component goes by.
 */
const SCREEN = 'LevelScene2';
/**
 * Used twice for the strip's mask: as its width and, halved and negated, as its x. The mask is
 * anchored at its left edge, so starting at -304 with a width of 608 keeps it centred on the
 * screen; changing the number moves both edges evenly.
 */
const STRIP_WIDTH = 608;

/**
 * The paths under props follow the nesting below, so moving a node out of bottom or strip breaks
 * its ref even if the name stays. The redeem and favourite buttons get no handler here; the screen
 * component receives them as refs, and adddeskBtn is just an empty sized node. In the strip, cells
 * 300 wide with spacing -76 start 224 apart, while 210 is visible at 0.7 scale, which leaves gaps
 * of 14. The heights are tight: the page view ends at -134 - 330 = -464 and the page buttons begin
 * at -504 + 38 = -466, so growing either makes them overlap.
 */
export const LevelScene2 = new SceneAsset(SCREEN, [
  canvasNode(
    SCREEN,
    {
      duihuanma: ref('Canvas/bottom/duihuanma'),
      adddeskBtn: ref('Canvas/bottom/adddeskBtn'),
      shoucang: ref('Canvas/bottom/shoucang'),
      pagelabel: compRef('Canvas/pagelabel', 'Label'),
      unlockallBtn: ref('Canvas/unlockallBtn'),
      unlocklabel: compRef('Canvas/unlockallBtn/unlocklabel', 'Label'),
      newlevelcont: ref('Canvas/strip/mask/newlevelcont'),
      zaixianjiangli: ref('Canvas/zaixianjiangli'),
      timelabel: compRef('Canvas/zaixianjiangli/timelabel', 'Label'),
      pageView: compRef('Canvas/PageView', 'PageView'),
      backBtn: ref('Canvas/backBtn'),
    },
    [
      background('#ffe9c7'),
      screenTitle('选择关卡'),
      backButton(SCREEN),
      picture(
        'zaixianjiangli',
        { width: 190, height: 76, shape: 'roundRect', fill: '#fff8e1', stroke: '#ff9800', strokeWidth: 4 },
        {
          x: 258,
          y: 592,
          children: [
            label('tip', '⏰在线解锁全部', { y: 17, width: 190, height: 34, fontSize: MIN_TEXT, bold: true, color: '#e65100' }),
            label('timelabel', '5:0', { y: -17, width: 190, height: 40, fontSize: 32, bold: true, color: '#d84315' }),
          ],
        },
      ),
      unlockAllButton(SCREEN, 480),
      {
        name: 'strip',
        y: 282,
        children: [
          label('stripTitle', '🆕 新关卡抢先玩', { y: 130, width: 400, height: 44, fontSize: 30, bold: true, color: INK }),
          {
            name: 'mask',
            x: -STRIP_WIDTH / 2,
            width: STRIP_WIDTH,
            height: 236,
            anchorX: 0,
            components: [{ type: 'Mask' }],
            children: [
              {
                name: 'newlevelcont',
                x: 0,
                width: 0,
                height: 236,
                anchorX: 0,
                // Strip cells are shown at 0.7 of their 300-unit width; the negative spacing
                // and padding close the gaps the row would leave at full width.
                components: [{ type: 'Layout', props: { type: 1, resizeMode: 1, spacingX: -76, paddingLeft: -40, paddingRight: -40 } }],
              },
            ],
          },
        ],
      },
      pageView({ y: -134, width: 660, height: 660, spacingX: 20, spacingY: 6, paddingLeft: 20, paddingTop: 16 }),
      ...pageButtons(SCREEN, -504),
      {
        name: 'bottom',
        y: -594,
        children: [
          tapButton('duihuanma', '🎁 兑换码', { x: -230, width: 190, height: 70, fill: '#7e57c2' }),
          tapButton('shoucang', '⭐ 收藏', { x: 0, width: 190, height: 70, fill: '#ec407a' }),
          { name: 'adddeskBtn', x: 230, width: 190, height: 70 },
        ],
      },
      { name: 'daojishi', components: [{ type: 'daojishi' }] },
    ],
  ),
]);
