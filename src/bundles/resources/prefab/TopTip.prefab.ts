// The two-second top toast: a banner near the top of the screen with its text in "lbl".

import { Prefab } from '../../../engine/index.js';
import { label, picture } from '../../common/nodes.js';
import '../../../Script/common/PopIn.js';

export default new Prefab(
  picture(
    'TopTip',
    { width: 600, height: 96, shape: 'roundRect', fill: 'rgba(30,30,30,0.85)' },
    {
      y: 420,
      components: [{ type: 'PopIn' }],
      children: [label('lbl', '', { width: 560, height: 80, fontSize: 32 })],
    },
  ),
);
