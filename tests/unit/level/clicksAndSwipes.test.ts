/*
 * Boots small level scenes, sends touches through the test driver and checks what the click and
 * swipe components did to them. A case builds its scene from node data, steps it once, taps or
 * drags at level coordinates, then reads active flags, animation names, recorded sounds and the
 * test controller's hint list and log. Handlers in the scene data call that controller, so a
 * blanked hint shows that a component fired its record. The swipe part first checks the direction
 * rule as a pure function, then the detectors that live on nodes. Recorded calls on the mocked
 * services are shared by the whole file and cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { handler, ref, type ComponentData, type NodeData, type PropValue } from '../../../src/engine/index.js';
import { SkeletonData } from '../../../src/engine/anim/index.js';
import type { Skeleton } from '../../../src/engine/anim/index.js';
import type { Driver } from '../../../src/engine/testing/index.js';
import { SwipeDirection, swipeMatches } from '../../../src/Script/level/swipes.js';
import { boot, soundCalls } from './support.js';
import { levelScene, TEST_CONTROLLER, TestController, world, useFakeScreen } from './levelFixtures.js';
import '../../../src/Script/level/clicks.js';
import '../../../src/level54/level54_click.js';
import '../../../src/level52/level52_click.js';
import '../../../src/level55/level55_click.js';
import '../../../src/level55/level55_slide.js';
import '../../../src/level58/level58_click.js';
import '../../../src/level60/level60_click.js';
import '../../../src/level60/level60_slide.js';

useFakeScreen();

// Vitest hoists this call above the imports, so the factory loads the support module with a
// dynamic import instead of using a binding that would not be ready yet.
vi.mock('../../../src/Script/level/services.js', () => import('./support.js').then((m) => m.servicesModule));

/**
 * The animation names must include the ones the cases expect to see playing, such as "8" followed
 * by "9" and "10". All rig nodes share this one data object.
 */
const RIG = new SkeletonData({ name: 'rig', animations: ['6', '8', '9', '10', '40', '41', '42'].map((name) => ({ name, duration: 1 })) });
const rig = (name: string): NodeData => ({ name, width: 40, height: 40, components: [{ type: 'Skeleton', props: { skeletonData: RIG } }] });
/**
 * Reads the name playing on track 0, or undefined when that track is empty. A node without a
 * Skeleton makes the lookup throw, so a wrong path cannot pass as "nothing playing".
 */
const anim = (d: Driver, path: string): string | undefined => d.node(path).getComponent<Skeleton>('Skeleton')!.getCurrent(0)?.animation.name;

/** A 100 × 100 tap node "K" at the level origin with a click component (and a button unless told otherwise). */
function tapNode(type: string, props: Record<string, PropValue>, opts: { button?: boolean; children?: NodeData[] } = {}): NodeData {
  // With the button left out, the node carries the click component alone. That separates
  // components that rely on a button from level55_click, which reacts to the touch itself.
  const components: ComponentData[] = [];
  if (opts.button !== false) components.push({ type: 'Button', props: { transition: 0 } });
  components.push({ type, props: props as Record<string, PropValue> });
  return { name: 'K', width: 100, height: 100, components, children: opts.children };
}

/**
 * Starts inactive, so turning active is proof that a component showed it. At x 200 it lies well
 * clear of the 100-wide tap node at the origin and cannot take its taps.
 */
const shown = (): NodeData => ({ name: 'S', x: 200, active: false, width: 10, height: 10 });
/**
 * The mirror of the node above: it starts active at x −200, so a component has to switch it off.
 */
const hidden = (): NodeData => ({ name: 'H', x: -200, width: 10, height: 10 });
const ctrl = (d: Driver): TestController => d.node('level').getComponent(TestController)!;

// The sound checks compare whole call lists, such as exactly one playEffect call with "2". Calls
// left over from an earlier test would break them.
beforeEach(() => vi.clearAllMocks());

describe('click components', () => {
  it('a click component on a node without a button never fires', async () => {
    const d = boot(levelScene([tapNode('level51_cilck', { isTool: true, showNode: [ref('Canvas/level/S')] }, { button: false }), shown()]));
    await d.step(1);
    // No tap is sent here. A null pick at the node's own position means that nothing there would
    // receive one.
    expect(d.input.pick(world(0, 0).x, world(0, 0).y)).toBeNull();
    expect(d.node('Canvas/level/S').active).toBe(false);
  });

  it('level51_cilck as a tool: the first click hides its node (thisNodedel) and shows the list; later clicks do nothing', async () => {
    const d = boot(levelScene([tapNode('level51_cilck', { isTool: true, showNode: [ref('Canvas/level/S')] }), shown()]));
    await d.step(1);
    await d.tap(world(0, 0));
    expect(d.node('Canvas/level/S').active).toBe(true);
    // Switched off by hand so that a second reaction would be visible. If the next tap still
    // acted, S would turn active again.
    d.node('Canvas/level/S').active = false;
    await d.tap(world(0, 0));
    expect(d.node('Canvas/level/S').active).toBe(false);

    // A separate scene is needed because thisNodedel hides K on the first tap, which leaves
    // nothing to tap twice. S must still be shown although K itself goes away.
    const del = boot(levelScene([tapNode('level51_cilck', { isTool: true, thisNodedel: true, showNode: [ref('Canvas/level/S')] }), shown()]));
    await del.step(1);
    await del.tap(world(0, 0));
    expect(del.node('Canvas/level/K').active).toBe(false);
    expect(del.node('Canvas/level/S').active).toBe(true);
  });

  it('level51_cilck without isTool: hides its list, plays "8", and 1 s later "9", "10" and shows its list', async () => {
    const d = boot(
      levelScene([tapNode('level51_cilck', { hideNode: [ref('Canvas/level/H')], showNode: [ref('Canvas/level/S')] }, { children: [rig('DH'), rig('DH1')] }), shown(), hidden()]),
    );
    await d.step(1);
    // The point 30, 30 is inside the 100 × 100 node but away from the 40 × 40 rigs at its centre.
    await d.tap(world(30, 30));
    expect(d.node('Canvas/level/H').active).toBe(false);
    expect(anim(d, 'Canvas/level/K/DH')).toBe('8');
    // The two lists switch at different moments: H goes off with the tap, while S must stay hidden
    // until the second has passed.
    expect(d.node('Canvas/level/S').active).toBe(false);
    await d.advance(1);
    expect(anim(d, 'Canvas/level/K/DH')).toBe('9');
    expect(anim(d, 'Canvas/level/K/DH1')).toBe('10');
    expect(d.node('Canvas/level/S').active).toBe(true);
  });

  it('level52_click keeps acting on every click until isTool hides its node', async () => {
    const keeps = boot(levelScene([tapNode('level52_click', { hideNode: [ref('Canvas/level/H')], type: 2, DH: ref('Canvas/level/DH') }), hidden(), rig('DH')]));
    await keeps.step(1);
    await keeps.tap(world(0, 0));
    expect(keeps.node('Canvas/level/H').active).toBe(false);
    expect(anim(keeps, 'Canvas/level/DH')).toBe('6');
    // Turned back on between the taps, so the second tap has something to hide. Unlike
    // level51_cilck, this component must act again.
    keeps.node('Canvas/level/H').active = true;
    await keeps.tap(world(0, 0));
    expect(keeps.node('Canvas/level/H').active).toBe(false);

    // showNode is a single reference for this class, whereas level51_cilck and level58_click take
    // a list.
    const tool = boot(levelScene([tapNode('level52_click', { isTool: true, showNode: ref('Canvas/level/S') }), shown()]));
    await tool.step(1);
    await tool.tap(world(0, 0));
    expect(tool.node('Canvas/level/K').active).toBe(false);
    expect(tool.node('Canvas/level/S').active).toBe(true);
  });

  it('level54_click acts only at step 7, once, and can wait for it', async () => {
    const d = boot(
      levelScene([
        tapNode('level54_click', {
          isTool: true,
          showNode: ref('Canvas/level/S'),
          qipao: ref('Canvas/level/Q'),
          DH: ref('Canvas/level/DH'),
          clearAnswer: handler('Canvas/level', TEST_CONTROLLER, 'clearAnswer', '1'),
        }),
        shown(),
        { name: 'Q', active: false },
        rig('DH'),
      ]),
    );
    await d.step(1);
    await d.tap(world(0, 0));
    expect(d.node('Canvas/level/S').active).toBe(false);
    // The tap before this line came at another step and must neither act nor use up the click. The
    // same tap at step 7 then does everything at once.
    ctrl(d).MenNumber = 7;
    await d.tap(world(0, 0));
    expect(d.node('Canvas/level/S').active).toBe(true);
    expect(d.node('Canvas/level/Q').active).toBe(true);
    expect(ctrl(d).tipAnswer[1]).toBe('');
    expect(ctrl(d).log).toEqual(['levelonce']);
    expect(soundCalls('playEffect')).toEqual([['2']]);
    expect(soundCalls('playsound')).toEqual([['w_3']]);
    expect(anim(d, 'Canvas/level/DH')).toBe('40');
    // K is moved out to x 1000 on the accepted tap instead of being switched off.
    expect(d.node('Canvas/level/K').x).toBe(1000);
    // Both nodes shown by the tap are temporary: two seconds later Q and S are off again.
    await d.advance(2);
    expect(d.node('Canvas/level/Q').active).toBe(false);
    expect(d.node('Canvas/level/S').active).toBe(false);
  });

  it('level55_click fires at touch start, even when the touch is dragged away', async () => {
    const d = boot(levelScene([tapNode('level55_click', { func: handler('Canvas/level', TEST_CONTROLLER, 'clearAnswer', '2'), getsp: 'pic' }, { button: false })]));
    await d.step(1);
    await d.press(world(10, 10));
    // Checked between press and release, so the action cannot have waited for the touch to end.
    // The move and release afterwards only finish the gesture, away from the node.
    expect(ctrl(d).tipAnswer[2]).toBe('');
    // The handler receives the touch point and the getsp text. The press at level point 10, 10 is
    // logged as 370, 650, which is an offset of 360, 640 from level to world coordinates.
    expect(ctrl(d).log).toEqual(['getone(370,650,pic)']);
    await d.moveTo(world(300, 300));
    await d.release();
  });

  it('level58_click acts on the first click only; a tool only shows its list', async () => {
    const d = boot(levelScene([tapNode('level58_click', { clearAnswer: handler('Canvas/level', TEST_CONTROLLER, 'clearAnswer', '0'), hideNode: [ref('Canvas/level/H')] }), hidden()]));
    await d.step(1);
    await d.tap(world(0, 0));
    expect(ctrl(d).tipAnswer[0]).toBe('');
    // Turned back on so that a second reaction would show. H staying active after the next tap
    // proves the component is spent.
    d.node('Canvas/level/H').active = true;
    await d.tap(world(0, 0));
    expect(d.node('Canvas/level/H').active).toBe(true);

    const tool = boot(levelScene([tapNode('level58_click', { isTool: true, showNode: [ref('Canvas/level/S')], clearAnswer: handler('Canvas/level', TEST_CONTROLLER, 'clearAnswer', '0') }), shown()]));
    await tool.step(1);
    await tool.tap(world(0, 0));
    expect(tool.node('Canvas/level/S').active).toBe(true);
    // The tool has a clearAnswer handler too, yet the first hint keeps its text: a tool shows its
    // list without firing the record.
    expect(ctrl(tool).tipAnswer[0]).toBe('步骤一');
  });

  it('level60_click fires once and destroys its own node', async () => {
    const d = boot(levelScene([tapNode('level60_click', { clearAnswer: handler('Canvas/level', TEST_CONTROLLER, 'clearAnswer', '0'), showNode: [ref('Canvas/level/S')] }), shown()]));
    await d.step(1);
    await d.tap(world(0, 0));
    expect(ctrl(d).tipAnswer[0]).toBe('');
    // The node is looked up with find, which gives null once K has been destroyed. The hint and S
    // show that the actions still took place.
    expect(d.find('Canvas/level/K')).toBeNull();
    expect(d.node('Canvas/level/S').active).toBe(true);
  });
});

describe('swipe detectors', () => {
  const { UP, DOWN, RIGHT, LEFT } = SwipeDirection;
  // A swipe completes when its movement along the wanted axis has the right sign and is strictly
  // longer than the movement across it. So 30, 31 counts as up, but the tie 40, 40 does not. There
  // is no minimum length, since a single unit is enough, and 0, 0 matches nothing.
  it.each([
    { dir: UP, dx: 0, dy: 1, done: true },
    { dir: UP, dx: 30, dy: 31, done: true },
    { dir: UP, dx: 0, dy: -50, done: false },
    { dir: UP, dx: 50, dy: 20, done: false },
    { dir: DOWN, dx: -10, dy: -40, done: true },
    { dir: DOWN, dx: 0, dy: 40, done: false },
    { dir: RIGHT, dx: 1, dy: 0, done: true },
    { dir: RIGHT, dx: -80, dy: 0, done: false },
    { dir: LEFT, dx: -60, dy: 59, done: true },
    { dir: LEFT, dx: 10, dy: 0, done: false },
    { dir: UP, dx: 40, dy: 40, done: false },
    { dir: LEFT, dx: -40, dy: -40, done: false },
    { dir: RIGHT, dx: 0, dy: 0, done: false },
  ])('direction $dir with (dx $dx, dy $dy) completes: $done', ({ dir, dx, dy, done }) => {
    expect(swipeMatches(dir, dx, dy)).toBe(done);
  });

  // Places an 80 × 300 detector at the origin with one direction to wait for. Its success blanks
  // hint step 0 and shows S. The full-screen blocker starts inactive, so only the case that
  // switches it on is affected.
  function swipeScene(cls: string, dir: number): Driver {
    return boot(
      levelScene([
        { name: 'Z', width: 80, height: 300, components: [{ type: cls, props: { CompleteOperation: dir, func: handler('Canvas/level', TEST_CONTROLLER, 'clearAnswer', '0'), showNode: [ref('Canvas/level/S')] } as Record<string, PropValue> }] },
        shown(),
        { name: 'notouch', width: 720, height: 960, active: false, components: [{ type: 'BlockInputEvents' }] },
      ]),
    );
  }

  it('a swipe under way when the input blocker comes up completes nothing', async () => {
    const d = swipeScene('level60_slide', SwipeDirection.UP);
    await d.step(1);
    await d.press(world(0, -100));
    await d.moveTo(world(0, -60));
    // From the press at y −100 to the release at y −40 the finger goes 60 up, which would complete
    // this swipe. Only the blocker coming up midway stops it.
    d.node('Canvas/level/notouch').active = true;
    await d.release(world(0, -40));
    expect(d.find('Canvas/level/Z')).not.toBeNull();
    expect(ctrl(d).tipAnswer[0]).toBe('步骤一');
  });

  it.each(['level55_slide', 'level60_slide'])('%s: a swipe in its direction fires func, switches its lists and destroys its node', async (cls) => {
    const d = swipeScene(cls, SwipeDirection.UP);
    await d.step(1);
    // Ten units straight up are enough, in line with the rule that sets no minimum length.
    await d.drag(world(0, -100), world(0, -90), { steps: 2 });
    expect(ctrl(d).tipAnswer[0]).toBe('');
    expect(d.node('Canvas/level/S').active).toBe(true);
    expect(d.find('Canvas/level/Z')).toBeNull();
  });

  it('a wrong direction or a diagonal leaves the detector for another try', async () => {
    const d = swipeScene('level60_slide', SwipeDirection.LEFT);
    await d.step(1);
    // Three tries on one detector: dx 40 goes the wrong way, dx −40 with dy 40 is a tie, and dx
    // −40 with dy 10 is clearly left. Only the last may destroy it.
    await d.drag(world(0, 0), world(40, 0));
    await d.drag(world(0, 0), world(-40, 40));
    expect(d.find('Canvas/level/Z')).not.toBeNull();
    await d.drag(world(0, 0), world(-40, 10));
    expect(d.find('Canvas/level/Z')).toBeNull();
  });

  it('a plain tap never completes a swipe, even after an earlier touch moved', async () => {
    const d = swipeScene('level60_slide', SwipeDirection.LEFT);
    await d.step(1);
    // An earlier touch that goes mostly up and ends to the left, outside the node.
    await d.drag(world(0, -100), world(-100, 90));
    expect(d.find('Canvas/level/Z')).not.toBeNull();
    // Judged against that earlier end point this tap would read as a left swipe.
    await d.tap(world(0, 100));
    // The first drag gave dx −100 and dy 190, mostly up, so it did not match. Its end point minus
    // this tap's start is −100, −10, which would pass as left if the end point were kept from one
    // touch to the next.
    expect(d.find('Canvas/level/Z')).not.toBeNull();
    expect(ctrl(d).tipAnswer[0]).toBe('步骤一');
  });
});
