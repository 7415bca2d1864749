// The two-second top toast: a banner along the top of the screen with its text in "lbl". It sits
// above every dialog's panel (the tallest reaches 490 units above the middle), so it never
// lands on a dialog's title, and it is opaque: for the moment it shows it hides what is under
// it instead of mixing its text with the text beneath.

import { Prefab } from '../../../engine/index.js';
import { label, picture } from '../../common/nodes.js';
import '../../../Script/common/PopIn.js';

export default new Prefab(
  picture(
    'TopTip',
    { width: 600, height: 96, shape: 'roundRect', fill: '#1e1e1e' },
    {
      y: 556,
      components: [{ type: 'PopIn' }],
      children: [label('lbl', '', { width: 560, height: 80, fontSize: 32 })],
    },
  ),
);
