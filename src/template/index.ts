// The alternate mode-pack template. Importing it registers its components by name and makes
// the utility object; nothing else runs until the template's loading scene is entered (its
// scenes and prefabs are not part of any bundle the game ships). Its art module imports it,
// so the game's start carries none of it.

import './LoadingScene_vorn.js';
import './GameScene_vorn.js';
import './load_vorn.js';
import './utils/Touch_vorn.js';
import './ui/index.js';

export { Utils_vorn } from './utils/Utils_vorn.js';
export { mgrVornExists } from './mgrVorn.js';
