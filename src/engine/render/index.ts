// Rendering: the draw pass over the node tree, the Canvas 2D back-end and the pointer bridge.
// Only CanvasGraphics, CanvasRenderer and PointerBridge touch the DOM, and only when constructed.

export { isDrawable, clipsChildren, type Graphics2D, type TextStyle, type Drawable, type ClipProvider } from './Graphics.js';
export { drawTree, type RenderSink, type DrawErrorReport } from './traverse.js';
export { RecordingGraphics, type DrawCall } from './RecordingGraphics.js';
export { CJK_FONT_STACK, cssFont } from './fonts.js';
export { CanvasGraphics } from './CanvasGraphics.js';
export { TextCache, type TextRun } from './TextCache.js';
export { DrawCache, type DrawCacheLimits } from './DrawCache.js';
export { ShapeCache, type ShapeBlit, type ShapePainter } from './ShapeCache.js';
export { RasterCache, PictureQueue, exactDensity, livePicturePixels, type Raster, type RasterCacheLimits } from './RasterCache.js';
export { CanvasRenderer, type CanvasRendererOptions } from './CanvasRenderer.js';
export { PointerBridge, type TouchSink } from './PointerBridge.js';
