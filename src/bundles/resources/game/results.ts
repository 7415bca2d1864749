// The result, time-up, pause and confirm dialogs, and the right-or-wrong mark.

import { compRef, handler, Prefab, ref, SpriteFrame, type NodeData, type Asset } from '../../../engine/index.js';
import { blockTouches, fullScreen, label, picture } from '../../common/nodes.js';
import '../../../Script/dialogs/game/KBTip.js';
import '../../../Script/dialogs/game/LevelWin.js';
import '../../../Script/dialogs/game/LevelFail.js';
import '../../../Script/dialogs/game/TimeOut.js';
import '../../../Script/dialogs/game/LevelStop.js';
import '../../../Script/dialogs/game/LevelRight.js';
import '../../../wexcore/script/widget/wexGameEnd.js';
import { celebration, dialogRoot, freeButton, GREY, INK, paidButton, panel, text, title } from './parts.js';

/**
 * Shared by the win and fail dialogs, since both build their strip through gameEnd; changing it
 * changes both.
 */
export const VIDEO_ITEMS_TEXT = '看视频获取道具';
/**
 * The 100 is only wording: no number of seconds is passed from this prefab to the TimeOut
 * component, so a change to the granted time has to be matched here by hand.
 */
export const ADD_TIME_CAPTION = '观看视频的100秒';
export const GIVE_UP_CAPTION = '忍痛放弃';
export const PROGRESS_LOST_TEXT = '返回本关进度将不保存';

/**
 * The handlers name their target by strings: an empty path means the prefab root, where the KBTip
 * component sits, then the component and its method. The type checker does not see a renamed
 * method. The two buttons are 220 wide at x -130 and 130, so they span -240 to -20 and 20 to 240,
 * leaving a gap of 40.
 */
export const KBTip = new Prefab(
  dialogRoot('KBTip', { type: 'KBTip' }, [
    panel('panel', 600, 520, {
      children: [
        title('⚠️ 温馨提示', 180),
        text('line', '本关含有恐怖元素，胆小慎入！', { y: 60, fontSize: 32 }),
        text('line2', '确定要进入这一关吗？', { y: 0, fontSize: 28 }),
        freeButton('agreeBtn', '同意', handler('', 'KBTip', 'clickTongYi'), { x: -130, y: -150, width: 220 }),
        freeButton('backBtn', '返回', handler('', 'KBTip', 'clickBack'), { x: 130, y: -150, width: 220, fill: GREY }),
      ],
    }),
  ]),
);

/**
 * The end-screen control of the platform layer and the strip it drives: the offer
 * "看视频获取道具", the touch point and its dot. `buttons` are the paths of the dialog's buttons.
 */
function gameEnd(path: string, buttons: string[], y: number): NodeData {
  // References are resolved from the prefab root, not from this node, so `path` must be where the
  // caller really puts the strip and must end in the fixed name below. With "panel/wexGameEnd" the
  // touch point is found at "panel/wexGameEnd/touchNode". A click anywhere on the strip goes to
  // watchVideo on the strip's own component, not to the dialog's.
  return {
    name: 'wexGameEnd',
    y,
    width: 560,
    height: 70,
    components: [
      { type: 'Sprite', props: { spriteFrame: new SpriteFrame({ width: 560, height: 70, shape: 'roundRect', fill: '#fff2cc', stroke: '#f5a623', strokeWidth: 2 }), sizeMode: 0 } },
      { type: 'wexGameEnd', props: { btnArr: buttons.map((b) => ref(b)), touchNode: ref(`${path}/touchNode`), dotNode: ref(`${path}/dotNode`) } },
      { type: 'Button', props: { clickEvents: [handler(path, 'wexGameEnd', 'watchVideo')] } },
    ],
    children: [
      // The offer's text stands on its own; the clapper is a picture beside it.
      picture('icon', { width: 44, height: 44, shape: 'none', glyph: '🎬' }, { x: -200 }),
      label('Label', VIDEO_ITEMS_TEXT, { x: 10, width: 340, height: 60, fontSize: 28, color: INK }),
      picture('touchNode', { width: 50, height: 50, shape: 'none', glyph: '👆' }, { x: 230, y: -10 }),
      picture('dotNode', { width: 18, height: 18, shape: 'circle', fill: '#e53935' }, { x: 250, y: 25 }),
    ],
  };
}

/**
 * The paths given to gameEnd and to `shareBtn` repeat the names of nodes built below, so renaming
 * a button or the panel means changing both places. Rows are placed by hand around the panel's
 * centre: the figure covers y 90 to 290, the strip -35 to 35, and the next button -164 to -76.
 */
export const LevelWin = new Prefab(
  dialogRoot('LevelWin', { type: 'LevelWin', props: { shareBtn: ref('panel/shareBtn') } }, [
    panel('panel', 620, 900, {
      children: [
        title('🎉 闯关成功', 380),
        celebration('chenggong', '🏆', '过关啦！', '#ffd54f', 190),
        gameEnd('panel/wexGameEnd', ['panel/nextBtn', 'panel/backBtn'], 0),
        freeButton('nextBtn', '下一关', handler('', 'LevelWin', 'tonext'), { y: -120 }),
        freeButton('backBtn', '返回关卡列表', handler('', 'LevelWin', 'clickBack'), { y: -230, fill: GREY }),
        freeButton('shareBtn', '📤 分享', handler('', 'LevelWin', 'ClickShare'), { y: -340, width: 240, height: 76, fill: '#1e88e5' }),
      ],
    }),
  ]),
);

/**
 * Same rows as the win dialog, but the second button is a paid one: green by default, with the
 * video mark at x 160, y 40 for its default 360 x 88. Its method is "jumplevel" in lower case,
 * while the pause dialog's is "jumpLevel"; each must match its own component.
 */
export const LevelFail = new Prefab(
  dialogRoot('LevelFail', { type: 'LevelFail', props: { shareBtn: ref('panel/shareBtn') } }, [
    panel('panel', 620, 900, {
      children: [
        title('😵 闯关失败', 380),
        celebration('shibai', '💔', '差一点点……', '#b0bec5', 190),
        gameEnd('panel/wexGameEnd', ['panel/retryBtn', 'panel/skipBtn'], 0),
        freeButton('retryBtn', '重新挑战', handler('', 'LevelFail', 'retry'), { y: -120 }),
        paidButton('skipBtn', '跳过本关', handler('', 'LevelFail', 'jumplevel'), { y: -230 }),
        freeButton('shareBtn', '📤 分享', handler('', 'LevelFail', 'ClickShare'), { y: -340, width: 240, height: 76, fill: '#1e88e5' }),
      ],
    }),
  ]),
);

/**
 * The two buttons are the only controls here, as the prefab has no close button. The width of 420
 * also moves the video mark, which videoButton places at width / 2 - 20, here x 190.
 */
export const TimeOut = new Prefab(
  dialogRoot('TimeOut', { type: 'TimeOut' }, [
    panel('panel', 600, 600, {
      children: [
        title('⏰ 时间到', 220),
        text('line', '时间用完了，还差一点就成功了！', { y: 120, fontSize: 30 }),
        paidButton('addTimeBtn', ADD_TIME_CAPTION, handler('', 'TimeOut', 'getReward'), { y: -10, width: 420 }),
        freeButton('giveUpBtn', GIVE_UP_CAPTION, handler('', 'TimeOut', 'bule'), { y: -140, width: 300, fill: GREY }),
      ],
    }),
  ]),
);

/**
 * The last two buttons start inactive, and the component gets references to both so that its code
 * can reach them. Each has a fixed y, so the other buttons do not move when one of them appears.
 * Both back buttons call the same backLevel.
 */
export const LevelStop = new Prefab(
  dialogRoot(
    'LevelStop',
    { type: 'LevelStop', props: { sharetipBut: ref('panel/sharetipBut'), apkBackBtn: ref('panel/apkBackBtn') } },
    [
      panel('panel', 620, 980, {
        children: [
          title('⏸ 暂停', 420),
          text('line', PROGRESS_LOST_TEXT, { y: 340, fontSize: 28 }),
          freeButton('continueBtn', '继续游戏', handler('', 'LevelStop', 'backGame'), { y: 230 }),
          freeButton('replayBtn', '重新开始', handler('', 'LevelStop', 'replay'), { y: 120 }),
          freeButton('backBtn', '返回关卡列表', handler('', 'LevelStop', 'backLevel'), { y: 10, fill: GREY }),
          paidButton('skipBtn', '跳过本关', handler('', 'LevelStop', 'jumpLevel'), { y: -100 }),
          freeButton('sharetipBut', '📤 分享得提示', handler('', 'LevelStop', 'sharetip'), { y: -210, fill: '#07c160', active: false }),
          freeButton('apkBackBtn', '返回', handler('', 'LevelStop', 'backLevel'), { y: -320, width: 220, fill: GREY, active: false }),
        ],
      }),
    ],
  ),
);

const RIGHT_MARK = new SpriteFrame({ width: 260, height: 260, shape: 'circle', fill: '#43a047', stroke: '#ffffff', strokeWidth: 8, glyph: '✔', textColor: '#ffffff' });
/**
 * Same size as the right mark, so either picture fits the 260 x 260 node. The component receives
 * this one as `isfail`; the right mark is what the node's sprite starts with.
 */
export const WRONG_MARK = new SpriteFrame({ width: 260, height: 260, shape: 'circle', fill: '#e53935', stroke: '#ffffff', strokeWidth: 8, glyph: '✘', textColor: '#ffffff' });

/**
 * Built without dialogRoot because that would add the dimmed backdrop. The mark starts at scale 0,
 * so it stays invisible until code scales it up, while the root blocks touches from the moment it
 * is active.
 */
export const LevelRight = new Prefab({
  name: 'LevelRight',
  width: 720,
  height: 1280,
  // See-through, but no touch reaches the level while the mark shows.
  components: [fullScreen, blockTouches, { type: 'LevelRight', props: { tubiao: ref('tubiao'), isfail: WRONG_MARK } }],
  children: [{ name: 'tubiao', scale: 0, width: 260, height: 260, components: [{ type: 'Sprite', props: { spriteFrame: RIGHT_MARK, sizeMode: 0 } }] }],
});

/** This module's assets by their bundle paths (fetched when one of them is first opened). */
const assets: Record<string, Asset> = {
  'prefab/KBTip': KBTip,
  'prefab/LevelWin': LevelWin,
  'prefab/LevelFail': LevelFail,
  'prefab/TimeOut': TimeOut,
  'prefab/LevelStop': LevelStop,
  'prefab/LevelRight': LevelRight,
};

/**
 * The keys above must match the paths that the game index defers to this module.
 */
export default assets;
