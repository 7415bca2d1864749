// The sign-in calendar: the month's day cells in a scrolling grid, the three counts, and the
// reward-flight node with its two targets at the tip-ticket and answer-ticket counters.

import { compRef, handler, Prefab, ref, type NodeData } from '../../../engine/index.js';
import { SkeletonData } from '../../../engine/anim/index.js';
import { label, picture } from '../../common/nodes.js';
import '../../../Script/dialogs/menu/Sign.js';
import { SignBtn } from './cells.js';
import { dialogRoot, GREY, INK, panel, plainButton, text, title } from './parts.js';

/** The ticket icon that flies to its counter: "1" a tip ticket, "3" an answer ticket. */
export const REWARD_FLIGHT = new SkeletonData({
  name: 'signReward',
  animations: [
    { name: '1', duration: 0.8 },
    { name: '3', duration: 0.8 },
  ],
  figure: { glyph: '🎁', label: '奖励', width: 120, height: 120, color: '#ffcc80' },
  captions: { '1': '提示券+1', '3': '答案券+1' },
});

/**
 * Leaves 12 units free on each side of the 640 wide view.
 */
const GRID_WIDTH = 616;
/** Counters sit at these x positions on the counts row (root space, as the flight targets are). */
const COUNTS_Y = 330;
/**
 * Used twice, for the counter group and for its flight target, so the two move together. The
 * target sits at TIP_X - 60, which is -60, because the counter's icon is 60 left of its group's
 * centre.
 */
const TIP_X = 0;
/**
 * Shared in the same way: the answer ticket's target lands at 200 - 60 = 140, on that counter's
 * icon.
 */
const ANSWER_X = 200;

/**
 * The group is called name plus 组 and the number label inside it has the bare name, which gives
 * paths such as 金币数量组/金币数量. The dialog's compRef props spell out these paths, so a changed name
 * must be changed there as well.
 */
function counter(name: string, caption: string, glyph: string, x: number): NodeData {
  return {
    name: `${name}组`,
    x,
    y: COUNTS_Y,
    children: [
      picture('icon', { width: 48, height: 48, shape: 'none', glyph }, { x: -60 }),
      text('caption', caption, { x: 0, y: 0, width: 90, fontSize: 26 }),
      text(name, '0', { x: 62, width: 60, fontSize: 32, bold: true, color: '#d84315' }),
    ],
  };
}

/**
 * The content node starts without children; the cell prefab is handed over as signBtn. Its anchor
 * is at its top edge and y 350 is half the view's 700, so the grid begins at the top of the view
 * and grows downward. Seven cells make a row, and six rows need 10 + 6 x 104 + 5 x 10 + 10 = 694
 * units, just within the view. The flight targets are children of the root, yet they line up with
 * counters inside the panel because the panel is given no offset.
 */
const signPrefab = dialogRoot(
  'Sign',
  {
    type: 'Sign',
    props: {
      signBtn: SignBtn,
      content: ref('panel/New ScrollView/view/content'),
      goldnum: compRef('panel/金币数量组/金币数量', 'Label'),
      tipjuannum: compRef('panel/提示卷数量组/提示卷数量', 'Label'),
      answerjuannum: compRef('panel/答案卷数量组/答案卷数量', 'Label'),
      aninode: ref('特效节点'),
      ani: compRef('特效节点/ani', 'Skeleton'),
      tipposnode: ref('提示飞入用'),
      answerposnode: ref('答案飞入用'),
    },
  },
  [
    panel('panel', 680, 1000, {
      children: [
        title('每日签到', 450),
        plainButton('x', '✕', handler('', 'Sign', 'closeSelf'), { x: 290, y: 455, width: 76, height: 76, fill: GREY }),
        text('rule', '每天签到领视频券，连签3天送提示券，连签7天送答案券', { y: 390, width: 640, fontSize: 24 }),
        counter('金币数量', '视频券', '🎫', -200),
        counter('提示卷数量', '提示券', '💡', TIP_X),
        counter('答案卷数量', '答案券', '📖', ANSWER_X),
        {
          name: 'New ScrollView',
          y: -90,
          width: 640,
          height: 700,
          components: [{ type: 'ScrollView', props: { horizontal: false, vertical: true, content: ref('panel/New ScrollView/view/content') } }],
          children: [
            {
              name: 'view',
              width: 640,
              height: 700,
              components: [{ type: 'Mask' }],
              children: [
                {
                  name: 'content',
                  width: GRID_WIDTH,
                  height: 700,
                  anchorY: 1,
                  y: 350,
                  components: [
                    {
                      type: 'Layout',
                      props: { type: 3, resizeMode: 1, startAxis: 0, constraint: 2, constraintNum: 7, spacingX: 5, spacingY: 10, paddingTop: 10, paddingBottom: 10 },
                    },
                  ],
                },
              ],
            },
          ],
        },
        label('hint', '今天的格子点一下就能签到', { y: -470, fontSize: 24, color: INK }),
      ],
    }),
    {
      name: '特效节点',
      active: false,
      children: [{ name: 'ani', width: 120, height: 120, components: [{ type: 'Skeleton', props: { skeletonData: REWARD_FLIGHT, loop: false } }] }],
    },
    { name: '提示飞入用', x: TIP_X - 60, y: COUNTS_Y },
    { name: '答案飞入用', x: ANSWER_X - 60, y: COUNTS_Y },
  ],
);

export const Sign = new Prefab(signPrefab);
