// The overlay shown while a level loads: full screen, it takes every touch so that nothing
// under it starts a second load.

import { Prefab } from '../../../engine/index.js';
import { LOADING_OVERLAY } from '../../../Script/load.js';
import { backdrop, blockTouches, fullScreen, label } from '../../common/nodes.js';

export default new Prefab({
  name: LOADING_OVERLAY,
  width: 720,
  height: 1280,
  components: [fullScreen, blockTouches],
  children: [backdrop('bg', 0.5), label('lbl', '关卡加载中,请稍后......', { fontSize: 40 })],
});
