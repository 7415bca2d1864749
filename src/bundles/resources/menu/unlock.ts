// The unlock dialogs (one coupon or one video for a level; three videos for every level)
// and the recommendation dialog.

import { compRef, handler, Prefab, ref, type NodeData, type Asset } from '../../../engine/index.js';
import '../../../Script/dialogs/menu/LevelTuiJian.js';
import '../../../Script/dialogs/menu/UnlockHot.js';
import '../../../Script/dialogs/menu/UnlockNormal.js';
import { dialogRoot, GREY, ORANGE, panel, pictureSlot, plainButton, text, title, videoButton } from './parts.js';

/**
 * Shared by all three prefabs, which differ only in the height they pass: 160 in the two unlock
 * dialogs, 110 in the recommendation. Each dialog binds its picture through the path panel/imgsp,
 * so renaming this node or nesting it deeper breaks all three bindings.
 */
function thumb(y: number) {
  return pictureSlot('imgsp', { width: 316, height: 326, shape: 'roundRect', fill: '#e6e0d4', glyph: '🖼', textColor: '#8a8170' }, { y });
}

/** The unlock-all button, with the progress label "(n/3)" right of its caption. */
function unlockAllButton(): NodeData {
  // The name allBtn is part of two paths in the UnlockNormal props, and the click goes to that
  // component's unlockall, so the button fits that dialog alone.
  const b = videoButton('allBtn', '解锁全部关卡', handler('', 'UnlockNormal', 'unlockall'), { y: -245, width: 420, fill: ORANGE });
  // The caption is found by its child name, Label, and shifted to x -50 to make room on the right;
  // other children pass through unchanged. The map also yields a new array, so the push below
  // leaves the one videoButton built as it was.
  b.children = (b.children ?? []).map((c) => (c.name === 'Label' ? { ...c, x: -50 } : c));
  b.children.push(text('jiesuolabel', '(0/3)', { x: 130, width: 100, fontSize: 30, bold: true, color: '#ffffff' }));
  return b;
}

/**
 * Reference paths run from the dialog root through child names. The count sits inside the gold
 * group, hence three parts in panel/gold/goldnum, and moving that group moves caption and number
 * together.
 */
export const UnlockHot = new Prefab(
  dialogRoot(
    'UnlockHot',
    { type: 'UnlockHot', props: { imgsp: compRef('panel/imgsp', 'Sprite'), goldnum: compRef('panel/gold/goldnum', 'Label') } },
    [
      panel('panel', 600, 900, {
        children: [
          title('解锁关卡', 390),
          thumb(160),
          text('tip', '用1张视频券或看视频解锁本关', { y: -40, fontSize: 28 }),
          {
            name: 'gold',
            y: -100,
            children: [
              text('caption', '我的视频券：', { x: -40, width: 220, fontSize: 30 }),
              text('goldnum', '0', { x: 90, width: 80, fontSize: 36, bold: true, color: '#d84315' }),
            ],
          },
          plainButton('couponBtn', '🎫 用1张券解锁', handler('', 'UnlockHot', 'goldunlock'), { y: -190, fill: ORANGE }),
          videoButton('videoBtn', '看视频解锁', handler('', 'UnlockHot', 'unlockone'), { y: -300 }),
          plainButton('closeBtn', '放弃', handler('', 'UnlockHot', 'closeself'), { y: -395, width: 200, height: 64, fill: GREY }),
        ],
      }),
    ],
  ),
);

/**
 * vivoclose holds two nodes because allTip is a sibling of allBtn, not its child: handling the
 * button alone would leave the tip line behind. The progress label is inside the button and needs
 * no entry there.
 */
export const UnlockNormal = new Prefab(
  dialogRoot(
    'UnlockNormal',
    {
      type: 'UnlockNormal',
      props: {
        imgsp: compRef('panel/imgsp', 'Sprite'),
        jiesuolabel: compRef('panel/allBtn/jiesuolabel', 'Label'),
        vivoclose: [ref('panel/allBtn'), ref('panel/allTip')],
      },
    },
    [
      panel('panel', 600, 900, {
        children: [
          title('解锁关卡', 390),
          thumb(160),
          videoButton('videoBtn', '看视频解锁本关', handler('', 'UnlockNormal', 'unlockone'), { y: -70, width: 420 }),
          text('allTip', '看3次视频，全部关卡免费玩24小时', { y: -165, fontSize: 28 }),
          unlockAllButton(),
          plainButton('closeBtn', '放弃', handler('', 'UnlockNormal', 'closeself'), { y: -370, width: 200, height: 64, fill: GREY }),
        ],
      }),
    ],
  ),
);

/**
 * Two spellings must stay apart: the prefab and its bundle path use Leveltuijian, while the
 * component type and both button handlers use LevelTuiJian.
 */
export const Leveltuijian = new Prefab(
  dialogRoot(
    'Leveltuijian',
    { type: 'LevelTuiJian', props: { imgsp: compRef('panel/imgsp', 'Sprite'), imgnamesp: compRef('panel/imgnamesp', 'Sprite') } },
    [
      panel('panel', 600, 900, {
        children: [
          title('热门推荐', 390),
          text('tip', '大家都在玩，快来试试！', { y: 320, fontSize: 30 }),
          thumb(110),
          pictureSlot('imgnamesp', { width: 160, height: 36, shape: 'roundRect', fill: '#fff2cc', caption: '推荐关卡', textColor: '#6b3e00' }, { y: -120 }),
          videoButton('tryBtn', '立即试玩', handler('', 'LevelTuiJian', 'unlockone'), { y: -250 }),
          plainButton('closeBtn', '放弃', handler('', 'LevelTuiJian', 'closeself'), { y: -360, width: 200, height: 64, fill: GREY }),
        ],
      }),
    ],
  ),
);

/** This module's assets by their bundle paths (fetched when one of them is first opened). */
const assets: Record<string, Asset> = {
  'prefab/UnlockHot': UnlockHot,
  'prefab/UnlockNormal': UnlockNormal,
  'prefab/Leveltuijian': Leveltuijian,
};

export default assets;
