// UI components: canvas fit, widgets, labels, sprites, masks, scroll and page views,
// progress bars and layouts. Importing this module registers them by name, so scene and
// prefab data can name them. The edit box ('./EditBox.js') and toggles ('./Toggle.js') are
// imported by the code that uses them, so the first screen, which has neither, goes without.

import type { Engine } from '../core/Engine.js';
import { installUiSystems } from './systems.js';

export { Canvas } from './Canvas.js';
export { Widget, WidgetAlignMode } from './Widget.js';
export {
  Label,
  HorizontalTextAlignment,
  VerticalTextAlignment,
  LabelOverflow,
  CJK_FONT_STACK,
} from './Label.js';
export { wrapText, breakUnits, layoutText, estimateTextWidth, type Measure, type TextBox, type TextBoxOptions } from './textLayout.js';
export { Sprite, SpriteSizeMode, SpriteType, SpriteFillType, drawDescriptor } from './Sprite.js';
export { Mask, MaskType } from './Mask.js';
export { ScrollView, ScrollViewEvent, SCROLL_MOVE_THRESHOLD } from './ScrollView.js';
export { PageView, PageViewEvent } from './PageView.js';
export { ProgressBar, ProgressBarMode } from './ProgressBar.js';
export {
  Layout,
  LayoutType,
  LayoutResizeMode,
  HorizontalDirection,
  VerticalDirection,
  LayoutAxis,
  LayoutConstraint,
} from './Layout.js';
export { EditBoxInputMode, setTextInputProvider, getTextInputProvider, type TextInputProvider, type TextInputOptions } from './textInput.js';
export { cssColor, tint, parseCssColor } from './color.js';
export { touchLocation, touchId, type TouchEventLike } from './touch.js';

/** Registers the end-of-frame pass that realigns widgets and recomputes dirty layouts. */
export function install(engine: Engine): void {
  installUiSystems(engine);
}
