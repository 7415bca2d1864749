/*
 * Runs the draggable prop components of several levels through the same small room and checks
 * where a prop ends up and what it reports. The room holds the prop P, its target T and a second
 * collider O, and tables of classes feed shared cases so that common contact rules are checked
 * class by class. A case presses P, moves it through chosen points, sometimes steps the scene, and
 * releases. Success is read from the test controller, as a blanked hint or a log entry, and
 * failure from an untouched hint and the prop's position. Later groups cover what differs between
 * classes: the order of final actions, fixed targets, draw order and the scroll view.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { handler, ref, type ComponentData, type Node, type NodeData, type PropValue } from '../../../src/engine/index.js';
import type { Driver } from '../../../src/engine/testing/index.js';
import { boot, soundCalls } from './support.js';
import { FakeScreen, levelScene, TEST_CONTROLLER, TestController, world, useFakeScreen } from './levelFixtures.js';
import '../../../src/Script/level/propVariants.js';
import '../../../src/level56/level56_bell.js';
import '../../../src/level53/level53_prop.js';
import '../../../src/level51/level51_prop.js';
import '../../../src/level54/level54_prop.js';
import '../../../src/level52/level52_prop.js';
import '../../../src/level55/level55_prop.js';
import '../../../src/level59/level59_prop.js';
import '../../../src/level58/level58_prop.js';
import '../../../src/level57/level57_prop.js';
import '../../../src/level57/level57_nomove.js';
import '../../../src/level60/level60_prop.js';

useFakeScreen();

vi.mock('../../../src/Script/level/services.js', () => import('./support.js').then((m) => m.servicesModule));

type Collider = 'box' | 'polygon';

/**
 * One table row: the component name to put on the prop and the collider shape that the prop, T and
 * O all get in the room.
 */
interface PropClass {
  cls: string;
  level: number;
  collider: Collider;
}

/**
 * These classes also have a `missed` hook, and the release cases check it through this table.
 */
const TYPED: PropClass[] = [
  { cls: 'level51_prop', level: 51, collider: 'box' },
  { cls: 'level52_prop', level: 52, collider: 'box' },
  { cls: 'level54_prop', level: 54, collider: 'box' },
  { cls: 'level58_prop', level: 58, collider: 'box' },
];
const LIST: PropClass[] = [
  { cls: 'level57_prop', level: 57, collider: 'polygon' },
  { cls: 'level59_prop', level: 59, collider: 'polygon' },
  { cls: 'level60_prop', level: 60, collider: 'polygon' },
];
/**
 * level56_bell is in none of the three tables, because it does not decide by a `mubiao` of its
 * own. The cases it can share add it to their list by hand.
 */
const OTHERS: PropClass[] = [
  { cls: 'level53_prop', level: 53, collider: 'polygon' },
  { cls: 'level55_prop', level: 55, collider: 'polygon' },
];
/** Every class that decides by its own `mubiao`. */
const BY_TARGET = [...TYPED, ...LIST, ...OTHERS];

function collider(kind: Collider, size = 50): ComponentData {
  // Half the side gives the polygon corners: size 50 puts them at −25 and 25, so both shapes cover
  // the same square around the node.
  const h = size / 2;
  return kind === 'box'
    ? { type: 'BoxCollider', props: { size: { width: size, height: size } } }
    : { type: 'PolygonCollider', props: { points: [{ x: -h, y: -h }, { x: h, y: -h }, { x: h, y: h }, { x: -h, y: h }] } };
}

/**
 * A node whose collider fills it. At 60 wide it reaches 30 to each side, so T at x 200 covers 170
 * to 230 and O at x 100 covers 70 to 130.
 */
function solid(name: string, x: number, y: number, kind: Collider = 'box', extra: ComponentData[] = []): NodeData {
  return { name, x, y, width: 60, height: 60, components: [collider(kind, 60), ...extra] };
}

/** Settings a class needs before any drop can succeed: level 54's props act only at their step, and the weedkiller's type is served at any step. */
const CLASS_DEFAULTS: Record<string, Record<string, PropValue>> = { level54_prop: { type: 4 } };

/** Scene data resolves references from the scene root. The prop "P" at the origin with records that blank hint step 0 and note the success. */
function propNode(c: PropClass, props: Record<string, PropValue> = {}, x = 0, y = 0): NodeData {
  // The caller's props are spread last, so they win over both the class defaults and the records
  // set here. For classes other than level55_prop, `func` writes a log entry instead of blanking
  // the hint, which keeps it apart from clearAnswer.
  return {
    name: 'P',
    x,
    y,
    width: 50,
    height: 50,
    components: [
      collider(c.collider),
      {
        type: c.cls,
        props: {
          mubiao: ref('Canvas/level/T'),
          clearAnswer: handler('Canvas/level', TEST_CONTROLLER, 'clearAnswer', '0'),
          // Level 55's prop reports a drop through `func` alone.
          func: c.cls === 'level55_prop' ? handler('Canvas/level', TEST_CONTROLLER, 'clearAnswer', '0') : handler('Canvas/level', TEST_CONTROLLER, 'mark', 'func'),
          needfunc: true,
          ...CLASS_DEFAULTS[c.cls],
          ...props,
        } as Record<string, PropValue>,
      },
    ],
  };
}

/** T (the target) at x 200 and O (another collider) at x 100, both 60 wide. */
function room(c: PropClass, extra: NodeData[] = [], props: Record<string, PropValue> = {}, propAt = { x: 0, y: 0 }): Driver {
  // Between T and O there is a gap from 130 to 170. The 50-wide prop covers 125 to 175 at x 150,
  // so it touches both there, while at x 100 or x 200 it touches just one.
  return boot(levelScene([propNode(c, props, propAt.x, propAt.y), solid('T', 200, 0, c.collider), solid('O', 100, 0, c.collider), ...extra]));
}

const ctrl = (d: Driver): TestController => d.node('level').getComponent(TestController)!;
const P = (d: Driver): Node => d.node('Canvas/level/P');

async function dragThrough(d: Driver, ...points: Array<[number, number]>): Promise<void> {
  // Nothing is stepped between the moves and the release, so the outcome rests on contacts
  // reported during the moves. Cases that need a further step before the release write the
  // sequence out themselves.
  await d.press(P(d));
  for (const [x, y] of points) await d.moveTo(world(x, y));
  await d.release();
}

/** Whether the class reports success through its records (hint step 0 blanked). */
const succeeded = (d: Driver): boolean => ctrl(d).tipAnswer[0] === '';

beforeEach(() => {
  // This runs once per test, not per room. Sounds from two rooms booted in the same test therefore
  // add up in the recorded calls.
  vi.clearAllMocks();
});

describe('drag props: contact rules over every class', () => {
  it.each(BY_TARGET)('$cls: a tap without a move on a prop resting on its target is a drop', async (c) => {
    const d = room(c, [], {}, { x: 200, y: 0 });
    // The tap brings no move, so these steps are the time in which the contact with T can be
    // noticed.
    await d.step(2);
    await d.tap(P(d));
    expect(succeeded(d)).toBe(true);
    d.assertNoErrors();
  });

  it.each([...BY_TARGET, { cls: 'level56_bell', level: 56, collider: 'box' as Collider }])('$cls: a tap on a prop resting on nothing leaves it in place', async (c) => {
    const d = room(c, [], {}, { x: -200, y: 0 });
    await d.step(2);
    await d.tap(P(d));
    // At x −200 the prop is far from both T and O. All three hints must keep their text, so the
    // tap may not count as a success of any step.
    expect(P(d).position).toEqual({ x: -200, y: 0 });
    expect(ctrl(d).tipAnswer).toEqual(['步骤一', '步骤二', '步骤三']);
  });

  it.each(BY_TARGET)('$cls: over the target and another collider, the one entered last decides', async (c) => {
    // Over O first, then both: T began last, so it is reported last.
    const win = room(c);
    // At x 100 the prop covers 75 to 125 and meets only O. At x 150 it covers 125 to 175, still
    // touching O up to 130 and newly touching T from 170.
    await dragThrough(win, [100, 0], [150, 0]);
    expect(succeeded(win)).toBe(true);

    // Over T first, then both: O is the latest contact, and the drop misses.
    const miss = room(c);
    // The same end point as before, reached from the other side: T is entered first and O last.
    // The result differs although the prop overlaps the same two colliders.
    await dragThrough(miss, [200, 0], [150, 0]);
    expect(succeeded(miss)).toBe(false);
    expect(ctrl(miss).tipAnswer[0]).toBe('步骤一');
    expect(P(miss).position).toEqual({ x: 0, y: 0 });
  });

  it.each(BY_TARGET)('$cls: leaving a node named like the tracked one clears the tracking until the next stay', async (c) => {
    // The twin covers y 40 to 100 and the real T covers −30 to 30. At y 35 the prop covers 10 to
    // 60 and touches both; at y 0 it covers −25 to 25 and leaves the twin. Since both are named T,
    // leaving the twin clears the tracking although the real target is still underneath.
    const twin = solid('T', 200, 70, c.collider);
    const cleared = room(c, [twin]);
    await dragThrough(cleared, [200, 35], [200, 0]);
    expect(succeeded(cleared)).toBe(false);
    expect(P(cleared).position).toEqual({ x: 0, y: 0 });

    const renewed = room(c, [solid('T', 200, 70, c.collider)]);
    await renewed.press(P(renewed));
    await renewed.moveTo(world(200, 35));
    await renewed.moveTo(world(200, 0));
    // This step is the only difference from the failed drop above. The contact with the real T is
    // reported again during it, so the tracking is back before the release.
    await renewed.step(1);
    await renewed.release();
    expect(succeeded(renewed)).toBe(true);
  });

  it.each(BY_TARGET)('$cls: a target deactivated under the prop is still tracked and takes the drop', async (c) => {
    const d = room(c);
    await d.press(P(d));
    await d.moveTo(world(200, 0));
    // Switching T off must not count as leaving it. The prop keeps T as its tracked node, and the
    // release still succeeds.
    d.node('Canvas/level/T').active = false;
    await d.step(1);
    await d.release();
    expect(succeeded(d)).toBe(true);
  });

  it.each(BY_TARGET)('$cls: a tracked node destroyed since reads as nothing tracked', async (c) => {
    const d = room(c);
    await d.press(P(d));
    await d.moveTo(world(200, 0));
    await d.step(1);
    // Deactivated first, it stays tracked (no exit clears it); only its destruction can.
    const target = d.node('Canvas/level/T');
    target.active = false;
    await d.step(1);
    target.destroy();
    await d.step(1);
    await d.release();
    // The release must notice that the tracked node is gone and act as if over nothing: no record
    // fires, the prop returns to its start and no error is raised.
    expect(succeeded(d)).toBe(false);
    expect(P(d).position).toEqual({ x: 0, y: 0 });
    d.assertNoErrors();
  });
});

describe('release outcomes', () => {
  const HOOKS = ['releasedOnTarget', 'releasedOnOther', 'releasedOnNothing', 'missed'] as const;
  // For these classes `missed` is expected only after a release over O. It must stay silent on T
  // and also over nothing.
  const TYPED_NAMES = new Set(TYPED.map((c) => c.cls));

  it.each([...BY_TARGET, { cls: 'level56_bell', level: 56, collider: 'box' as Collider }])('$cls: on the target, over another collider, over nothing: each release reaches its own hook', async (c) => {
    for (const { at, hook, other } of [
      { at: [200, 0], hook: 'releasedOnTarget', other: null },
      { at: [100, 0], hook: 'releasedOnOther', other: 'O' },
      { at: [-200, 0], hook: 'releasedOnNothing', other: null },
    ] as const) {
      // A fresh room for each release point, because a success can move, hide or destroy the prop
      // and would spoil the next round.
      const d = room(c);
      const comp = P(d).getComponent(c.cls) as unknown as Record<(typeof HOOKS)[number], (...args: unknown[]) => void>;
      const seen: Array<[string, unknown]> = [];
      for (const h of HOOKS) {
        // Not every class has all four hooks, so absent ones are skipped rather than wrapped.
        if (typeof comp[h] !== 'function') continue;
        // The real method is bound before it is replaced. The wrapper sits on the instance, so the
        // component's own calls pass through it, are noted with their first argument and then run
        // as usual.
        const real = comp[h].bind(comp);
        comp[h] = (...args: unknown[]) => {
          seen.push([h, args[0]]);
          real(...args);
        };
      }
      await dragThrough(d, [at[0], at[1]]);
      // Only the first hook called is compared, since one may lead to another, as with `missed`.
      // If none was called, the optional chaining yields undefined and the check fails with the
      // class and point in its message.
      expect(seen[0]?.[0], `${c.cls} at ${at.join(',')}`).toBe(hook);
      if (other) expect(seen[0][1]).toBe(d.node(`Canvas/level/${other}`));
      // The typed variant hears a miss over another collider, and none on a success.
      if (TYPED_NAMES.has(c.cls)) expect(seen.some(([h]) => h === 'missed')).toBe(hook === 'releasedOnOther');
      d.assertNoErrors();
    }
  });
});

describe('one prop at a time, and the input blocker', () => {
  /** A second prop of the same class, "Q" at x −200, whose success blanks hint step 1. */
  const second = (c: PropClass): NodeData => {
    // Both records are pointed at hint step 1, because level55_prop reports through `func` and the
    // others through clearAnswer. Q's success can then never be mistaken for P's, which blanks
    // step 0.
    const q = propNode(c, { clearAnswer: handler('Canvas/level', TEST_CONTROLLER, 'clearAnswer', '1'), func: handler('Canvas/level', TEST_CONTROLLER, 'clearAnswer', '1') }, -200, 0);
    return { ...q, name: 'Q' };
  };
  // Above the z-order a carried prop is raised to (100 in level 54), as a level's blocker must be.
  const blocker: NodeData = { name: 'notouch', width: 720, height: 960, zIndex: 1000, active: false, components: [{ type: 'BlockInputEvents' }] };

  it.each(BY_TARGET)('$cls: a second finger neither moves nor drops another prop while one is carried', async (c) => {
    const d = room(c, [second(c)]);
    const q = d.node('Canvas/level/Q');
    await d.press(P(d), 1);
    await d.moveTo(world(100, 0), 1);
    await d.press(q, 2);
    // If the second finger were carrying Q, this move would put it on T, the target both props
    // share. Q must still be at x −200 and its hint unchanged.
    await d.moveTo(world(200, 0), 2);
    await d.step(1);
    await d.release(undefined, 2);
    expect(q.position).toEqual({ x: -200, y: 0 });
    expect(ctrl(d).tipAnswer[1]).toBe('步骤二');
    // The first finger's drag has to survive the second finger's press, move and release, and
    // still end in a normal drop on T.
    await d.moveTo(world(200, 0), 1);
    await d.step(1);
    await d.release(undefined, 1);
    expect(succeeded(d)).toBe(true);
    // Once the first finger is up, the other prop can be carried again.
    await d.press(q);
    await d.moveTo(world(-150, 40));
    expect(q.position).toEqual({ x: -150, y: 40 });
    await d.release();
    d.assertNoErrors();
  });

  it.each(BY_TARGET)('$cls: a blocker that comes up while a prop is carried stops its release: it goes back and drops nothing', async (c) => {
    const d = room(c, [blocker]);
    await d.press(P(d));
    await d.moveTo(world(200, 0));
    await d.step(1);
    // By now the prop has been over T for a step, so an ordinary release here would succeed. The
    // blocker has to turn it into a return to 0, 0.
    d.node('Canvas/level/notouch').active = true;
    await d.release();
    expect(succeeded(d)).toBe(false);
    expect(P(d).position).toEqual({ x: 0, y: 0 });
    // Down again, the touch is the blocker's; up again, the prop drags as before.
    d.node('Canvas/level/notouch').active = false;
    // The interrupted drag must leave nothing behind: the same prop can be picked up again and
    // dropped on the same target.
    await d.drag(P(d), world(200, 0));
    expect(succeeded(d)).toBe(true);
  });
});

describe('typed props', () => {
  // parkedAtHint says whether the prop is already at x 1000 when its records fire. Classes 51 and
  // 52 fire them at the drop point and park afterwards, while 54 and 58 park first.
  it.each([
    { cls: 'level51_prop', level: 51, parkedAtHint: false },
    { cls: 'level52_prop', level: 52, parkedAtHint: false },
    { cls: 'level54_prop', level: 54, parkedAtHint: true },
    { cls: 'level58_prop', level: 58, parkedAtHint: true },
  ])('$cls follows its own tail order and parks the prop at x 1000, still active', async ({ cls, level, parkedAtHint }) => {
    const c: PropClass = { cls, level, collider: 'box' };
    // clearAnswer is replaced by a log entry carrying the x at that moment, so hint@200 or
    // hint@1000 reveals the order. The final position alone would look the same for all four
    // classes.
    const d = room(c, [], { clearAnswer: handler('Canvas/level', TEST_CONTROLLER, 'mark', 'hint') });
    await dragThrough(d, [200, 0]);
    const hint = ctrl(d).log.find((l) => l.startsWith('hint@'));
    expect(hint).toBe(parkedAtHint ? 'hint@1000' : 'hint@200');
    expect(ctrl(d).log).toContain(`func@${parkedAtHint ? 1000 : 200}`);
    expect(P(d).x).toBe(1000);
    expect(P(d).active).toBe(true);
  });

  it('52 deactivates its target; 58 types 2 and 3 end after their actions', async () => {
    const d52 = room({ cls: 'level52_prop', level: 52, collider: 'box' });
    await dragThrough(d52, [200, 0]);
    expect(d52.find('Canvas/level/T')!.active).toBe(false);

    const d58 = room({ cls: 'level58_prop', level: 58, collider: 'box' }, [], { type: 2 });
    await dragThrough(d58, [200, 0]);
    expect(succeeded(d58)).toBe(true);
    // propNode sets needfunc and a `func` record for this prop as well. Type 2 blanks the hint but
    // ends before that record would fire.
    expect(ctrl(d58).log.some((l) => l.startsWith('func@'))).toBe(false);
  });

  it('the star effect, voice and subtitle come from the prop settings', async () => {
    const d = room({ cls: 'level52_prop', level: 52, collider: 'box' }, [], { xingxing: true, soundname: 'n_1', zimu: '谢谢', zimutime: 2 });
    await dragThrough(d, [200, 0]);
    // The fake screen on the Canvas collects stars and subtitles. Comparing whole lists also
    // proves that each effect happened exactly once.
    const screen = d.node('Canvas').getComponent(FakeScreen)!;
    expect(screen.stars).toHaveLength(1);
    expect(screen.texts).toEqual([['谢谢', 2]]);
    expect(soundCalls('playsound')).toEqual([['n_1']]);
  });
});

describe('list props and fixed targets', () => {
  // A fixed target that decides by the dropped node's name: it takes a prop called `mubiaoname`
  // and refuses others. At y 200 it is clear of T and O, so only F can be touched there.
  const target = (cls: string, mubiaoname: string): NodeData =>
    solid('F', 200, 200, 'polygon', [{ type: cls, props: { mubiaoname, clearAnswer: handler('Canvas/level', TEST_CONTROLLER, 'mark', 'taken') } as Record<string, PropValue> }]);

  it.each([
    { cls: 'level57_prop', level: 57, fixed: 'level57_nomove' },
    { cls: 'level59_prop', level: 59, fixed: 'level59_nomove' },
  ])('$cls: a refused prop stays where it was released; an accepted one is switched off', async ({ cls, level, fixed }) => {
    const c: PropClass = { cls, level, collider: 'polygon' };
    const refused = room(c, [target(fixed, 'other')]);
    await dragThrough(refused, [200, 200]);
    // The same two classes go back to 0, 0 when released over the plain collider O. A fixed target
    // that refuses them leaves them lying at the drop point instead.
    expect(P(refused).position).toEqual({ x: 200, y: 200 });
    expect(P(refused).active).toBe(true);

    const accepted = room(c, [target(fixed, 'P')]);
    await dragThrough(accepted, [200, 200]);
    expect(P(accepted).active).toBe(false);
    expect(ctrl(accepted).log.some((l) => l.startsWith('taken@'))).toBe(true);
    // Counts both drops, since the recorded calls are not cleared between the rooms.
    // level59_nomove gives one sound for the pair, level57_nomove none.
    expect(soundCalls('playgamebutton')).toHaveLength(fixed === 'level59_nomove' ? 1 : 0);
  });

  it('a list prop dropped on its target is destroyed; moveonshow shows only while carried', async () => {
    const c: PropClass = { cls: 'level60_prop', level: 60, collider: 'polygon' };
    // Built without room() because the prop needs a child node. The child starts inactive, so
    // finding it active at x 100 shows that the drag switched it on.
    const d = boot(
      levelScene([
        { ...propNode(c, { moveshowchild: true }), children: [{ name: 'moveonshow', active: false }] },
        solid('T', 200, 0, 'polygon'),
      ]),
    );
    await d.press(P(d));
    await d.moveTo(world(100, 0));
    expect(d.find('Canvas/level/P/moveonshow')!.active).toBe(true);
    await d.moveTo(world(200, 0));
    await d.release();
    expect(d.find('Canvas/level/P')).toBeNull();
    expect(succeeded(d)).toBe(true);
  });
});

describe('level 53, 55 and 56 classes', () => {
  it('53: a note accepted by a named target vanishes; a refused one jumps back', async () => {
    const c: PropClass = { cls: 'level53_prop', level: 53, collider: 'polygon' };
    // The named target uses the same class as the note it accepts. canmove false makes it the
    // resting side, and mubiaoname holds the name it takes.
    const named = (accepts: string): NodeData =>
      solid('F', 200, 200, 'polygon', [{ type: 'level53_prop', props: { canmove: false, mubiaoname: accepts, soundname: 'x', clearAnswer: handler('Canvas/level', TEST_CONTROLLER, 'mark', 'taken') } as Record<string, PropValue> }]);

    const taken = room(c, [named('P')]);
    await dragThrough(taken, [200, 200]);
    expect(P(taken).active).toBe(false);
    // The note returns to 0, 0 whether it is accepted or refused. What sets an accepted one apart
    // is that it and the target are switched off.
    expect(P(taken).position).toEqual({ x: 0, y: 0 });
    expect(taken.find('Canvas/level/F')!.active).toBe(false);
    expect(soundCalls('playsound')).toEqual([['x']]);

    const refused = room(c, [named('钱')]);
    await dragThrough(refused, [200, 200]);
    expect(P(refused).active).toBe(true);
    expect(P(refused).position).toEqual({ x: 0, y: 0 });
  });

  it('55: a drop on its target fires func and the prop stays where it was released', async () => {
    // propNode gives this class a `func` that blanks the hint. Here it is replaced by a log entry,
    // so func@200 shows that it fires with the prop still at the drop point.
    const d = room({ cls: 'level55_prop', level: 55, collider: 'polygon' }, [], { func: handler('Canvas/level', TEST_CONTROLLER, 'mark', 'func') });
    await dragThrough(d, [200, 0]);
    expect(ctrl(d).log.some((l) => l.startsWith('func@200'))).toBe(true);
    expect(P(d).position).toEqual({ x: 200, y: 0 });
  });

  it('56: the ball always jumps back; a target that takes it hides the ball and itself', async () => {
    const ball = (): NodeData => ({ name: '龙珠', width: 50, height: 50, components: [collider('box'), { type: 'level56_bell' }] });
    const statue: NodeData = solid('T', 200, 0, 'box', [{ type: 'level56_prop', props: { type: 2 } as Record<string, PropValue> }]);
    const d = boot(levelScene([ball(), statue]));
    const b = d.node('Canvas/level/龙珠');
    await d.press(b);
    await d.moveTo(world(200, 0));
    await d.release();
    // The jump back happens on a success too, so position alone says nothing about the outcome.
    // The active flags of the ball and the target do.
    expect(b.position).toEqual({ x: 0, y: 0 });
    expect(b.active).toBe(false);
    expect(d.find('Canvas/level/T')!.active).toBe(false);
    // Compared as a whole list, so both controller calls must come once and in this order.
    expect(ctrl(d).log).toEqual(['levelonce2', 'levelonce']);
    expect(d.node('Canvas').getComponent(FakeScreen)!.stars).toHaveLength(1);
    expect(soundCalls('playgamebutton')).toHaveLength(1);

    // The ball is let go at x −200, far from the target, so nothing takes it. It must return to 0,
    // 0 and stay visible.
    const miss = boot(levelScene([ball(), solid('T', 200, 0, 'box', [{ type: 'level56_prop' }])]));
    const b2 = miss.node('Canvas/level/龙珠');
    await miss.press(b2);
    await miss.moveTo(world(-200, 0));
    await miss.release();
    expect(b2.position).toEqual({ x: 0, y: 0 });
    expect(b2.active).toBe(true);
  });
});

describe('draw order and the scroll view while dragging', () => {
  // z is the order while dragged and after is the order left behind. Level 54 goes from 0 to 100
  // and back to 0, while 55, 57, 59 and 60 rise to 1 and keep it. A true scroll means that the
  // class switches the scroll view off during the drag.
  it.each([
    { cls: 'level51_prop', level: 51, z: 0, after: 0, scroll: true },
    { cls: 'level52_prop', level: 52, z: 0, after: 0, scroll: true },
    { cls: 'level54_prop', level: 54, z: 100, after: 0, scroll: true },
    { cls: 'level58_prop', level: 58, z: 0, after: 0, scroll: true },
    { cls: 'level56_bell', level: 56, z: 0, after: 0, scroll: true },
    { cls: 'level53_prop', level: 53, z: 0, after: 0, scroll: false },
    { cls: 'level55_prop', level: 55, z: 1, after: 1, scroll: false },
    { cls: 'level57_prop', level: 57, z: 1, after: 1, scroll: false },
    { cls: 'level59_prop', level: 59, z: 1, after: 1, scroll: false },
    { cls: 'level60_prop', level: 60, z: 1, after: 1, scroll: false },
  ])('$cls: z-order $z while dragged, $after after; scroll view off while dragged: $scroll', async ({ cls, level, z, after, scroll }) => {
    // The box collider serves for all classes here, also those given polygons elsewhere. The scene
    // has no T or O to touch, so its shape does not matter.
    const c: PropClass = { cls, level, collider: 'box' };
    const d = boot(levelScene([propNode(c)], { scrollview: { enabled: true } }));
    const sv = ctrl(d).scrollview!;
    await d.press(P(d));
    await d.moveTo(world(-100, -100));
    expect(P(d).zIndex).toBe(z);
    expect(sv.enabled).toBe(!scroll);
    await d.release();
    expect(P(d).zIndex).toBe(after);
    // The release lands on nothing, and the scroll view must be on again even then. For classes
    // that leave it alone it was never off.
    expect(sv.enabled).toBe(true);
  });
});
