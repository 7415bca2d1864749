// The home screen: background, the title (which drops in when the screen loads), the logo
// skeleton for the hosts that want one, start, settings and sign-in, and the four empty
// holders the platform may fill with its own buttons.

import { compRef, handler, ref, SceneAsset, type NodeData } from '../../../engine/index.js';
import { AnimationClip, SkeletonData } from '../../../engine/anim/index.js';
import { GAME_NAME } from '../../common/artRules.js';
import { button, DESIGN, fullScreen, label, picture } from '../../common/nodes.js';
import '../../../Script/screens/HomeScene.js';
import { canvasNode } from './listParts.js';

const SCREEN = 'HomeScene';

export const HOME_LOGO = new SkeletonData({
  name: 'logo',
  animations: [
    { name: '1', duration: 1.2 },
    { name: '2', duration: 2, loop: true },
  ],
  defaultAnimation: '1',
  // The title under it names the game; the logo is a picture only.
  figure: { glyph: '🧠', width: 260, height: 200, color: '#ffd54f' },
  captions: { '1': '', '2': '' },
});

const TITLE_DROP = new AnimationClip({
  name: 'titleDrop',
  curves: {
    y: [
      { time: 0, value: 700 },
      { time: 0.6, value: 300 },
    ],
    opacity: [
      { time: 0, value: 0 },
      { time: 0.6, value: 255 },
    ],
  },
});

function holder(name: string, x: number, y: number): NodeData {
  return { name, x, y, width: 96, height: 96 };
}

export const HomeScene = new SceneAsset(SCREEN, [
  canvasNode(
    SCREEN,
    {
      logo: compRef('Canvas/logo', 'Skeleton'),
      yinsiBtn: ref('Canvas/隐私按钮'),
      addDeskBtn: ref('Canvas/添加桌面按钮'),
      TTReward: ref('Canvas/头条侧边栏'),
      dingyue: ref('Canvas/订阅按钮'),
    },
    [
      picture('底图', { width: DESIGN.width, height: DESIGN.height, shape: 'rect', fill: '#bbdefb' }, { components: [fullScreen] }),
      {
        name: 'logo',
        y: 470,
        width: 260,
        height: 200,
        components: [{ type: 'Skeleton', props: { skeletonData: HOME_LOGO, loop: false } }],
      },
      label('title', GAME_NAME, {
        y: 300,
        width: 600,
        height: 110,
        fontSize: 84,
        bold: true,
        color: '#0d47a1',
        components: [{ type: 'Animation', props: { clips: [TITLE_DROP], defaultClip: TITLE_DROP, playOnLoad: true } }],
      }),
      label('subtitle', '拖一拖、点一点，解开每个谜题', { y: 200, width: 600, height: 50, fontSize: 32, color: '#1565c0' }),
      button('开始游戏', '开始游戏', handler('Canvas', SCREEN, 'StartGame'), { y: -60, width: 400, height: 130, fill: '#ff7043' }),
      button('设置', '⚙ 设置', handler('Canvas', SCREEN, 'SetBtn'), { x: -150, y: -250, width: 240, height: 96, fill: '#5c6bc0' }),
      button('签到', '📅 签到', handler('Canvas', SCREEN, 'SignBtn'), { x: 150, y: -250, width: 240, height: 96, fill: '#26a69a' }),
      holder('隐私按钮', -270, 580),
      holder('添加桌面按钮', 270, 580),
      holder('头条侧边栏', 270, 120),
      holder('订阅按钮', -270, 120),
    ],
    // The home screen never refits itself: it shows the whole design on any window.
    'whole',
  ),
]);
