// The platform's toast, "wex/prefab/toast": a box fitted to the text by its Wex_toast.

import { compRef, Prefab, ref, type Asset } from '../../../engine/index.js';
import { frame } from '../../../bundles/common/nodes.js';
import '../../script/widget/Wex_toast.js';
import { TOAST_PATH } from '../../script/core/WexToast.js';

const toast = new Prefab({
  name: 'toast',
  width: 0,
  height: 0,
  components: [{ type: 'Wex_toast', props: { tips_box: ref('wex_toast'), label: compRef('tips', 'Label') } }],
  // The rim around the box, the box, and the text on it.
  children: [
    { name: 'wex_toast', width: 128, height: 80, components: [{ type: 'Sprite', props: { spriteFrame: frame({ width: 128, height: 80, shape: 'roundRect', fill: 'rgba(255,255,255,0.35)' }), sizeMode: 0 } }] },
    { name: 'bg', width: 120, height: 72, components: [{ type: 'Sprite', props: { spriteFrame: frame({ width: 120, height: 72, shape: 'roundRect', fill: '#000000' }), sizeMode: 0 } }] },
    { name: 'tips', color: '#ffffff', components: [{ type: 'Label', props: { fontSize: 28, lineHeight: 36, string: '' } }] },
  ],
});

const assets: Record<string, Asset> = { [TOAST_PATH]: toast };

export default assets;
