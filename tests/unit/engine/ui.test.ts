/*
 * Checks the UI components on a real engine with no screen: fitting and aligning, layouts,
 * scrolling and paging by touch, text, sprites and the small controls. Before each test boot()
 * builds a fresh engine, installs input and UI, and opens an empty scene; the helpers work on
 * these shared variables, so they must be called after it. Tests build nodes, set properties, feed
 * touches to the input manager and move time by ticking the engine. What happens is read from the
 * nodes, from FakeGraphics, which records drawing calls, or from PageSpy, which records the
 * handler calls it receives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Component,
  Engine,
  EventHandler,
  Node,
  NodeEventType,
  SceneAsset,
  SpriteFrame,
  defaultTestStart,
  instantiate,
  registerComponent,
  type Scene,
  type SpriteDescriptor,
  type Vec2,
} from '../../../src/engine/index.js';
import { Button, InputManager, install as installInput } from '../../../src/engine/input/index.js';
import type { Graphics2D, TextStyle } from '../../../src/engine/render/Graphics.js';
import {
  Canvas,
  Label,
  LabelOverflow,
  Layout,
  LayoutConstraint,
  LayoutResizeMode,
  LayoutType,
  HorizontalDirection,
  Mask,
  PageView,
  ProgressBar,
  ProgressBarMode,
  ScrollView,
  Sprite,
  SpriteSizeMode,
  Widget,
  install as installUi,
  setTextInputProvider,
  wrapText,
} from '../../../src/engine/ui/index.js';
import { _resetLabelSurface } from '../../../src/engine/ui/Label.js';
import { EditBox } from '../../../src/engine/ui/EditBox.js';
import { Toggle, ToggleContainer } from '../../../src/engine/ui/Toggle.js';

// ---------------------------------------------------------------- fixtures

/** Records what components draw; text is measured at `perChar` font sizes per character. */
class FakeGraphics implements Graphics2D {
  /**
   * `args` leaves out the operation's name. For drawText, args[1] and args[2] are x and y and
   * args[3] is the style, which is how the label tests read them. Tests replace the list with an
   * empty one between two drawings.
   */
  calls: { op: string; args: unknown[] }[] = [];
  /**
   * Sources that drawImage() reports as drawn. It starts empty, so a sprite with an image falls
   * back to its shape until a test adds the source here.
   */
  loadedImages = new Set<string>();
  constructor(private readonly perChar = 0.5) {}
  private rec(op: string, ...args: unknown[]): void {
    this.calls.push({ op, args });
  }
  texts(): string[] {
    return this.calls.filter((c) => c.op === 'drawText').map((c) => String(c.args[0]));
  }
  ops(): string[] {
    return this.calls.map((c) => c.op);
  }
  fillRect(...a: unknown[]): void {
    this.rec('fillRect', ...a);
  }
  strokeRect(...a: unknown[]): void {
    this.rec('strokeRect', ...a);
  }
  fillRoundRect(...a: unknown[]): void {
    this.rec('fillRoundRect', ...a);
  }
  strokeRoundRect(...a: unknown[]): void {
    this.rec('strokeRoundRect', ...a);
  }
  fillEllipse(...a: unknown[]): void {
    this.rec('fillEllipse', ...a);
  }
  strokeEllipse(...a: unknown[]): void {
    this.rec('strokeEllipse', ...a);
  }
  fillPolygon(...a: unknown[]): void {
    this.rec('fillPolygon', ...a);
  }
  strokePolyline(...a: unknown[]): void {
    this.rec('strokePolyline', ...a);
  }
  drawText(text: string, x: number, y: number, style: TextStyle): void {
    this.rec('drawText', text, x, y, style);
  }
  measureText(text: string, style: TextStyle): number {
    // Array.from counts code points, so an emoji made of two UTF-16 units counts as one character.
    // Five characters at size 20 with `perChar` 1 measure 100.
    return Array.from(text).length * style.size * this.perChar;
  }
  drawImage(src: string, ...a: unknown[]): boolean {
    // The attempt is recorded even when the image is not loaded, so 'drawImage' also heads the
    // list of operations of a sprite that falls back to its shape.
    this.rec('drawImage', src, ...a);
    return this.loadedImages.has(src);
  }
  /**
   * These three leave no record, so that ops() can be compared with the visible drawing steps
   * alone.
   */
  save(): void {}
  restore(): void {}
  multiplyAlpha(): void {}
}

/**
 * The target of EventHandler records, found by its registered name and the method name. It keeps
 * whole argument lists, so tests can check the sender first, then the event's type where there is
 * one, and the record's custom data last.
 */
class PageSpy extends Component {
  calls: unknown[][] = [];
  changepage(...args: unknown[]): void {
    this.calls.push(args);
  }
}
registerComponent('UiTestPageSpy', PageSpy);

let engine: Engine;
let scene: Scene;
let input: InputManager;

/**
 * Replaces all three shared variables. A test that needs another window size calls it again before
 * it builds nodes, because nodes made earlier belong to the former scene.
 */
function boot(frame = { width: 720, height: 1280 }): void {
  engine = new Engine({ startTime: defaultTestStart(), frameSize: frame });
  input = installInput(engine);
  installUi(engine);
  scene = engine.director.runSceneImmediate(new SceneAsset('t', []));
}

beforeEach(() => {
  // The surface labels measure with is kept outside the engine, so a new engine does not clear it.
  // Without this call a label could be measured by what an earlier test drew on, and not by the
  // headless estimate.
  _resetLabelSurface();
  boot();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Anchors default to the centre, so x and y give the middle of a node and its edges lie half a
 * size away. Size, anchor and place are set before addChild(), so the parent's components meet the
 * node in its final state.
 */
function node(parent: Node, name: string, opts: { x?: number; y?: number; w?: number; h?: number; ax?: number; ay?: number } = {}): Node {
  const n = new Node(name);
  n.setContentSize(opts.w ?? 0, opts.h ?? 0);
  n.setAnchorPoint(opts.ax ?? 0.5, opts.ay ?? 0.5);
  n.setPosition(opts.x ?? 0, opts.y ?? 0);
  parent.addChild(n);
  return n;
}

function frames(n: number): void {
  for (let i = 0; i < n; i++) engine.tick(1 / 60);
}

/** A finger from `from` to `to` in `steps` moves, one frame apart, then released. */
function drag(from: Vec2, to: Vec2, steps = 10, id = 1): void {
  input.touchStart(id, from.x, from.y);
  for (let i = 1; i <= steps; i++) {
    // Places the finger on a straight line: from 300 to 0 in ten steps gives 270, 240 and so on,
    // and the last step lands exactly on `to`. The tick after each move gives the drag a speed,
    // which flings and page swipes depend on.
    input.touchMove(id, from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
    engine.tick(1 / 60);
  }
  // No tick follows the release. Callers run frames themselves when they want to see the view
  // settle, or look at once to see the state at release.
  input.touchEnd(id, to.x, to.y);
}

/**
 * The given fields come after the defaults and override them; width and height have no default and
 * must be passed.
 */
const frame = (d: Partial<SpriteDescriptor> & { width: number; height: number }): SpriteFrame => new SpriteFrame({ shape: 'rect', fill: '#ff8800', ...d });

// ---------------------------------------------------------------- canvas and widget

describe('Canvas', () => {
  // A 1000 × 1000 window on a 720 × 1280 design. Fitting the height scales by 1000 / 1280, so 1280
  // units are visible across as well. Fitting the width scales by 1000 / 720, so only 720 units
  // are visible in height.
  it.each([
    { fitHeight: true, fitWidth: false, visible: { width: 1280, height: 1280 } },
    { fitHeight: false, fitWidth: true, visible: { width: 720, height: 720 } },
  ])('fit height $fitHeight / width $fitWidth gives the visible size and centre', ({ fitHeight, fitWidth, visible }) => {
    boot({ width: 1000, height: 1000 });
    const c = node(scene, 'Canvas').addComponent(Canvas)!;
    // Flip to the case under test at run time: it must apply at once, without a frame.
    c.fitHeight = fitHeight;
    c.fitWidth = fitWidth;
    expect(engine.view.getVisibleSize()).toEqual(visible);
    expect(c.node.getContentSize()).toEqual(visible);
    expect(c.node.position).toEqual({ x: visible.width / 2, y: visible.height / 2 });
  });

  it('pushes its design resolution to the view and follows window resizes', () => {
    const c = node(scene, 'Canvas').addComponent(Canvas)!;
    c.designResolution = { width: 720, height: 960 };
    expect(engine.view.getDesignResolution()).toEqual({ width: 720, height: 960 });
    engine.view.setFrameSize(500, 1000);
    // The height is fitted: 960 units fill 1000 pixels, so the 500 pixels of width show 500 × 960
    // / 1000 = 480 units. The node follows the resize without a frame and sits at half of each
    // size.
    expect(c.node.getContentSize()).toEqual({ width: 480, height: 960 });
    expect(c.node.position).toEqual({ x: 240, y: 480 });
  });
});

describe('Widget', () => {
  it('stretches and realigns at once after a fit change, nested widgets included', () => {
    boot({ width: 1000, height: 1000 });
    const canvasNode = node(scene, 'Canvas');
    const canvas = canvasNode.addComponent(Canvas)!;
    const level = node(canvasNode, 'level', { w: 10, h: 10 });
    const lw = level.addComponent(Widget)!;
    // All four sides are pinned, so the size follows from the margins: 1280 high minus 100 at the
    // top and 20 at the bottom leaves 1160. Left and right keep a margin of 0, so the width is the
    // full 1280.
    Object.assign(lw, { isAlignLeft: true, isAlignRight: true, isAlignTop: true, isAlignBottom: true, top: 100, bottom: 20 });
    lw.updateAlignment();
    const badge = node(level, 'badge', { w: 40, h: 40 });
    const bw = badge.addComponent(Widget)!;
    Object.assign(bw, { isAlignTop: true, isAlignRight: true, top: 10, right: 10 });
    bw.updateAlignment();
    expect(level.getContentSize()).toEqual({ width: 1280, height: 1160 });

    canvas.fitHeight = false;
    canvas.fitWidth = true;
    // Visible 720 × 720: no frame has passed.
    expect(level.getContentSize()).toEqual({ width: 720, height: 600 });
    // The margins differ, so the middle shifts by (20 - 100) / 2 = -40. The badge hangs on the
    // level's new size, so it is right only if the level was realigned before it.
    expect(level.position).toEqual({ x: 0, y: -40 });
    expect(badge.position).toEqual({ x: 720 / 2 - 10 - 20, y: 600 / 2 - 10 - 20 });
  });

  it('realigns by the end of the frame when its own size changes, but lets moves stand', () => {
    const panel = node(scene, 'panel', { w: 400, h: 200 });
    const tag = node(panel, 'tag', { w: 50, h: 20 });
    const w = tag.addComponent(Widget)!;
    Object.assign(w, { isAlignRight: true, right: 10 });
    w.updateAlignment();
    // The panel's right edge is at 200; minus the margin of 10 and half the tag's width of 50 that
    // gives 165. At width 100, half the width is 50 and x becomes 140.
    expect(tag.x).toBe(200 - 10 - 25);
    tag.width = 100; // a label whose text grew
    engine.tick(1 / 60);
    expect(tag.x).toBe(200 - 10 - 50);
    // Only a change of size asks for a new alignment. If the widget aligned in every frame, this
    // move would be undone by the ticks below.
    tag.x = 0; // a tween sliding it
    frames(2);
    expect(tag.x).toBe(0);
  });

  it('aligns against the visible area when its parent is the scene root', () => {
    // The anchor at the lower left makes the expected position (0, 0), the corner of the visible
    // area. With a centred anchor it would be the middle of the screen.
    const n = node(scene, 'overlay', { w: 1, h: 1, ax: 0, ay: 0 });
    Object.assign(n.addComponent(Widget)!, { isAlignLeft: true, isAlignRight: true, isAlignTop: true, isAlignBottom: true });
    n.getComponent(Widget)!.updateAlignment();
    expect(n.getContentSize()).toEqual({ width: 720, height: 1280 });
    expect(n.position).toEqual({ x: 0, y: 0 });
  });
});

// ---------------------------------------------------------------- layout

describe('Layout', () => {
  function row(opts: Partial<Layout>): { container: Node; layout: Layout; kids: Node[] } {
    // The anchor at the left edge (ax 0) lets the container grow without moving that edge, so the
    // children's x values count from it. The children are 50, 60, 70 and 80 wide, which tells them
    // apart in the sums.
    const container = node(scene, 'row', { w: 100, h: 60, ax: 0 });
    const kids = [0, 1, 2, 3].map((i) => node(container, `c${i}`, { w: 50 + i * 10, h: 40 }));
    const layout = container.addComponent(Layout)!;
    // The options are spread last and override these defaults. Object.assign goes through the
    // layout's own setters, and the explicit updateLayout() makes the result readable without a
    // frame.
    Object.assign(layout, { type: LayoutType.HORIZONTAL, resizeMode: LayoutResizeMode.CONTAINER, paddingLeft: 5, paddingRight: 7, spacingX: 10, ...opts });
    layout.updateLayout();
    return { container, layout, kids };
  }

  it('lines children up in a row, leaves out inactive and destroyed ones, and grows the container', () => {
    const { container, kids } = row({});
    kids[1].active = false;
    kids[2].destroy();
    // The layout is not called by hand here: switching a child off or destroying one has to bring
    // the new arrangement by the end of this frame.
    frames(1);
    // c0 (50) and c3 (80): 5 + 50 + 10 + 80 + 7.
    expect(container.width).toBe(152);
    expect(kids[0].x).toBe(5 + 25);
    expect(kids[3].x).toBe(5 + 50 + 10 + 40);
    kids[1].active = true;
    frames(1);
    // Child 1 is back in its old place in the order, while the destroyed child 2 stays out: 222
    // wide in all, with three children and two gaps.
    expect(container.width).toBe(5 + 50 + 10 + 60 + 10 + 80 + 7);
    expect(kids[3].x).toBe(5 + 50 + 10 + 60 + 10 + 40);
  });

  it('recomputes by the end of the frame when a child is added or resized', () => {
    const { container, kids } = row({});
    // This child is anchored at its left edge, so its expected x is the plain sum of what lies
    // before it, 275, with no half width of its own added.
    const extra = node(container, 'extra', { w: 30, h: 10, ax: 0 });
    kids[0].width = 20;
    engine.tick(1 / 60);
    expect(kids[1].x).toBe(5 + 20 + 10 + 30);
    expect(extra.x).toBe(5 + 20 + 10 + 60 + 10 + 70 + 10 + 80 + 10);
  });

  it('runs right to left from the right edge', () => {
    // With NONE the container stays 100 wide though the children need more. They are set from the
    // right: the first at 100 - 7 - 25 = 68, the second at 3, so its left part already sticks out
    // past the left edge.
    const { container, kids } = row({ horizontalDirection: HorizontalDirection.RIGHT_TO_LEFT, resizeMode: LayoutResizeMode.NONE });
    expect(container.width).toBe(100);
    expect(kids[0].x).toBe(100 - 7 - 25);
    expect(kids[1].x).toBe(100 - 7 - 50 - 10 - 30);
  });

  it('fills a grid row by row with a fixed column count and sizes the container', () => {
    const container = node(scene, 'grid', { w: 10, h: 10, ax: 0.5, ay: 0.5 });
    // These nodes have no size of their own, so the 100 × 50 checked below can only have come from
    // the cell size.
    const kids = Array.from({ length: 7 }, (_, i) => node(container, `d${i}`));
    const layout = container.addComponent(Layout)!;
    Object.assign(layout, {
      type: LayoutType.GRID,
      resizeMode: LayoutResizeMode.CHILDREN,
      cellSize: { width: 100, height: 50 },
      constraint: LayoutConstraint.FIXED_COL,
      constraintNum: 3,
      spacingX: 10,
      spacingY: 20,
      paddingLeft: 5,
      paddingRight: 5,
      paddingTop: 5,
      paddingBottom: 5,
    });
    layout.updateLayout();
    // Seven cells in three columns put index 4 in row 1, column 1. Its x is -5 (left edge) + 5 +
    // 110 + 50 = 160, and its y is 5 (top edge) - 5 - 70 - 25 = -95.
    expect(kids[6].getContentSize()).toEqual({ width: 100, height: 50 });
    // CHILDREN sizes the cells, not the container: it stays 10 × 10, and cells run from its top-left.
    expect(kids[4].position).toEqual({ x: -5 + 5 + 110 + 50, y: 5 - 5 - 70 - 25 });

    layout.resizeMode = LayoutResizeMode.CONTAINER;
    layout.updateLayout();
    // Seven cells in three columns need three rows, the last with one cell. That makes 330 × 200,
    // and with a centred anchor the left edge lies at -165 and the top at 100, the starting points
    // of the sums below.
    expect(container.getContentSize()).toEqual({ width: 5 + 3 * 100 + 2 * 10 + 5, height: 5 + 3 * 50 + 2 * 20 + 5 });
    // Row 2 (index 6) starts at the left edge again, under the other two rows.
    expect(kids[6].position).toEqual({ x: -165 + 5 + 50, y: 100 - 5 - 140 - 25 });
  });

  it('wraps a grid by the container width when no constraint is set', () => {
    const container = node(scene, 'grid', { w: 250, h: 10, ax: 0, ay: 1 });
    const kids = Array.from({ length: 5 }, (_, i) => node(container, `e${i}`, { w: 100, h: 30 }));
    const layout = container.addComponent(Layout)!;
    Object.assign(layout, { type: LayoutType.GRID, resizeMode: LayoutResizeMode.CONTAINER, spacingX: 10, spacingY: 10 });
    layout.updateLayout();
    // Two cells with their gap take 210 of the 250, and a third would need 320, so there are two
    // columns. The width is what the wrapping is based on and stays; only the height grows, to 110
    // for three rows.
    expect(container.getContentSize()).toEqual({ width: 250, height: 3 * 30 + 2 * 10 });
    // The anchor is the upper left corner, so y counts down from 0: half a cell is -15, and each
    // further row lies 30 + 10 lower.
    expect(kids.map((k) => [k.x, k.y])).toEqual([
      [50, -15],
      [160, -15],
      [50, -55],
      [160, -55],
      [50, -95],
    ]);
  });
});

// ---------------------------------------------------------------- scroll view

describe('ScrollView', () => {
  /** A scroll view over the screen's lower part: view 720 × 400 at (360, 300), content grows by its row layout. */
  function build(items = 10, itemWidth = 200): { sv: ScrollView; content: Node; view: Node; items: Node[] } {
    const root = node(scene, 'ScrollView', { x: 360, y: 300, w: 720, h: 400 });
    const view = node(root, 'view', { w: 720, h: 400 });
    view.addComponent(Mask);
    // Anchored at its left edge and placed at -360, the view's left edge. Offset 0 therefore means
    // content.x = -360, and scrolling by n moves it to -360 - n.
    const content = node(view, 'content', { x: -360, y: 0, w: 720, h: 400, ax: 0, ay: 0.5 });
    const layout = content.addComponent(Layout)!;
    Object.assign(layout, { type: LayoutType.HORIZONTAL, resizeMode: LayoutResizeMode.CONTAINER });
    const list = Array.from({ length: items }, (_, i) => node(content, `item${i}`, { w: itemWidth, h: 300 }));
    const sv = root.addComponent(ScrollView)!;
    // Inertia is off by default here, so that an offset after a drag equals the finger's path
    // exactly; the fling test switches it on.
    Object.assign(sv, { content, vertical: false, inertia: false });
    return { sv, content, view, items: list };
  }

  /** The same, after the frame that lays the items out. */
  function built(items?: number, itemWidth?: number): ReturnType<typeof build> {
    const b = build(items, itemWidth);
    // Items sit on top of each other until the layout has run. Tests that touch a certain item
    // need them at their final places first.
    frames(1);
    return b;
  }

  it('reports the max offset from the layout in the same frame, and clamps fractions', () => {
    const { sv, content } = build();
    // No frame has run since build(), so the view must bring the content's layout up to date
    // before it can answer. Ten items of 200 make 2000, minus the view's 720 gives 1280.
    expect(sv.getMaxScrollOffset()).toEqual({ x: 2000 - 720, y: 0 });
    node(content, 'late', { w: 100, h: 300 });
    expect(sv.getMaxScrollOffset().x).toBe(2100 - 720);
    // A fraction above 1 counts as 1 and one below 0 as 0, so the offset ends at 1380 and then at
    // 0 and does not leave the range.
    sv.scrollToPercentHorizontal(1.7);
    expect(sv.getScrollOffset().x).toBe(1380);
    expect(content.x).toBe(-360 - 1380);
    sv.scrollToPercentHorizontal(-3);
    expect(sv.getScrollOffset().x).toBe(0);
  });

  it('gives 0 as the only offset when there is nothing to scroll', () => {
    // The two items take 200 of the 720 units, so the range has no length. It must come out as 0
    // and not as -520, which would let the content slide.
    const { sv } = build(2, 100);
    expect(sv.getMaxScrollOffset()).toEqual({ x: 0, y: 0 });
    sv.scrollToPercentHorizontal(0.5, 0.5);
    // Forty frames are about 0.67 s, past the 0.5 s of the scroll, so this is the resting place
    // and not a moment on the way.
    frames(40);
    expect(sv.getScrollOffset()).toEqual({ x: 0, y: 0 });
  });

  it('scrolls over time on the frame clock, stops on stopAutoScroll and honours the pause', () => {
    const { sv } = build();
    const ended = vi.fn();
    sv.node.on('scroll-ended', ended);
    sv.scrollToPercentHorizontal(0.5, 0.5);
    // Halfway through the 0.5 s of the scroll. The target is half of 1280, which is 640; the test
    // leaves the easing open and only asks for a place in between.
    engine.tick(0.25);
    const mid = sv.getScrollOffset().x;
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(640);
    engine.pause();
    engine.tick(1);
    expect(sv.getScrollOffset().x).toBe(mid);
    engine.resume();
    // Adds up to 0.55 s of running time, past the end. The second spent paused must not count, and
    // the end is reported once.
    engine.tick(0.3);
    expect(sv.getScrollOffset().x).toBeCloseTo(640, 6);
    expect(ended).toHaveBeenCalledTimes(1);

    sv.scrollToLeft(1);
    engine.tick(0.2);
    sv.stopAutoScroll();
    // Read after the stop: the 30 frames that follow would have carried the one-second scroll
    // further if it were still alive.
    const held = sv.getScrollOffset().x;
    frames(30);
    expect(sv.getScrollOffset().x).toBe(held);
  });

  it('pans by touch in its enabled direction, over children too, once past the threshold', () => {
    const { sv, items } = built();
    const taps: string[] = [];
    items[1].on(NodeEventType.TOUCH_END, () => taps.push('end'));
    // The flag tells a touch that the view took over from one that was cancelled for another
    // reason.
    items[1].on(NodeEventType.TOUCH_CANCEL, (e: { interrupted?: boolean }) => taps.push(e.interrupted ? 'taken' : 'cancel'));
    // Over item1 (world x 360 - 360 + 200 + 100 = 300, y 300), dragged 300 to the left.
    drag({ x: 300, y: 300 }, { x: 0, y: 300 });
    frames(2);
    // The offset is the finger's whole path of 300, so the part travelled before the threshold was
    // reached is not lost.
    expect(sv.getScrollOffset().x).toBeCloseTo(300, 6);
    // Once scrolling, the view took the child's touch over: the child heard no end.
    expect(taps).toEqual(['taken']);
    // A wobble under the threshold moves nothing.
    drag({ x: 300, y: 300 }, { x: 295, y: 300 }, 2);
    frames(2);
    expect(sv.getScrollOffset().x).toBeCloseTo(300, 6);
  });

  it('ignores drags while disabled and never takes a child prop’s moves', () => {
    const { sv, items } = built();
    const moves: number[] = [];
    items[1].on(NodeEventType.TOUCH_MOVE, () => moves.push(1));
    sv.enabled = false;
    drag({ x: 300, y: 300 }, { x: 0, y: 300 });
    frames(2);
    // One for each step of the drag: with the view disabled the touch stays with the child from
    // start to end.
    expect(moves.length).toBe(10);
    expect(sv.getScrollOffset().x).toBe(0);
    // Disabled, the view is no touch target: a touch on its empty part reaches nothing of it.
    expect(input.pick(700, 460)).toBeNull();
  });

  it('does not twitch when a drag prop switches it off from its move handler', () => {
    const { sv, items } = built();
    const prop = items[1];
    let moves = 0;
    prop.on(NodeEventType.TOUCH_MOVE, () => {
      moves++;
      // Runs during the first move, which at 60 units is already far enough to start a scroll. The
      // view must see that it has just been disabled and leave its offset alone.
      sv.enabled = false; // the level's stopscrollview
    });
    prop.on(NodeEventType.TOUCH_END, () => {
      sv.enabled = true; // goonscrollview
    });
    drag({ x: 300, y: 300 }, { x: 0, y: 300 }, 5);
    frames(3);
    expect(moves).toBe(5);
    // Switching the view back on at the end of the touch must not make it catch up on the moves it
    // missed.
    expect(sv.getScrollOffset().x).toBe(0);
    expect(prop.x).toBe(200 + 100);
    // Switched back on, it scrolls again on the next drag of its empty part.
    drag({ x: 700, y: 120 }, { x: 500, y: 120 });
    frames(2);
    expect(sv.getScrollOffset().x).toBeCloseTo(200, 6);
  });

  it('with both directions off lets a child prop keep every move', () => {
    const { sv, items } = built();
    // build() has already turned the vertical direction off, so no direction is left, and even a
    // diagonal drag gives the view no reason to take the touch.
    sv.horizontal = false;
    let moves = 0;
    items[1].on(NodeEventType.TOUCH_MOVE, () => moves++);
    drag({ x: 300, y: 300 }, { x: 0, y: 100 });
    frames(2);
    expect(moves).toBe(10);
    expect(sv.getScrollOffset()).toEqual({ x: 0, y: 0 });
  });

  it('glides on after a fling with inertia and comes to rest inside the range', () => {
    const { sv } = built();
    sv.inertia = true;
    // At y 120 the finger is below the items, which are 300 high around y 300, so it drags the
    // view's empty part. Five steps over 300 units mean 60 units a frame at release.
    drag({ x: 600, y: 120 }, { x: 300, y: 120 }, 5);
    const released = sv.getScrollOffset().x;
    expect(released).toBeCloseTo(300, 6);
    frames(10);
    expect(sv.getScrollOffset().x).toBeGreaterThan(released);
    // Five seconds, enough for the glide to run out. The ten frames after it prove that the offset
    // stands still and is not merely slow.
    frames(300);
    const rest = sv.getScrollOffset().x;
    expect(sv.isScrolling()).toBe(false);
    frames(10);
    expect(sv.getScrollOffset().x).toBe(rest);
    expect(rest).toBeLessThanOrEqual(1280);
  });

  it('springs back from an elastic overshoot and fires its handler records', () => {
    const { sv } = built();
    const spy = node(scene, 'spy').addComponent(PageSpy)!;
    sv.scrollEvents = [EventHandler.create(spy.node, 'UiTestPageSpy', 'changepage', 'sv')];
    // The drag goes right from offset 0, where there is nothing further to the left. Elastic
    // content follows the finger beyond its edge, so the offset turns negative before it springs
    // back.
    drag({ x: 100, y: 300 }, { x: 400, y: 300 });
    engine.tick(1 / 60);
    expect(sv.getScrollOffset().x).toBeLessThan(0);
    frames(30);
    expect(sv.getScrollOffset().x).toBe(0);
    // A handler gets the view, the event's type and the record's custom data, in that order. Only
    // the first and last types are fixed, as the number of 'scrolling' calls depends on the
    // frames.
    const types = spy.calls.map((c) => c[1]);
    expect(types[0]).toBe('scroll-began');
    expect(types).toContain('scrolling');
    expect(types.at(-1)).toBe('scroll-ended');
    expect(spy.calls[0][0]).toBe(sv);
    expect(spy.calls[0][2]).toBe('sv');
  });
});

// ---------------------------------------------------------------- page view

describe('PageView', () => {
  describe('a swipe that starts on a cell', () => {
    /** Pages of two cell buttons (at x 200 and 520 of the screen); every click is logged. */
    function cells(): { pv: PageView; buttons: Button[]; clicks: string[] } {
      const { pv, content } = build();
      const clicks: string[] = [];
      const buttons: Button[] = [];
      for (const [p, page] of pv.getPages().entries()) {
        // The x values count from the page's centre, which is at 360 on the screen while the page
        // is shown: 360 - 160 = 200 and 360 + 160 = 520.
        for (const [i, x] of [-160, 160].entries()) {
          const cell = node(page, `cell${p}${i}`, { x, w: 200, h: 200 });
          const b = cell.addComponent(Button)!;
          cell.on(Button.EventType.CLICK, () => clicks.push(cell.name));
          buttons.push(b);
        }
      }
      expect(content.children.length).toBe(4);
      return { pv, buttons, clicks };
    }
    const A = { x: 200, y: 640 };
    const B = { x: 520, y: 640 };

    // The moves are distances from the starting point, not steps. 4 and 7 stay under the
    // threshold, so the press remains a tap. The last case ends where it began, yet gives no
    // click, because the view took the touch at -60 and does not give it back.
    it.each([
      { path: 'a tap', moves: [] as number[], clicks: ['cell00'], page: 0 },
      { path: 'a short move', moves: [4, 7], clicks: ['cell00'], page: 0 },
      { path: 'a long move', moves: [-60, -200, -400], clicks: [], page: 1 },
      { path: 'a move there and back', moves: [-60, -20, 0], clicks: [], page: 0 },
    ])('$path: clicks $clicks, page $page, and no cell stays pressed', ({ moves, clicks, page }) => {
      const { pv, buttons, clicks: got } = cells();
      input.touchStart(1, A.x, A.y);
      frames(1);
      for (const dx of moves) {
        input.touchMove(1, A.x + dx, A.y);
        frames(1);
      }
      // Looked at before the release, while the touch is still held. The view must be the only one
      // left with a claim on it, which is why the cell cannot click any more.
      if (moves.length > 0 && Math.abs(Math.min(...moves)) >= 60) expect(input.getClaims(1)).toEqual([pv.node]);
      input.touchEnd(1, A.x + (moves.at(-1) ?? 0), A.y);
      // Long enough for the page to arrive or spring back, and for the cell's press scale to
      // return to 1.
      frames(40);
      expect(got).toEqual(clicks);
      expect(pv.getCurrentPageIndex()).toBe(page);
      expect(buttons.filter((b) => b.pressed)).toEqual([]);
      expect(buttons[0].node.scaleX).toBe(1);
    });

    it('two fingers: a swipe with one takes the press of the other cell too', () => {
      const { pv, buttons, clicks } = cells();
      input.touchStart(1, A.x, A.y);
      input.touchStart(2, B.x, B.y);
      frames(1);
      expect(buttons.filter((b) => b.pressed)).toHaveLength(2);
      for (const dx of [-60, -200, -300]) {
        input.touchMove(1, A.x + dx, A.y);
        frames(1);
      }
      expect(buttons.filter((b) => b.pressed)).toEqual([]);
      // The second finger never moved and lifts right over its cell. This would be a click if the
      // swipe had cancelled only the press under the first finger.
      input.touchEnd(2, B.x, B.y);
      input.touchEnd(1, A.x - 300, A.y);
      frames(40);
      expect(clicks).toEqual([]);
      expect(pv.getCurrentPageIndex()).toBe(1);
      // The next tap on a cell is a tap on that cell.
      input.touchStart(3, B.x, B.y);
      input.touchEnd(3, B.x, B.y);
      expect(clicks).toEqual(['cell11']);
    });
  });

  function build(): { pv: PageView; spy: PageSpy; content: Node } {
    const root = node(scene, 'PageView', { x: 360, y: 640, w: 720, h: 1000 });
    const view = node(root, 'view', { w: 720, h: 1000 });
    view.addComponent(Mask);
    const content = node(view, 'content', { x: -360, w: 720, h: 1000, ax: 0 });
    // The page already in the content counts as page 0, and the clones made from it below become
    // pages 1 to 3.
    const first = node(content, 'page', { w: 720, h: 1000 });
    node(first, 'label', { w: 10, h: 10 });
    const pv = root.addComponent(PageView)!;
    pv.content = content;
    for (let i = 0; i < 3; i++) pv.addPage(instantiate(first));
    const spy = node(scene, 'list').addComponent(PageSpy)!;
    // Set after the pages are in, so `spy.calls` holds nothing from the building itself.
    pv.pageEvents = [EventHandler.create(spy.node, 'UiTestPageSpy', 'changepage')];
    return { pv, spy, content };
  }

  it('lays pages side by side at the view size', () => {
    const { pv, content } = build();
    expect(pv.getPages().length).toBe(4);
    expect(content.getContentSize()).toEqual({ width: 4 * 720, height: 1000 });
    // Page i has its centre at 720 × i + 360. The last page starts at 3 × 720 = 2160, which is
    // also the greatest offset.
    expect(pv.getPages().map((p) => p.x)).toEqual([360, 1080, 1800, 2520]);
    expect(pv.getMaxScrollOffset().x).toBe(3 * 720);
  });

  it('turns to a page, ignores out-of-range indices and fires the page-turn records', () => {
    const { pv, spy } = build();
    pv.setCurrentPageIndex(2);
    expect(pv.getCurrentPageIndex()).toBe(2);
    // Without a duration the page is there at once, no frame needed: 2 × 720 = 1440.
    expect(pv.getScrollOffset().x).toBe(1440);
    expect(spy.calls).toEqual([[pv, 'page-turning']]);

    // There are four pages, so 4 is the first index past the end. Fractions and NaN are refused
    // too: neither the page nor the offset changes, and no record fires.
    for (const bad of [9, 4, -1, 1.5, Number.NaN]) pv.setCurrentPageIndex(bad);
    pv.scrollToPage(7);
    expect(pv.getCurrentPageIndex()).toBe(2);
    expect(pv.getScrollOffset().x).toBe(1440);
    expect(spy.calls.length).toBe(1);

    // With a duration the record fires when the page arrives, not when the turn is asked for.
    // Twenty-five frames are about 0.42 s, enough for the 0.3 s.
    pv.scrollToPage(3, 0.3);
    expect(spy.calls.length).toBe(1);
    frames(25);
    expect(pv.getScrollOffset().x).toBeCloseTo(2160, 6);
    expect(spy.calls.length).toBe(2);
  });

  it('turns one page per swipe and springs back from a short drag', () => {
    const { pv, spy } = build();
    // 400 of the page's 720 units in ten frames turns one page, to offset 720. The slow drag below
    // covers 60 units at 2 a frame and falls short on both distance and speed.
    drag({ x: 600, y: 640 }, { x: 200, y: 640 });
    frames(30);
    expect(pv.getCurrentPageIndex()).toBe(1);
    expect(pv.getScrollOffset().x).toBeCloseTo(720, 6);
    expect(spy.calls.length).toBe(1);

    // 60 units slowly: not enough to turn.
    drag({ x: 400, y: 640 }, { x: 340, y: 640 }, 30);
    frames(30);
    expect(pv.getCurrentPageIndex()).toBe(1);
    expect(pv.getScrollOffset().x).toBeCloseTo(720, 6);

    drag({ x: 200, y: 640 }, { x: 600, y: 640 });
    frames(30);
    expect(pv.getCurrentPageIndex()).toBe(0);
    // Two turns, two records: springing back to the same page in between was not reported.
    expect(spy.calls.length).toBe(2);
  });

  it('keeps the page on show when pages are inserted or removed before it', () => {
    const { pv } = build();
    pv.setCurrentPageIndex(2);
    const shown = pv.getPages()[2];
    pv.insertPage(new Node('new'), 0);
    // The index moves along with the page on show, from 2 to 3, since a page came in before it.
    // The page itself stays the same object.
    expect(pv.getCurrentPageIndex()).toBe(3);
    expect(pv.getPages()[3]).toBe(shown);
    // getPages() is read anew each time, so these two calls remove two different pages. The index
    // falls from 3 to 1, and the offset must follow to 1 × 720.
    pv.removePage(pv.getPages()[0]);
    pv.removePage(pv.getPages()[0]);
    expect(pv.getPages()[pv.getCurrentPageIndex()]).toBe(shown);
    expect(pv.getScrollOffset().x).toBe(720);
    pv.removeAllPages();
    expect(pv.getPages()).toEqual([]);
    expect(pv.getCurrentPageIndex()).toBe(0);
  });
});

// ---------------------------------------------------------------- label

describe('Label text', () => {
  // Game data may assign numbers or nothing at all. null and undefined become an empty text, but 0
  // has to stay '0', so a plain test for falsy values would not do.
  it.each([
    [42, '42'],
    [0, '0'],
    [-1.5, '-1.5'],
    [null, ''],
    [undefined, ''],
    ['时间：5秒', '时间：5秒'],
  ])('shows %j as %j', (value, text) => {
    const l = node(scene, 'l').addComponent(Label)!;
    l.string = value as string;
    expect(l.string).toBe(text);
  });

  // CJK characters and full-width punctuation measure 10, the rest 5, so the line widths in the
  // table can be added up by hand.
  const measure = (s: string): number => Array.from(s).reduce((w, ch) => w + (/[\u3000-\u9fff\uff00-\uffef]/.test(ch) ? 10 : 5), 0);
  // At 35, three characters of 10 fit and a fourth does not. 'tap the' is 35 wide, and with ' red'
  // it would be 55, over 45. The full stop case gives a line of 40 at a limit of 30: the mark may
  // hang over, because it must not begin a line. Spaces at a break are dropped.
  it.each([
    ['CJK breaks between characters', '一二三四五六七', 35, ['一二三', '四五六', '七']],
    ['latin breaks between words', 'tap the red door', 45, ['tap the', 'red door']],
    ['closing punctuation stays on its line', '一二三。四', 30, ['一二三。', '四']],
    ['a word wider than the line breaks by character', 'abcdefghij', 20, ['abcd', 'efgh', 'ij']],
    ['line breaks in the text always break', '一\n二三', 100, ['一', '二三']],
    ['mixed text', '点击 OK 继续', 40, ['点击 OK', '继续']],
  ])('%s', (_what, text, width, lines) => {
    expect(wrapText(text, width, measure)).toEqual(lines);
  });

  it('sizes a prefab label by its final settings, whatever order the data sets them in', () => {
    // 24 characters at size 20 are about 480 units by the estimate, so a 300-wide label has to
    // wrap. `string` comes before `overflow` in the data, so a size worked out from the text alone
    // would change the width.
    const text = '这是一段需要在固定宽度里换行显示的很长的说明文字';
    const s = engine.director.runSceneImmediate(
      new SceneAsset('p', [
        {
          name: 'notice',
          width: 300,
          height: 100,
          components: [{ type: 'Label', props: { string: text, fontSize: 20, overflow: LabelOverflow.RESIZE_HEIGHT, enableWrapText: true } }],
        },
      ]),
    );
    const n = s.getChildByName('notice')!;
    expect(n.width).toBe(300);
    expect(n.height).toBeGreaterThan(40);
  });

  it('wraps with the measure of the surface it is drawn on', () => {
    const l = node(scene, 'l').addComponent(Label)!;
    l.overflow = LabelOverflow.CLAMP;
    l.node.setContentSize(100, 200);
    Object.assign(l, { fontSize: 20, lineHeight: 50, string: '滑动查看答案，然后继续' });
    const g = new FakeGraphics(1); // one font size per character: five per 100-unit line
    l.draw(g);
    expect(g.texts()).toEqual(['滑动查看答', '案，然后继', '续']);
    // Element 2 of the arguments is the y of each line.
    const ys = g.calls.filter((c) => c.op === 'drawText').map((c) => c.args[2]);
    // Centred block of three 50-unit lines in a 200-high box.
    expect(ys).toEqual([50, 0, -50]);
  });

  it('grows its node with RESIZE_HEIGHT and shrinks the font with SHRINK', () => {
    const g = new FakeGraphics(1);
    const tall = node(scene, 't').addComponent(Label)!;
    tall.overflow = LabelOverflow.RESIZE_HEIGHT;
    tall.node.setContentSize(100, 10);
    Object.assign(tall, { fontSize: 20, lineHeight: 30 });
    // Eleven characters of 20 units at five to a 100-wide line make three lines, and three line
    // heights of 30 make 90.
    tall.string = '一二三四五六七八九十一';
    // Headless estimate first (one em per CJK character), then the real measure: both 3 lines.
    expect(tall.node.height).toBe(90);
    tall.draw(g);
    expect(tall.node.getContentSize()).toEqual({ width: 100, height: 90 });

    const small = node(scene, 's').addComponent(Label)!;
    small.overflow = LabelOverflow.SHRINK;
    small.node.setContentSize(100, 20);
    // With wrapping off the text must fit on one line. Five characters at 40 are 200 wide and the
    // box has 100, so the font has to halve to 20. The line height of 40 halves as well and just
    // fits the box's 20.
    Object.assign(small, { enableWrapText: false, fontSize: 40, lineHeight: 40, string: '一二三四五' });
    // Cleared so that the search below finds the small label's style and not the one drawn before
    // it.
    g.calls = [];
    small.draw(g);
    const style = g.calls.find((c) => c.op === 'drawText')!.args[3] as TextStyle;
    expect(style.size).toBe(20);
    expect(small.node.getContentSize()).toEqual({ width: 100, height: 20 });
  });

  it('sizes a NONE label to its text (estimated headless) and colours it from the node', () => {
    const n = node(scene, 'n');
    n.color = { r: 255, g: 0, b: 0, a: 255 };
    const l = n.addComponent(Label)!;
    l.fontSize = 30;
    l.lineHeight = 36;
    l.string = '第1关';
    expect(n.height).toBe(36);
    expect(n.width).toBeGreaterThan(60);
    const g = new FakeGraphics(1);
    l.draw(g);
    // The first drawing replaces the estimate by the surface's measure: three characters of 30
    // units. The height needs no measuring and equals the line height from the start.
    expect(n.width).toBe(90);
    const style = g.calls.find((c) => c.op === 'drawText')!.args[3] as TextStyle;
    expect(style.color).toBe('rgba(255,0,0,1)');
    expect(style.family).toContain('Noto Sans CJK SC');
  });
});

// ---------------------------------------------------------------- sprite

describe('Sprite', () => {
  // On a running node the frame decides the size in the first two modes, and CUSTOM keeps what the
  // node had. The order here is mode first, then frame.
  it.each([
    [SpriteSizeMode.TRIMMED, { width: 316, height: 326 }],
    [SpriteSizeMode.RAW, { width: 316, height: 326 }],
    [SpriteSizeMode.CUSTOM, { width: 50, height: 60 }],
  ])('size mode %s on a live node', (mode, size) => {
    const n = node(scene, 's', { w: 50, h: 60 });
    const s = n.addComponent(Sprite)!;
    s.sizeMode = mode;
    s.spriteFrame = frame({ width: 316, height: 326 });
    expect(n.getContentSize()).toEqual(size);
  });

  it('sizes a fresh node built in code to its frame', () => {
    // Made without the node() helper, which would set a size. This node never had one, so the
    // frame gives it its own.
    const fresh = new Node('pic');
    fresh.addComponent(Sprite)!.spriteFrame = frame({ width: 120, height: 80 });
    scene.addChild(fresh);
    expect(fresh.getContentSize()).toEqual({ width: 120, height: 80 });
  });

  it('draws the descriptor shape, glyph and caption, or the image once loaded', () => {
    const n = node(scene, 's', { w: 200, h: 100 });
    const s = n.addComponent(Sprite)!;
    s.spriteFrame = frame({ width: 200, height: 100, shape: 'roundRect', glyph: '🔑', caption: '钥匙', image: 'key.png' });
    const g = new FakeGraphics();
    s.draw(g);
    // The image is tried first; since it reports false, the shape, the glyph and the caption are
    // drawn in its place. Once the source is loaded, the image is the only thing drawn.
    expect(g.ops()).toEqual(['drawImage', 'fillRoundRect', 'drawText', 'drawText']);
    expect(g.texts()).toEqual(['🔑', '钥匙']);
    expect(g.calls[1].args.slice(0, 4)).toEqual([-100, -50, 200, 100]);
    g.calls = [];
    g.loadedImages.add('key.png');
    s.draw(g);
    expect(g.ops()).toEqual(['drawImage']);
  });

  it('tints the fill by the node colour and draws a FILLED sprite to its fill range', () => {
    const n = node(scene, 's', { w: 200, h: 20, ax: 0 });
    n.color = { r: 128, g: 255, b: 255, a: 255 };
    const s = n.addComponent(Sprite)!;
    s.sizeMode = SpriteSizeMode.CUSTOM;
    s.spriteFrame = frame({ width: 10, height: 10, fill: '#ffffff' });
    const g = new FakeGraphics();
    s.draw(g);
    // The node's colour multiplies the fill channel by channel: 255 × 128 / 255 = 128 for red,
    // while green and blue stay at 255.
    expect(g.calls[0].args[4]).toBe('rgba(128,255,255,1)');
    s.type = Sprite.Type.FILLED;
    s.fillRange = 0.25;
    g.calls = [];
    s.draw(g);
    // A quarter of the 200 units is 50. The anchor lies at the left edge, halfway up, so the
    // rectangle starts at x 0 and y -10 and keeps its full height.
    expect(g.calls[0].args.slice(0, 4)).toEqual([0, -10, 50, 20]);
  });
});

describe('Sprite frames from prefab data', () => {
  it.each([
    ['frame first', (f: SpriteFrame) => ({ spriteFrame: f, sizeMode: SpriteSizeMode.CUSTOM })],
    ['size mode first', (f: SpriteFrame) => ({ sizeMode: SpriteSizeMode.CUSTOM, spriteFrame: f })],
    ['default mode', (f: SpriteFrame) => ({ spriteFrame: f })],
  ])('keep the node size the data gives (%s), also in clones', (_what, props) => {
    const f = frame({ width: 120, height: 80 });
    // The frame is 120 × 80 and the data says 316 × 326. The size in the data wins in whatever
    // order the properties come, and in the default mode too, unlike setting a frame on a running
    // node.
    const s = engine.director.runSceneImmediate(new SceneAsset('p', [{ name: 'a', width: 316, height: 326, components: [{ type: 'Sprite', props: props(f) }] }]));
    const a = s.getChildByName('a')!;
    expect(a.getContentSize()).toEqual({ width: 316, height: 326 });
    expect(a.getComponent(Sprite)!.spriteFrame).toBe(f);
    // The clone gets its frame while it is being built, which must not count as a change that
    // resizes it to 120 × 80.
    const copy = instantiate(a);
    s.addChild(copy);
    expect(copy.getContentSize()).toEqual({ width: 316, height: 326 });
  });
});

// ---------------------------------------------------------------- smaller components

describe('ProgressBar', () => {
  it('clamps progress and sizes its bar from the start edge', () => {
    const root = node(scene, 'bar', { w: 400, h: 20 });
    const barNode = node(root, 'fill', { x: -100, w: 200, h: 20 }); // centred, left edge at -200
    const sprite = barNode.addComponent(Sprite)!;
    // Without CUSTOM, a sprite frame could set the node's width, which belongs to the progress bar
    // here.
    sprite.sizeMode = SpriteSizeMode.CUSTOM;
    const pb = root.addComponent(ProgressBar)!;
    Object.assign(pb, { barSprite: sprite, totalLength: 400, mode: ProgressBarMode.HORIZONTAL });
    pb.progress = 0.75;
    expect(barNode.width).toBe(300);
    // The left edge stays at -200 while the width becomes 0.75 × 400 = 300, so a centred node has
    // to move to -200 + 150 = -50.
    expect(barNode.x).toBe(-200 + 150);
    pb.progress = 3;
    expect(pb.progress).toBe(1);
    expect(barNode.width).toBe(400);
    pb.progress = -1;
    expect(pb.progress).toBe(0);
    expect(barNode.width).toBe(0);
    const g = new FakeGraphics();
    pb.draw(g);
    expect(g.calls).toEqual([]);
  });
});

describe('Toggle and ToggleContainer', () => {
  it('checks one tab at a time and reports only the tab that was clicked', () => {
    const bar = node(scene, 'toggleContainer', { w: 400, h: 80 });
    const spy = node(scene, 'privacy').addComponent(PageSpy)!;
    const toggles = [0, 1].map((i) => {
      // The tabs have their centres at x -100 and 100 and are 180 wide, so the touch at (100, 0)
      // lands in the middle of the second.
      const tab = node(bar, `tab${i}`, { x: -100 + 200 * i, w: 180, h: 80 });
      const mark = node(tab, 'checkmark', { w: 10, h: 10 }).addComponent(Sprite)!;
      const t = tab.addComponent(Toggle)!;
      t.checkMark = mark;
      t.isChecked = i === 0;
      t.checkEvents = [EventHandler.create(spy.node, 'UiTestPageSpy', 'changepage', String(i))];
      return t;
    });
    bar.addComponent(ToggleContainer);
    // Drops anything reported during the setup, so that what remains comes from the taps.
    spy.calls = [];
    // No Button on the tabs: the toggle takes its own taps.
    input.touchStart(1, 100, 0);
    input.touchEnd(1, 100, 0);
    expect(toggles.map((t) => t.isChecked)).toEqual([false, true]);
    expect(toggles.map((t) => t.checkMark!.node.active)).toEqual([false, true]);
    // Tab 0 was switched off by the container and not by a tap, so its own record stays silent.
    // There is one call, with the toggle as the sender and its custom data.
    expect(spy.calls).toEqual([[toggles[1], '1']]);
    // The checked tab stays on when tapped again.
    input.touchStart(1, 100, 0);
    input.touchEnd(1, 100, 0);
    expect(toggles[1].isChecked).toBe(true);
    expect(spy.calls.length).toBe(1);
  });

  it('flips on the click event a Button on its node emits', () => {
    const n = node(scene, 't', { w: 10, h: 10 });
    const t = n.addComponent(Toggle)!;
    n.emit('click');
    // A new toggle starts out checked, so the first click turns it off.
    expect(t.isChecked).toBe(false);
    n.emit('click');
    expect(t.isChecked).toBe(true);
  });
});

describe('EditBox', () => {
  // The provider is kept outside the engine and would otherwise stay in force for the tests that
  // follow.
  afterEach(() => setTextInputProvider(null));

  it('takes text from the provider, cut to its limit, and reports it', async () => {
    const asked: string[] = [];
    setTextInputProvider(async (current, opts) => {
      asked.push(`${current}|${opts.placeholder}|${opts.maxLength}`);
      return '  ABCDEFGHIJ  ';
    });
    const eb = node(scene, 'contentCode', { w: 300, h: 60 }).addComponent(EditBox)!;
    Object.assign(eb, { placeholder: '请输入兑换码', maxLength: 8 });
    const changed = vi.fn();
    const ended = vi.fn();
    eb.node.on('text-changed', changed);
    eb.node.on('editing-did-ended', ended);
    await eb.focus();
    expect(asked).toEqual(['|请输入兑换码|8']);
    // The answer is cut to eight characters and not trimmed, so the two leading spaces count and
    // six letters remain. The listeners get the text after the cut.
    expect(eb.string).toBe('  ABCDEF');
    expect(changed).toHaveBeenCalledWith('  ABCDEF', eb);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('keeps its text when the player cancels or the box is gone', async () => {
    let answer: (v: string | null) => void = () => {};
    // Each focus() puts a new resolver into `answer`. The test answers right after focus() has
    // returned, so focus() must have asked the provider by then, or the promise it waits for would
    // stay open.
    setTextInputProvider(() => new Promise((r) => (answer = r)));
    const eb = node(scene, 'e', { w: 300, h: 60 }).addComponent(EditBox)!;
    eb.string = 'old';
    const p = eb.focus();
    answer(null);
    await p;
    expect(eb.string).toBe('old');
    const p2 = eb.focus();
    // The box goes away while the question is still open. The late answer has to be dropped, and
    // focus() must still finish, or the await below would hang.
    eb.node.destroy();
    answer('new');
    await p2;
    expect(eb.string).toBe('old');
  });
});
