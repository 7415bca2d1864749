// The template's popups register their components by name.
import './ui_mode.js';
import './ui_level_vorn.js';
import './ui_tips.js';
import './ui_win_vorn.js';
import './ui_fail_vorn.js';
import './ui_terror_vorn.js';
