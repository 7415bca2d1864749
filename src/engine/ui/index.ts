// UI components: canvas fit, widgets, labels, sprites, masks, scroll and page views,
// progress bars, layouts, toggles and the edit box. Importing this module registers every
// component by name, so scene and prefab data can name them.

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
export { Toggle, ToggleContainer, ToggleEvent } from './Toggle.js';
export {
  EditBox,
  EditBoxInputMode,
  EditBoxEvent,
  setTextInputProvider,
  getTextInputProvider,
  type TextInputProvider,
  type TextInputOptions,
} from './EditBox.js';
export { cssColor, tint, parseCssColor } from './color.js';
export { touchLocation, touchId, type TouchEventLike } from './touch.js';

/** Registers the end-of-frame pass that realigns widgets and recomputes dirty layouts. */
export function install(engine: Engine): void {
  installUiSystems(engine);
}
