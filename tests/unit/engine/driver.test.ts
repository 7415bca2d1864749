/*
 * Runs a headless game driver against real engine scenes and checks what comes out the other side.
 * Two small components turn touch events into plain fields, and registering them at module load
 * lets the scene data name them by type string. A test boots its own engine with a scene, acts
 * through the driver with taps, drags or frame steps, then reads component fields, frame counts or
 * driver queries. Nearly every driver action is awaited, because frames run inside it.
 */
import { describe, expect, it } from 'vitest';
import {
  AudioClip,
  Button,
  Component,
  Label,
  Node,
  NodeEventType,
  SceneAsset,
  getAudio,
  registerComponent,
  type Engine,
  type EventTouch,
  type Vec2,
} from '../../../src/engine/index.js';
import { bootHeadless, dragFixtureScene } from '../../../src/engine/testing/index.js';

/** Follows the finger, keeping the grab offset, like a level's drag prop. */
class Draggable extends Component {
  moves = 0;
  ended: Vec2 | null = null;
  /**
   * Holds the distinct values of moves that update saw, so it grows only when a frame runs between
   * two moves.
   */
  framesSeen = new Set<number>();
  onLoad(): void {
    this.node.on(NodeEventType.TOUCH_MOVE, (e: EventTouch) => {
      const d = e.getDelta();
      // The delta goes straight into the local position, which tracks the finger only while no
      // ancestor is scaled or rotated.
      this.node.setPosition(this.node.x + d.x, this.node.y + d.y);
      this.moves++;
    });
    this.node.on(NodeEventType.TOUCH_END, (e: EventTouch) => {
      this.ended = e.getLocation();
    });
  }
  update(): void {
    this.framesSeen.add(this.moves);
  }
}
registerComponent('Draggable', Draggable);

/** Tells swipe directions apart from where a touch started and ended. */
class SwipePad extends Component {
  swipes: string[] = [];
  onLoad(): void {
    this.node.on(NodeEventType.TOUCH_END, (e: EventTouch) => {
      const s = e.getStartLocation();
      const p = e.getLocation();
      const dx = p.x - s.x;
      const dy = p.y - s.y;
      // The longer axis wins, and a tie counts as vertical. A touch that never moved has dx = dy =
      // 0 and so lands on 'down', which the separate-fingers test relies on.
      this.swipes.push(Math.abs(dx) > Math.abs(dy) ? (dx > 0 ? 'right' : 'left') : dy > 0 ? 'up' : 'down');
    });
  }
}
registerComponent('SwipePad', SwipePad);

/**
 * Pad, box and button do not overlap, so a touch aimed at one cannot land on another. 'hidden' is
 * inactive while 'ghost' is active at opacity 0, which keeps the two ways of being unseen apart.
 */
function buildScene(engine: Engine): void {
  engine.director.runSceneImmediate(
    new SceneAsset('drv', [
      {
        name: 'Canvas',
        x: 360,
        y: 640,
        width: 720,
        height: 1280,
        children: [
          { name: 'pad', x: 0, y: -300, width: 600, height: 400, components: [{ type: 'SwipePad' }] },
          { name: 'box', x: -200, y: 200, width: 100, height: 100, components: [{ type: 'Draggable' }] },
          {
            name: 'ok',
            x: 200,
            y: 200,
            width: 160,
            height: 80,
            components: [{ type: 'Button' }],
            children: [{ name: 'caption', components: [{ type: 'Label', props: { string: '确定' } }] }],
          },
          { name: 'hidden', active: false, width: 50, height: 50, components: [{ type: 'Button' }] },
          { name: 'ghost', opacity: 0, children: [{ name: 'ghostText', components: [{ type: 'Label', props: { string: '看不见' } }] }] },
        ],
      },
    ]),
  );
}

describe('driver', () => {
  it('taps a button by path once, and refuses to touch what is not active', async () => {
    const d = await bootHeadless({ setup: buildScene });
    let clicks = 0;
    d.find('Canvas/ok')!.on(Button.EventType.CLICK, () => clicks++);
    await d.tap('Canvas/ok');
    expect(clicks).toBe(1);
    await d.tap('caption'); // by name: the label sits on the button
    expect(clicks).toBe(2);
    // The node is found here and refused for its state; a failed lookup gives the other message,
    // tested next.
    await expect(d.tap('hidden')).rejects.toThrow(/not active/);
    await expect(d.tap('nowhere')).rejects.toThrow(/no node "nowhere"/);
    // Neither refused tap may leave a finger down.
    expect(d.input.activeTouchCount).toBe(0);
    d.assertNoErrors();
  });

  it('drags a node to a point with intermediate moves and frames between them', async () => {
    const d = await bootHeadless({ setup: buildScene });
    const box = d.findByName('box')!;
    const drag = box.getComponent(Draggable)!;
    // Read before the drag, since the box's world point changes as it moves.
    const start = d.worldPointOf(box);
    const frame0 = d.engine.frameCount;
    await d.drag(box, { x: start.x + 240, y: start.y - 120 }, { steps: 6, framesBetween: 2 });
    expect(drag.moves).toBe(6);
    // press + each move is followed by 2 frames, the release by 1
    expect(d.engine.frameCount - frame0).toBe(2 + 6 * 2 + 1);
    // With a frame after the press and after each move, update sees 0, 1, 2 up to 6, which is
    // seven values. Moves sent without frames between them would leave fewer.
    expect(drag.framesSeen.size).toBeGreaterThan(6);
    const end = d.worldPointOf(box);
    expect(end.x).toBeCloseTo(start.x + 240);
    expect(end.y).toBeCloseTo(start.y - 120);
    // Exact equality, unlike the position checks above: the release must report the target itself,
    // not a sum of rounded deltas.
    expect(drag.ended).toEqual({ x: start.x + 240, y: start.y - 120 });
  });

  // A direction may be a word or a vector. For { dx: 3, dy: 0.5 } the horizontal part is larger
  // and positive, hence 'right'.
  it.each([
    { dir: 'up' as const, want: 'up' },
    { dir: 'down' as const, want: 'down' },
    { dir: 'left' as const, want: 'left' },
    { dir: { dx: 3, dy: 0.5 }, want: 'right' },
  ])('swipes $dir', async ({ dir, want }) => {
    const d = await bootHeadless({ setup: buildScene });
    await d.swipe('pad', dir, 150);
    expect(d.findByName('pad')!.getComponent(SwipePad)!.swipes).toEqual([want]);
  });

  it("drags the box of its own drag scene (the page's drag check), the label following", async () => {
    const d = await bootHeadless({ setup: (engine) => void engine.director.runSceneImmediate(dragFixtureScene()) });
    const start = d.worldPointOf('Canvas/box');
    await d.drag('Canvas/box', { x: start.x + 100, y: start.y - 50 }, { steps: 5 });
    expect(d.text('Canvas/label')).toBe('位置 100, -50');
    d.assertNoErrors();
  });

  it('presses, moves and releases separate fingers', async () => {
    const d = await bootHeadless({ setup: buildScene });
    const box = d.node('box');
    const p = await d.press(box, 1);
    await d.press('pad', 2);
    await d.moveTo({ x: p.x + 50, y: p.y }, 1);
    expect(d.input.activeTouchCount).toBe(2);
    // No point is given, so the finger lifts where it last was: p.x + 50 for finger 1, and the
    // unmoved press point for finger 2.
    await d.release(undefined, 1);
    await d.release(undefined, 2);
    expect(box.getComponent(Draggable)!.ended).toEqual({ x: p.x + 50, y: p.y });
    expect(d.findByName('pad')!.getComponent(SwipePad)!.swipes).toEqual(['down']);
    // Both fingers are up by now, so there is nothing left to release.
    await expect(d.release()).rejects.toThrow(/not down/);
  });

  it('reads label texts, visible labels only, and visibility through cascaded opacity', async () => {
    const d = await bootHeadless({ setup: buildScene });
    // The button has no Label of its own; the text comes from its 'caption' child.
    expect(d.text('Canvas/ok')).toBe('确定');
    expect(d.labels()).toEqual(['确定']);
    expect(d.isVisible('ghostText')).toBe(false);
    expect(d.isVisible('Canvas/ok/caption')).toBe(true);
    expect(() => d.text('box')).toThrow(/no Label/);
    d.findByName('caption')!.getComponent(Label)!.string = '好的';
    expect(d.labels('Canvas/ok')).toEqual(['好的']);
  });

  it('finds by path and by name among live nodes only', async () => {
    const d = await bootHeadless({ setup: buildScene });
    expect(d.exists('Canvas/box')).toBe(true);
    expect(d.exists('box')).toBe(false); // paths start at the scene root
    const box = d.findByName('box')!;
    // No frame is stepped before the lookups below, so a destroyed node has to drop out of the
    // search at once, even with a namesake taking its place.
    box.destroy();
    const again = new Node('box');
    d.find('Canvas')!.addChild(again);
    expect(d.findByName('box')).toBe(again);
    expect(d.findAll((n) => n.name === 'box')).toEqual([again]);
  });

  it('advances whole frames, waits with runUntil, and moves the calendar', async () => {
    const d = await bootHeadless({ startTime: new Date(2026, 0, 31, 23, 0), setup: buildScene });
    const f0 = d.engine.frameCount;
    await d.advance(1);
    expect(d.engine.frameCount - f0).toBe(60);
    let fired = false;
    d.engine.timers.setTimeout(() => (fired = true), 500);
    const took = await d.runUntil(() => fired, 2);
    // The timer is due after 500 ms and the result is in seconds; 0.45 leaves about three frames
    // of slack at 60 frames a second.
    expect(took).toBeGreaterThan(0.45);
    await expect(d.runUntil(() => false, 0.5, 'the dialog to open')).rejects.toThrow(/the dialog to open did not hold within 0.5 s/);
    // Months count from 0, so this is 1 February. The clock began an hour before midnight and only
    // a few seconds have run, so the new date can come only from this call.
    d.setDate(new Date(2026, 1, 1, 8, 0));
    await d.step();
    expect(d.now.getDate()).toBe(1);
    expect(d.now.getMonth()).toBe(1);
  });

  it('keeps frames running through an asynchronous setup that waits for a bundle', async () => {
    const d = await bootHeadless({
      setup: async (engine) => {
        engine.assets.registerManifest({ name: 'main', assets: { drv: new SceneAsset('drv', [{ name: 'loaded' }]) } });
        // Setup stays pending until the bundle is loaded, so booting must keep running frames
        // meanwhile or this wait would never end.
        await engine.assets.loadBundle('main');
        engine.director.loadScene('drv');
      },
    });
    await d.step();
    expect(d.sceneName).toBe('drv');
    expect(d.exists('loaded')).toBe(true);
  });

  it('drives its own game when a second one was booted after it', async () => {
    const first = await bootHeadless({ setup: buildScene });
    const second = await bootHeadless({ store: first.engine.store, setup: buildScene });
    await first.step(); // the driver that acts makes its engine the one game code talks to
    let fired = 0;
    // Scheduled after first has stepped, so that it lands on first's engine. No explicit step
    // follows: the frames run by the tap must fire it.
    first.findByName('box')!.getComponent(Draggable)!.scheduleOnce(() => fired++, 0);
    let clicks = 0;
    first.find('Canvas/ok')!.on(Button.EventType.CLICK, () => clicks++);
    await first.tap('Canvas/ok');
    expect([clicks, fired]).toEqual([1, 1]);
    expect(second.engine.frameCount).toBe(0);
  });

  it('seeds the store, reads the audio log and reports engine errors', async () => {
    const d = await bootHeadless({ store: { 'sign.day': '3' }, setup: buildScene });
    expect(d.store.get('sign.day')).toBe('3');
    d.store.set('sign.day', '4');
    expect(d.engine.store.getItem('sign.day')).toBe('4');
    const clip = new AudioClip(0.5);
    // The audio log identifies clips by name, so the entries expected below depend on this.
    clip.name = 'click';
    getAudio().playEffect(clip);
    await d.advance(1);
    expect(d.audioLog.map((e) => `${e.op}:${e.clip}`)).toEqual(['play:click', 'end:click']);
    // Passing here shows that the later failure comes from the reported error alone.
    d.assertNoErrors();
    const quiet = console.error;
    // Muted because the error is deliberate; the finally block restores the console even if
    // reporting throws, so other tests keep their output.
    console.error = () => {};
    try {
      d.engine.reportError(new Error('bad prop'), 'level51.onLoad');
    } finally {
      console.error = quiet;
    }
    expect(() => d.assertNoErrors()).toThrow(/level51.onLoad: Error: bad prop/);
  });
});
