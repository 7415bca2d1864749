// The launch scene: a camera and an empty node, nothing visible while the bundles load. The
// failure note stays hidden unless a bundle fails; its button retries the chain.

import { handler, ref, SceneAsset } from '../../engine/index.js';
import { button, canvasComponent, DESIGN, label, picture } from '../common/nodes.js';
import '../../engine/ui/index.js';
import '../../engine/input/index.js';
import '../../Script/loadBundle.js';

export const loadFirstBundle = new SceneAsset('loadFirstBundle', [
  { name: 'Main Camera' },
  {
    name: 'Canvas',
    width: DESIGN.width,
    height: DESIGN.height,
    components: [
      canvasComponent(),
      {
        type: 'loadBundle',
        props: { bundleAstNameArr: ['resources', 'Scene'], nextScene: 'WexFirstScene', failNote: ref('Canvas/fail') },
      },
    ],
    children: [
      { name: 'New Node' },
      picture(
        'fail',
        { width: 620, height: 360, shape: 'roundRect', fill: '#333333' },
        {
          active: false,
          children: [
            label('lbl', '', { y: 70, width: 560, fontSize: 32, wrap: true }),
            button('retry', '重试', handler('Canvas', 'loadBundle', 'retry'), { y: -90 }),
          ],
        },
      ),
    ],
  },
]);
