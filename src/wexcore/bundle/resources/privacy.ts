// The consent prompt "wex/prefab/authorize", the document viewer "wex/prefab/privacy" and its
// texts "wex/cfg/privacy" (made-up documents of a made-up operator; the viewer fills in the
// operator's data).

import { compRef, handler, JsonAsset, Prefab, ref, type Asset, type NodeData } from '../../../engine/index.js';
import { CAPTION_SIZE } from '../../../bundles/common/artRules.js';
import { backdrop, frame, picture } from '../../../bundles/common/nodes.js';
import '../../script/widget/Wex_authorize.js';
import '../../script/widget/Wex_privacy.js';
import { PRIVACY_TEXTS } from './parts/privacyDocuments.js';
import { card, GREY, INK, LINK, line, widgetButton, widgetRoot } from './parts/widgetParts.js';

/**
 * The lengths of read, user, and, and privacy drive the layout: the reading line gives every
 * character a cell of ROW pixels, so rewording one of these four shifts its neighbours too. The
 * other strings go into lines and buttons whose width doesn't depend on the text.
 */
export const AUTHORIZE_TEXTS = {
  read: '请阅读我们的',
  user: '《用户协议》',
  and: '和',
  privacy: '《隐私政策》',
  notice: '本游戏需要获取读写设备上的存储(用于读取和写入游戏进度)，读取手机状态信息(用于保证游戏奖励正常发放)等权限，上述权限均不会默认开启，只有经过您的同意才会在为实现功能和服务时使用。',
  confirm: '点击“确认”即表示您已阅读完毕并同意上述协议和政策中的全部内容。',
  refuse: '不同意',
  agree: '同意',
  close: '关闭',
  secondAsk: '确定不同意隐私协议并退出游戏？',
  exit: '退出游戏',
} as const;

/**
 * Serves both as the type of the root's component and as the component name in the click handlers,
 * so the two stay in step.
 */
const A = 'Wex_authorize';
const T = AUTHORIZE_TEXTS;
/**
 * Both the font size of the reading line and the width allowed for one character. That holds for
 * full-width Chinese characters and punctuation, which are about as wide as the font size; Latin
 * letters would leave gaps.
 */
const ROW = 30;

/** A piece of the reading line, as wide as its text, centred at x; links call show_privacy. */
function piece(name: string, text: string, x: number, kind?: '1' | '2'): NodeData {
  // Without a kind the piece is plain ink text. With one it turns bold and link-coloured, and
  // below it gains a Button beside the components it already has, so the text still draws. The
  // kind travels as event data: '1' for the user agreement, '2' for the privacy policy.
  const node = line(name, text, { x, width: text.length * ROW, height: 48, fontSize: ROW, color: kind ? LINK : INK, bold: !!kind });
  if (!kind) return node;
  return { ...node, components: [...(node.components ?? []), { type: 'Button', props: { clickEvents: [handler('', A, 'show_privacy', kind)] } }] };
}

/**
 * Sets the four pieces side by side as one centred row. The pieces get only an x here; the prefab
 * adds the common y of 270 when it spreads them into the card.
 */
function readingLine(): NodeData[] {
  const widths = [T.read, T.user, T.and, T.privacy].map((s) => s.length * ROW);
  // Starts at the row's left edge. The widths are 180, 180, 30 and 180, in total 570, so left
  // begins at -285 and the row stays inside the 640-wide card.
  let left = -widths.reduce((a, b) => a + b, 0) / 2;
  // Returns the centre of piece i and then moves left past it, so it must be called once per
  // piece, in rising order. Here the centres come out as -195, -15, 90 and 195.
  const at = (i: number): number => {
    const x = left + widths[i] / 2;
    left += widths[i];
    return x;
  };
  // Array elements are evaluated from left to right, which gives at() the order it depends on.
  // Reordering the pieces means reordering widths as well.
  return [piece('read', T.read, at(0)), piece('user', T.user, at(1), '1'), piece('and', T.and, at(2)), piece('privacy', T.privacy, at(3), '2')];
}

/**
 * The ref paths start below the root and must match the node names used further down, including
 * the 'user', 'and' and 'privacy' pieces from readingLine. The second question, erci, is a sibling
 * placed after layout so that it lies over the first card, and its agree button calls the same
 * on_agree as btn_qd.
 */
const authorize = new Prefab(
  widgetRoot(
    'authorize',
    {
      type: A,
      props: {
        userNode: ref('layout/user'),
        andTextNode: ref('layout/and'),
        privacyNode: ref('layout/privacy'),
        erCiNode: ref('erci'),
        refuseBtn: ref('layout/btn_jj'),
        agreeBtn: ref('layout/btn_qd'),
        closeBtn: ref('layout/btnclose'),
        tipsLabel: compRef('layout/notice', 'Label'),
      },
    },
    [
      card('layout', 640, 820, {
        children: [
          ...readingLine().map((n) => ({ ...n, y: 270 })),
          line('notice', T.notice, { y: 130, width: 560, wrap: true }),
          line('confirm', T.confirm, { y: -40, width: 560, wrap: true }),
          widgetButton('btn_jj', T.refuse, A, 'on_refuse', { x: -140, y: -190, fill: GREY }),
          widgetButton('btn_qd', T.agree, A, 'on_agree', { x: 140, y: -190 }),
          widgetButton('btnclose', T.close, A, 'on_close', { y: -320, width: 180, height: 68, fill: GREY }),
        ],
      }),
      {
        name: 'erci',
        width: 720,
        height: 1280,
        children: [
          backdrop('zhezhao', 0.5),
          card('panel', 580, 380, {
            children: [
              line('question', T.secondAsk, { y: 80, width: 520, fontSize: 30 }),
              widgetButton('agree', T.agree, A, 'on_agree', { x: -130, y: -80 }),
              widgetButton('exit', T.exit, A, 'on_exit', { x: 130, y: -80, fill: GREY }),
            ],
          }),
        ],
      },
    ],
  ),
);

const P = 'Wex_privacy';

/** A tab's caption picture: the document's name on the tab (dark when not selected, light when selected). */
const tabCaption = (name: string, caption: string, selected: boolean): NodeData =>
  picture(name, { width: 240, height: 60, shape: 'none', caption, captionSize: CAPTION_SIZE + 4, textColor: selected ? '#ffffff' : INK });

/**
 * The selected look, checkmark, has the same size as Background and comes after it, so activating
 * it covers the plain look completely. Both tabs start with it inactive. picture1 and picture2 are
 * just node names for the two captions, and kind uses the same '1' and '2' as the links of the
 * consent prompt.
 */
function tab(name: string, x: number, kind: '1' | '2', caption: string, picture1: string, picture2: string): NodeData {
  return {
    name,
    x,
    width: 260,
    height: 72,
    components: [{ type: 'Button', props: { clickEvents: [handler('', P, 'on_change_tab', kind)] } }],
    children: [
      picture('Background', { width: 260, height: 72, shape: 'roundRect', fill: '#efe4cf' }, { children: [tabCaption(picture1, caption, false)] }),
      picture('checkmark', { width: 260, height: 72, shape: 'roundRect', fill: '#f5a623' }, { active: false, children: [tabCaption(picture2, caption, true)] }),
    ],
  };
}

/**
 * Width shared by the scroll view, its mask and its content. The text itself is 48 narrower, 532,
 * which leaves 24 on each side.
 */
const TEXT_W = 580;

/** A document reads from the left, as a document does. */
function leftAligned(node: NodeData): NodeData {
  // Copies the node and its Label instead of changing them, and passes other components through as
  // they are. A node without components gets an empty list.
  return { ...node, components: (node.components ?? []).map((c) => (c.type === 'Label' ? { ...c, props: { ...c.props, horizontalAlign: 0 } } : c)) };
}
/**
 * Height of the visible text window. The content hangs from its top edge: with anchorY 1 and y at
 * TEXT_H / 2 = 410 it starts level with the window, and extra text makes it grow downwards. In the
 * card the window spans -450 to 370, which leaves 19 to both the tabs above and the close button
 * below.
 */
const TEXT_H = 820;

/**
 * Makes a bare frame, not a node, because the viewer receives these as pictures for its title
 * Sprite. The size equals that of the title node, so either one fits it without stretching.
 */
const titlePicture = (caption: string) => frame({ width: 320, height: 72, shape: 'roundRect', fill: '#5a3200', caption, captionSize: 34, textColor: '#ffffff' });

/**
 * The root is spelled out here with its own edge-to-edge Widget and touch blocker instead of going
 * through widgetRoot. References count from this root even when they sit deep in the tree, as the
 * ScrollView's content path does, so renaming a node such as 'bg' means changing each path through
 * it. The text node starts empty and loading starts inactive.
 */
const privacy = new Prefab({
  name: 'privacy',
  width: 720,
  height: 1280,
  components: [
    { type: 'Widget', props: { isAlignLeft: true, isAlignRight: true, isAlignTop: true, isAlignBottom: true, left: 0, right: 0, top: 0, bottom: 0 } },
    { type: 'BlockInputEvents' },
    {
      type: P,
      props: {
        bg: ref('bg'),
        textArea: compRef('bg/New ScrollView', 'ScrollView'),
        toggleContainer: ref('bg/toggleContainer'),
        userGroup: ref('bg/toggleContainer/user'),
        privacyGroup: ref('bg/toggleContainer/privacy'),
        loading: ref('bg/loading'),
        titleSp: compRef('bg/title_yonghuxieyi', 'Sprite'),
        titleSpUser: titlePicture('用户协议'),
        titleSpPrivacy: titlePicture('隐私政策'),
      },
    },
  ],
  children: [
    backdrop('dibanzhezhao', 0.6),
    card('bg', 660, 1140, {
      children: [
        picture('title_yonghuxieyi', { width: 320, height: 72, shape: 'roundRect', fill: '#5a3200', caption: '用户协议', captionSize: 34, textColor: '#ffffff' }, { y: 515 }),
        { name: 'toggleContainer', y: 425, width: 560, height: 72, children: [tab('user', -140, '1', '用户协议', 'zi_yonghu_01', 'zi_yonghu_02'), tab('privacy', 140, '2', '隐私政策', 'zi_yinsi_01', 'zi_yinsi_02')] },
        {
          name: 'New ScrollView',
          y: -40,
          width: TEXT_W,
          height: TEXT_H,
          components: [
            { type: 'Sprite', props: { spriteFrame: frame({ width: TEXT_W, height: TEXT_H, shape: 'roundRect', fill: '#ffffff', stroke: '#e0c9a0', strokeWidth: 2 }), sizeMode: 0 } },
            { type: 'ScrollView', props: { content: ref('bg/New ScrollView/view/content'), horizontal: false, vertical: true } },
          ],
          children: [
            {
              name: 'view',
              width: TEXT_W,
              height: TEXT_H,
              components: [{ type: 'Mask' }],
              children: [
                {
                  name: 'content',
                  y: TEXT_H / 2,
                  anchorY: 1,
                  width: TEXT_W,
                  height: TEXT_H,
                  components: [{ type: 'Layout', props: { type: 2, resizeMode: 1, paddingTop: 16, paddingBottom: 16 } }],
                  children: [leftAligned(line('text', '', { width: TEXT_W - 48, wrap: true, fontSize: 26 }))],
                },
              ],
            },
          ],
        },
        picture('loading', { width: 120, height: 120, shape: 'circle', fill: '#f3e6cf', glyph: '⏳' }, { y: -40, active: false }),
        widgetButton('ic_guanbi', '关闭', P, 'hide', { y: -505, width: 200, height: 72, fill: GREY }),
      ],
    }),
  ],
});

/**
 * The keys are the paths under which the bundle offers these assets, so they must stay as they are
 * even if the constants are renamed.
 */
const assets: Record<string, Asset> = {
  'wex/prefab/authorize': authorize,
  'wex/prefab/privacy': privacy,
  'wex/cfg/privacy': new JsonAsset(PRIVACY_TEXTS),
};

export default assets;
