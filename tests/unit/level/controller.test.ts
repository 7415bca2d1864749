/*
 * The shared level code is checked here on one small scene: the controller's hint list, its
 * handler records and its endings, then the timed bubbles and black covers. Most timing tests move
 * the clock to just before and just after a moment, so a changed duration fails on one side or the
 * other. Ending tests spy on the screen's `closetime` and count the mocked game calls, because
 * what matters there is how often and with what argument each is reached.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EventHandler, SceneAsset, type Node } from '../../../src/engine/index.js';
import { getCollisionManager } from '../../../src/engine/physics/index.js';
import type { Driver } from '../../../src/engine/testing/index.js';
import { coverCard, coverSwap, showheimuLeave, showqipaoLong, showqipaoShort, toggleBubble } from '../../../src/Script/level/bubbles.js';
import { fire, parseStepIndex } from '../../../src/Script/level/records.js';
import { boot, gameCalls } from './support.js';
import { FakeScreen, levelScene, TEST_CONTROLLER, TestController, useFakeScreen } from './levelFixtures.js';

useFakeScreen();

vi.mock('../../../src/Script/level/services.js', () => import('./support.js').then((m) => m.servicesModule));

/**
 * Boots a fresh scene per call, so a test may alter the hints and nodes freely. The five default
 * hints make 4 the last valid index and 5 the first one out of range.
 */
function level(tipAnswer = ['a', 'b', 'c', 'd', 'e']): { d: Driver; ctrl: TestController } {
  const d = boot(
    levelScene(
      [
        { name: 'bubble', active: false },
        { name: 'notouch', active: false },
        { name: 'heimu', active: false },
        { name: 'old', active: true },
        { name: 'new', active: false },
      ],
      { tipAnswer },
    ),
  );
  return { d, ctrl: d.node('level').getComponent(TestController)! };
}

beforeEach(() => vi.clearAllMocks());

describe('the level controller contract', () => {
  // Only a whole number from 0 to 4, as a number or as plain digits, blanks a hint. Blank, signed,
  // spaced, fractional, hexadecimal and out of range values must leave the list as it was.
  it.each([
    { index: '3', after: ['a', 'b', 'c', '', 'e'] },
    { index: 0, after: ['', 'b', 'c', 'd', 'e'] },
    { index: '', after: ['a', 'b', 'c', 'd', 'e'] },
    { index: undefined, after: ['a', 'b', 'c', 'd', 'e'] },
    { index: '99', after: ['a', 'b', 'c', 'd', 'e'] },
    { index: '5', after: ['a', 'b', 'c', 'd', 'e'] },
    { index: 'x', after: ['a', 'b', 'c', 'd', 'e'] },
    { index: '3.0', after: ['a', 'b', 'c', 'd', 'e'] },
    { index: ' 3', after: ['a', 'b', 'c', 'd', 'e'] },
    { index: '-1', after: ['a', 'b', 'c', 'd', 'e'] },
    { index: '0x2', after: ['a', 'b', 'c', 'd', 'e'] },
  ])('clearAnswer($index) leaves $after', ({ index, after }) => {
    const { ctrl } = level();
    ctrl.clearAnswer(index);
    expect(ctrl.tipAnswer).toEqual(after);
    // Counts the keys as well, since a careless write to index '99' or 'x' would add a sixth one
    // to the array.
    expect(Object.keys(ctrl.tipAnswer)).toHaveLength(5);
  });

  it('reads step indexes as decimal whole numbers only', () => {
    // Leading zeros are accepted. `map` also passes the position and the array, so the parser must
    // ignore further arguments.
    expect(['7', '007', '12'].map(parseStepIndex)).toEqual([7, 7, 12]);
    // Refusal is null and not NaN, so callers can test for it directly. Values that are not
    // strings are refused without throwing.
    expect(['', '1e1', 'NaN', '+1', '1 ', null, {}, 1.5].map(parseStepIndex)).toEqual([null, null, null, null, null, null, null, null]);
  });

  it('a handler record passes its custom data alone, or no argument when it is empty', () => {
    const { d, ctrl } = level();
    const target = d.node('Canvas/level');
    fire(EventHandler.create(target, TEST_CONTROLLER, 'probe', '4'));
    fire(EventHandler.create(target, TEST_CONTROLLER, 'probe', ''));
    // Empty custom data must lead to a call with no argument at all, not with an empty string.
    expect(ctrl.argsSeen).toEqual([['4'], []]);
    fire(EventHandler.create(target, TEST_CONTROLLER, 'clearAnswer', ''));
    expect(ctrl.tipAnswer).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  // The records are built inside functions because the nodes exist only once the test has booted
  // its scene. For the missing target, the lookup of an unknown child supplies the null.
  it.each([
    { what: 'target', rec: (n: Node) => EventHandler.create(n.getChildByName('nothing'), TEST_CONTROLLER, 'probe', '1') },
    { what: 'component', rec: (n: Node) => EventHandler.create(n, 'NoSuchComponent', 'probe', '1') },
    { what: 'method', rec: (n: Node) => EventHandler.create(n, TEST_CONTROLLER, 'noSuchMethod', '1') },
  ])('a record whose $what is missing does nothing', ({ rec }) => {
    const { d, ctrl } = level();
    expect(() => fire(rec(d.node('Canvas/level')))).not.toThrow();
    fire(null);
    expect(ctrl.argsSeen).toEqual([]);
    d.assertNoErrors();
  });

  it('switches collision detection on when the level loads', () => {
    const { d } = level();
    expect(d.engine.hasService('collision')).toBe(true);
    expect(getCollisionManager().enabled).toBe(true);
    expect(getCollisionManager().enabledDebugDraw).toBe(false);
  });

  it('switches the scroll view and the input blocker', () => {
    const { d, ctrl } = level();
    ctrl.scrollview = { enabled: true };
    ctrl.notouch = d.node('Canvas/level/notouch');
    ctrl.stopscrollview();
    expect(ctrl.scrollview.enabled).toBe(false);
    ctrl.goonscrollview();
    expect(ctrl.scrollview.enabled).toBe(true);
    ctrl.stoptouch();
    expect(ctrl.notouch.active).toBe(true);
    ctrl.goontouch();
    expect(ctrl.notouch.active).toBe(false);
  });

  it('an ending opens its result once and stops the countdown first', () => {
    const { d, ctrl } = level();
    const closetime = vi.spyOn(d.node('Canvas').getComponent(FakeScreen)!, 'closetime');
    // The first ending wins. Neither a repeat nor a later failure may open a second result or stop
    // the countdown again.
    ctrl.endNow(true);
    ctrl.endNow(true);
    ctrl.endNow(false);
    expect(gameCalls('levelwin')).toBe(1);
    expect(gameCalls('levelfail')).toBe(0);
    expect(closetime).toHaveBeenCalledTimes(1);
    expect(closetime).toHaveBeenCalledWith(false);
  });

  it.each([
    { title: 'one ending', steps: [['closing', false]], once: [true], stops: [false] },
    { title: 'the same ending twice', steps: [['closing', false], ['closing', false]], once: [true, false], stops: [false] },
    { title: 'two endings', steps: [['closing', false], ['full', false]], once: [true, true], stops: [false] },
    { title: 'one that hides the countdown', steps: [['closing', true]], once: [true], stops: [true] },
    { title: 'a later one that hides it', steps: [['closing', false], ['fade', true]], once: [true, true], stops: [false, true] },
  ] as const)('the start of an ending stops the countdown once, before any result: $title', ({ steps, once, stops }) => {
    const { d, ctrl } = level();
    const closetime = vi.spyOn(d.node('Canvas').getComponent(FakeScreen)!, 'closetime');
    // `beginClosing` answers true only for the first start under each name. The countdown is
    // stopped by the first start of any ending, and once more only if a later one asks to hide it:
    // 'closing' with false, then 'fade' with true, gives the calls [false, true].
    expect(steps.map(([name, hide]) => ctrl.beginClosing(name, hide))).toEqual(once);
    expect(closetime.mock.calls.map((c) => c[0])).toEqual(stops);
    expect(gameCalls('levelwin') + gameCalls('levelfail')).toBe(0);
    ctrl.endNow(true);
    // The result that follows must not stop the countdown again, since the start of the ending
    // already did.
    expect(closetime).toHaveBeenCalledTimes(stops.length);
  });
});

describe('bubbles', () => {
  it('long form: held the given seconds at full opacity, faded in 0.5 s, hidden at 2.5 s', async () => {
    const { d } = level();
    const b = d.node('Canvas/level/bubble');
    showqipaoLong(b, 2);
    // The checks fall at 1.95 s, before the fade begins at 2 s, then at 2.25 s, halfway through
    // it, and at 2.55 s, just after it ends.
    await d.advance(1.95);
    expect([b.active, b.opacity]).toEqual([true, 255]);
    await d.advance(0.3);
    expect(b.active).toBe(true);
    expect(b.opacity).toBeGreaterThan(0);
    expect(b.opacity).toBeLessThan(255);
    await d.advance(0.3);
    expect(b.active).toBe(false);
  });

  it('short form: hidden at t − 0.3 s, holding the blocker while it shows', async () => {
    const { d } = level();
    const b = d.node('Canvas/level/bubble');
    const blocker = d.node('Canvas/level/notouch');
    showqipaoShort(b, 2, blocker);
    expect(blocker.active).toBe(true);
    // For t = 2 the bubble goes at 1.7 s, so the checks at 1.65 s and 1.75 s enclose that moment.
    await d.advance(1.65);
    expect(b.active).toBe(true);
    await d.advance(0.1);
    expect(b.active).toBe(false);
    expect(blocker.active).toBe(false);
  });

  it('after the screen is left, no delay or tween of the level fires', async () => {
    const { d, ctrl } = level();
    const hidden = vi.fn();
    toggleBubble(ctrl, d.node('Canvas/level/bubble'), 1, hidden);
    showqipaoLong(d.node('Canvas/level/notouch'), 1, hidden);
    // Replacing the scene must cancel both the controller's delay and the node's tween. The 3 s
    // that follow are longer than either would have needed to call back.
    d.engine.director.runSceneImmediate(new SceneAsset('next', []));
    await d.advance(3);
    expect(hidden).not.toHaveBeenCalled();
    d.assertNoErrors();
  });
});

describe('black covers', () => {
  // The nodes are fetched once and kept, because the old one is destroyed during the test and its
  // path then leads nowhere.
  function parts(d: Driver): Record<'cover' | 'blocker' | 'old' | 'neu', Node> {
    return { cover: d.node('Canvas/level/heimu'), blocker: d.node('Canvas/level/notouch'), old: d.node('Canvas/level/old'), neu: d.node('Canvas/level/new') };
  }

  it('53 form: in 0.8 s, the old node destroyed and the new one shown, held 0.5 s, out 0.8 s, then the follow-up and input back', async () => {
    const { d } = level();
    const { cover, blocker, old, neu } = parts(d);
    const follow = vi.fn();
    showheimuLeave(cover, old, neu, follow, { blocker });
    expect([cover.active, cover.opacity, blocker.active]).toEqual([true, 0, true]);
    // The whole course takes 0.8 + 0.5 + 0.8 = 2.1 s. The checks at 0.75 s and 0.85 s enclose the
    // swap, those at 2.05 s and 2.15 s the end. Swapping any earlier would let the player see it
    // through a cover not yet opaque.
    await d.advance(0.75);
    expect(neu.active).toBe(false);
    await d.advance(0.1);
    expect(cover.opacity).toBe(255);
    expect(old.isValid).toBe(false);
    expect(neu.active).toBe(true);
    await d.advance(1.2);
    expect([cover.active, follow.mock.calls.length, blocker.active]).toEqual([true, 0, true]);
    await d.advance(0.1);
    expect([cover.active, follow.mock.calls.length, blocker.active]).toEqual([false, 1, false]);
  });

  it('cover swap: in 0.8 s, the swap, held 0.3 s, out 0.8 s; a cover card shows without fading for its seconds', async () => {
    const { d, ctrl } = level();
    const { cover, neu } = parts(d);
    const swap = vi.fn();
    coverSwap(cover, swap);
    await d.advance(0.85);
    expect(swap).toHaveBeenCalledTimes(1);
    // Now at 1.05 s, inside the hold from 0.8 s to 1.1 s. The fade out then ends at 1.9 s, before
    // the last check at 1.95 s.
    await d.advance(0.2);
    expect(cover.opacity).toBe(255);
    await d.advance(0.9);
    expect(cover.active).toBe(false);

    coverCard(ctrl, neu, 2);
    // Full opacity straight after the call shows that the card skips the fade in.
    expect([neu.active, neu.opacity]).toEqual([true, 255]);
    await d.advance(1.95);
    expect(neu.active).toBe(true);
    await d.advance(0.1);
    expect(neu.active).toBe(false);
  });
});
