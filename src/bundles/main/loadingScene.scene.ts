// The loading scene: background "bg2", the progress bar, the loading line and the health
// advice, while the managers start and the common sounds load.

import { compRef, SceneAsset } from '../../engine/index.js';
import { GAME_NAME } from '../common/artRules.js';
import { canvasComponent, DESIGN, frame, fullScreen, label, picture } from '../common/nodes.js';
import '../../engine/ui/index.js';
import '../../Script/loadingScene.js';

export const HEALTH_ADVICE =
  '抵制不良游戏,拒绝盗版游戏。注意自我保护,谨防受骗上当。 适度游戏益脑,沉迷游戏伤身。 合理安排时间,享受健康生活。';

const BAR_WIDTH = 520;

// The background is a plain fill: the game's name is a label of its own, placed clear of the
// loading line on every window shape.
export const bg2 = frame({ width: DESIGN.width, height: DESIGN.height, shape: 'rect', fill: '#4a90c2' });

export const loadingSceneAsset = new SceneAsset('loadingScene', [
  {
    name: 'Canvas',
    width: DESIGN.width,
    height: DESIGN.height,
    components: [canvasComponent(), { type: 'loadingScene', props: { loadingBar: compRef('Canvas/ProgressBar', 'ProgressBar') } }],
    children: [
      { name: 'bg2', width: DESIGN.width, height: DESIGN.height, components: [{ type: 'Sprite', props: { spriteFrame: bg2 } }, fullScreen] },
      picture(
        'ProgressBar',
        { width: BAR_WIDTH, height: 36, shape: 'roundRect', fill: '#1f3b52' },
        {
          y: -360,
          components: [
            {
              type: 'ProgressBar',
              props: { barSprite: compRef('Canvas/ProgressBar/bar', 'Sprite'), mode: 0, totalLength: BAR_WIDTH, progress: 0 },
            },
          ],
          children: [
            picture('bar', { width: BAR_WIDTH, height: 36, shape: 'roundRect', fill: '#f5a623' }, { x: -BAR_WIDTH / 2, anchorX: 0 }),
          ],
        },
      ),
      picture('logo', { width: 200, height: 200, shape: 'none', glyph: '🧩' }, { y: 260 }),
      label('title', GAME_NAME, { y: 100, fontSize: 72, bold: true, height: 110 }),
      label('loading', '资源努力加载中.......', { y: -300, fontSize: 32 }),
      label('jkinfocontent', HEALTH_ADVICE, { y: -500, width: 600, height: 120, fontSize: 24, wrap: true }),
    ],
  },
]);
