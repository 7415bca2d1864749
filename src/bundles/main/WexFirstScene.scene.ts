// The health-notice scene: the notice title and text, the publisher lines (set at run time),
// the age picture, and a full-screen cover that keeps taps from reaching anything beneath.

import { SceneAsset, SpriteFrame, compRef, type ComponentData, type NodeData } from '../../engine/index.js';
import '../../wexcore/script/WexFirstScene.js';

export const HEALTH_NOTICE_TITLE = '健康游戏忠告';
export const HEALTH_NOTICE_TEXT =
  '抵制不良游戏,拒绝盗版游戏。 注意自我保护,谨防受骗上当。 适度游戏益脑,沉迷游戏伤身。 合理安排时间,享受健康生活。';

const W = 720;
const H = 1280;

const stretch: ComponentData = {
  type: 'Widget',
  props: { isAlignLeft: true, isAlignRight: true, isAlignTop: true, isAlignBottom: true, left: 0, right: 0, top: 0, bottom: 0 },
};

function label(name: string, text: string, y: number, fontSize: number, width: number, height: number): NodeData {
  return {
    name,
    y,
    width,
    height,
    color: '#3a3a3a',
    // The box mode goes first: a text set while the label still sizes itself to its text
    // would first stretch the node to one long line.
    components: [{ type: 'Label', props: { overflow: 3, enableWrapText: true, fontSize, lineHeight: Math.round(fontSize * 1.5), string: text } }],
  };
}

const agePicture = new SpriteFrame({ width: 120, height: 150, shape: 'roundRect', fill: '#2e9e5b', glyph: '12+', caption: '适龄', textColor: '#ffffff' });
const paper = new SpriteFrame({ width: W, height: H, shape: 'rect', fill: '#f6f1e4' });

export const wexFirstSceneAsset = new SceneAsset('WexFirstScene', [
  {
    name: 'Canvas',
    width: W,
    height: H,
    components: [
      { type: 'Canvas', props: { designResolution: { width: W, height: H }, fitHeight: true, fitWidth: false } },
      {
        type: 'WexFirstScene',
        props: {
          jkTitle: compRef('Canvas/New Node/jkinfotitle', 'Label'),
          jkContent: compRef('Canvas/New Node/jkinfocontent', 'Label'),
          jkCompany: compRef('Canvas/New Node/jkinfocompany', 'Label'),
          jkSoftCode: compRef('Canvas/New Node/jkinfosoftcode', 'Label'),
          ageSp: compRef('Canvas/New Node/age', 'Sprite'),
          gameSceneName: 'loadingScene',
        },
      },
    ],
    children: [
      { name: 'Main Camera', width: W, height: H },
      {
        name: 'New Node',
        width: W,
        height: H,
        components: [{ type: 'Sprite', props: { spriteFrame: paper } }, stretch],
        children: [
          { name: 'zz', width: W, height: H, components: [stretch, { type: 'BlockInputEvents' }] },
          {
            name: 'age',
            // Inside the width a phone shows of this fit-height screen.
            x: W / 2 - 160,
            y: H / 2 - 110,
            width: 120,
            height: 150,
            components: [{ type: 'Sprite', props: { spriteFrame: agePicture } }],
          },
          label('jkinfotitle', HEALTH_NOTICE_TITLE, 180, 48, 600, 72),
          label('jkinfocontent', HEALTH_NOTICE_TEXT, 20, 30, 560, 200),
          label('jkinfocompany', '', -420, 22, 660, 40),
          label('jkinfosoftcode', '', -470, 22, 660, 40),
        ],
      },
    ],
  },
]);

export default wexFirstSceneAsset;
