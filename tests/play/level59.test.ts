// Level 59 played headlessly from the WeChat edition's first screen: the five stacks given to
// the family photo (the win), to the wife or to the table (the two failing roads), each ending
// on its timers with one result, and the rules of the receivers and the stacks.

import { describe, expect, it } from 'vitest';
import type { Node } from '../../src/engine/index.js';
import type { Skeleton } from '../../src/engine/anim/index.js';
import type { Driver } from '../../src/engine/testing/index.js';
import type { level59 } from '../../src/level59/level59.js';
import type { level59_nomove } from '../../src/Script/level/propVariants.js';
import type { level59_prop } from '../../src/level59/level59_prop.js';
import { ANSWER, LINES, OUTFIT_SLOTS, STEP, TIP, TIP_ANSWER } from '../../src/level59/assets.js';
import { RECEIVERS, STACK_SPOTS, stagePath, TABLE_ITEMS, type Receiver } from '../../src/level59/prefab.js';
import { driverPlayer } from '../../bench/playthroughs/driverPlayer.js';
import { openLevel, playthroughFor } from '../../bench/playthroughs/index.js';
import { stackPoints } from '../../bench/playthroughs/level59.js';
import { EDITION_ROUTES, walkToList } from '../support/editionRoutes.js';
import { bootHost } from '../support/level51Play.js';
import { fakeHostPlayHooks } from '../support/playHooks.js';
import { CONT, giveStack, openLevel59, part, receiverPoint, scenePoint, stacks, type Level59Run } from '../support/level59Play.js';

fakeHostPlayHooks();

const FRAME = 1000 / 60;
/**
 * Object.keys is typed as plain strings, so the cast gives the receiver names back their type for
 * the stage and group lookups.
 */
const RECEIVER_NAMES = Object.keys(RECEIVERS) as Receiver[];
const plays = (d: Driver): string[] => d.audioLog.filter((e) => e.op === 'play').map((e) => e.clip);
const skel = (n: Node): Skeleton => n.getComponent<Skeleton>('Skeleton')!;
const anim = (n: Node): string | undefined => skel(n).getCurrent(0)?.animation.name;
const stage = (d: Driver, r: Receiver, i: number): Node => part(d, stagePath(r, i));
const group = (d: Driver, r: Receiver): Node => part(d, `场景1/${RECEIVERS[r].group}`);
/** Which of a receiver's five stages are switched on. */
const stagesOn = (d: Driver, r: Receiver): boolean[] => [0, 1, 2, 3, 4].map((i) => stage(d, r, i).active);
const line = (d: Driver, bubble: string): string => d.text(part(d, `${bubble}/Label`));
const countdown = (d: Driver): string => d.text('Canvas/game/level/New ScrollView/view/time/time');
const dialogs = (d: Driver, name: string): Node[] => d.findAll((n) => n.name === name);

/** Gives all five stacks to one receiver; returns the engine time of the fifth acceptance. */
async function giveAll(run: Level59Run, r: Receiver, eachGiven?: (i: number) => void): Promise<number> {
  const { d } = run;
  let fifth = 0;
  for (let i = 0; i < 5; i++) {
    const stack = await giveStack(run.d, r);
    expect(stack.active, `stack ${i + 1} taken`).toBe(false);
    // Dated one frame before the clock's reading after the drag, as the moment of acceptance. The
    // waits of 2.9, 8.5 and 9.5 s are measured from it.
    if (i === 4) fifth = d.engine.clock.now() - FRAME;
    // Runs after each acceptance with i counted from 0, so a caller can check the state between
    // two stacks, not only the end.
    eachGiven?.(i);
  }
  return fifth;
}

/** Waits for the one result and checks it comes `seconds` after the fifth stack, and only once. */
async function expectResult(run: Level59Run, won: boolean, fifth: number, seconds: number): Promise<void> {
  const { d, winsAt, failsAt } = run;
  // Puts the expected kind of result first, so the same checks serve both endings and the other
  // kind is held to zero.
  const [asked, other] = won ? [winsAt, failsAt] : [failsAt, winsAt];
  await d.runUntil(() => asked.length > 0, seconds + 2, 'the result');
  expect(Math.abs(asked[0] - fifth - seconds * 1000)).toBeLessThanOrEqual(2 * FRAME);
  // Goes on for five seconds after the result, so a second dialog, or one of the other kind, would
  // have time to appear before the count.
  await d.advance(5);
  expect([asked.length, other.length]).toEqual([1, 0]);
  expect(dialogs(d, won ? 'LevelWin' : 'LevelFail')).toHaveLength(1);
  expect(dialogs(d, 'TimeOut')).toHaveLength(0);
}

describe('level 59 played through', () => {
  it('opens with the wife wondering what to bring for 3.1 s, three receivers, five stacks, no music of its own and nothing holding input', async () => {
    const { d, ctrl } = await openLevel59();
    expect(d.text('Canvas/title')).toBe('帮妻子一家幸福团圆');
    expect(countdown(d)).toContain('180');
    expect(plays(d)).toContain('jq');
    // No music of its own: the list's goes on.
    const music = d.audioLog.filter((e) => e.channel === 'music');
    expect(music.map((e) => `${e.op} ${e.clip}`)).toEqual(['play mainbgm']);
    expect(ctrl.pengnum).toBe(0);
    expect(anim(part(d, '场景1/nv'))).toBe('1');
    // Each of the five outfit slots starts on the old piece; the wife's road swaps them one by
    // one, so this is the state it counts from.
    expect(OUTFIT_SLOTS.map((s) => skel(part(d, '场景1/nv')).getAttachment(s))).toEqual(Array(5).fill('旧'));
    for (const r of RECEIVER_NAMES) expect(stagesOn(d, r)).toEqual([true, false, false, false, false]);
    expect(TABLE_ITEMS.map((i) => part(d, `场景1/${i}`).active)).toEqual(Array(5).fill(false));
    expect(stacks(d)).toHaveLength(5);
    expect(['成功结局', '场景2', '黑幕'].map((p) => part(d, p).active)).toEqual([false, false, false]);
    expect(d.findAll((n) => n.activeInHierarchy && !!n.getComponent('BlockInputEvents'), d.node('Canvas/game/level'))).toEqual([]);

    // A quick double tap on the pile gives nothing and moves nothing.
    const pile = stacks(d).map((s) => s.position);
    // The last stack in the list is used as the top of the pile throughout these tests. Two taps
    // at once must neither give it away nor leave the pile disturbed.
    await d.tap(stacks(d).at(-1)!);
    await d.tap(stacks(d).at(-1)!);
    expect(stacks(d).map((s) => s.position)).toEqual(pile);
    expect(plays(d)).not.toContain('hudong');

    const bubble = part(d, '场景1/女人气泡');
    expect([bubble.active, bubble.opacity, line(d, '场景1/女人气泡')]).toEqual([true, 255, LINES.opening]);
    // Three readings of one bubble: still full after 2.15 s, fading after 2.45 s and switched off
    // after 2.8 s.
    await d.advance(2.15);
    expect(bubble.opacity).toBe(255);
    await d.advance(0.3);
    expect(bubble.opacity).toBeLessThan(255);
    await d.advance(0.35);
    expect(bubble.active).toBe(false);
    d.assertNoErrors();
  });

  it('five stacks to the family photo: the first hides the other receivers, each plays "hudong", the curtain brings the family, the win dialog 2.9 s after the fifth, once', async () => {
    const run = await openLevel59();
    const { d, ctrl } = run;
    const fifth = await giveAll(run, 'photo', (i) => {
      expect(ctrl.pengnum).toBe(i + 1);
      expect([group(d, 'woman').active, group(d, 'table').active]).toEqual([false, false]);
      // Stage i took the stack and made way for the next; the fifth stays.
      expect(stagesOn(d, 'photo')).toEqual([0, 1, 2, 3, 4].map((k) => (i === 4 ? k === 4 : k === i + 1)));
      expect(plays(d).filter((c) => c === 'hudong')).toHaveLength(i + 1);
      // The answer is not blanked as stacks are given, since the level has a single step and it is
      // the same for all five.
      expect(ctrl.tipAnswer).toEqual(TIP_ANSWER);
    });
    expect(stacks(d)).toHaveLength(0);
    // The ending has started: the countdown stands still from here.
    const time = countdown(d);
    // The ending in order, counted from the fifth stack: the curtain is up by 0.4 s, the family
    // stands behind it by 0.9 s, the curtain is gone by 1.95 s and the dialog comes at 2.9 s.
    await d.advance(0.4);
    expect(part(d, '黑幕').active).toBe(true);
    expect(part(d, '成功结局').active).toBe(false);
    await d.advance(0.5);
    expect(part(d, '成功结局').active).toBe(true);
    expect(anim(part(d, '成功结局/一家三口'))).toBe('8');
    await d.advance(1.05);
    expect(part(d, '黑幕').active).toBe(false);
    expect(countdown(d)).toBe(time);
    await expectResult(run, true, fifth, 2.9);
    // Scene 2 belongs to the two failing roads, so the win must end without having switched it on.
    expect(part(d, '场景2').active).toBe(false);
    expect(ctrl.tipAnswer).toEqual(TIP_ANSWER);
    d.assertNoErrors();
  });

  it('five stacks to the wife: "2" to "6", one more new piece each; her line, then scene 2 with her mirrored in her new clothes; the fail dialog 8.5 s after the fifth, once', async () => {
    const run = await openLevel59();
    const { d, ctrl } = run;
    const wife = part(d, '场景1/nv');
    const fifth = await giveAll(run, 'woman', (i) => {
      // The first stack (i = 0) gives "2" and the fifth (i = 4) gives "6", with i + 1 new pieces
      // on her at the same time.
      expect(anim(wife)).toBe(String(i + 2));
      expect(OUTFIT_SLOTS.filter((s) => skel(wife).getAttachment(s) === '新')).toHaveLength(i + 1);
      expect([group(d, 'table').active, group(d, 'photo').active]).toEqual([false, false]);
      // After the fifth stack k === 5 matches nothing, so all five of the wife's stages are off.
      // The photo and the table keep their last stage on.
      expect(stagesOn(d, 'woman')).toEqual([0, 1, 2, 3, 4].map((k) => k === i + 1));
    });
    // pengnum counts stacks given to the photo only; five to the wife leave it at 0.
    expect(ctrl.pengnum).toBe(0);
    expect(line(d, '场景1/女人气泡')).toBe(LINES.dressed);
    expect(plays(d).slice(-2)).toEqual(['hudong', 'yp_1']);
    expect(part(d, '场景1/女人气泡').active).toBe(true);

    // The two readings, at 1.95 s and 2.05 s, pin the curtain to the 2 s after her line, neither
    // early nor late.
    await d.advance(1.95);
    expect(part(d, '黑幕').active).toBe(false);
    await d.advance(0.1);
    expect(part(d, '黑幕').active).toBe(true);
    const visitor = part(d, '场景2/女人');
    await d.advance(0.8);
    expect(part(d, '场景2').active).toBe(true);
    // Behind the curtain she still has her prefab look.
    expect([visitor.scaleX, anim(visitor)]).toEqual([1, '7']);
    await d.advance(1.15);
    expect(part(d, '黑幕').active).toBe(false);
    // The minus sign mirrors her and 0.7 is her size in this scene. The change is read only once
    // the curtain is gone, in contrast to the reading made behind it.
    expect([visitor.scaleX, visitor.scaleY, anim(visitor)]).toEqual([-0.7, 0.7, '6']);
    await d.step(1);
    expect(d.text(part(d, '场景2/女人名'))).toBe('一身盛装的妻子');
    expect(plays(d).at(-1)).toBe('hz_1');
    expect([part(d, '场景2/小孩气泡').active, line(d, '场景2/小孩气泡')]).toEqual([true, LINES.whoIsShe]);
    // The child speaks first and the husband about 2.4 s later; the dialog follows when 8.5 s have
    // passed since the fifth stack.
    await d.advance(2.4);
    expect(plays(d).at(-1)).toBe('zf');
    expect([part(d, '场景2/男人气泡').active, line(d, '场景2/男人气泡')]).toEqual([true, LINES.sendsBack]);
    await expectResult(run, false, fifth, 8.5);
    d.assertNoErrors();
  });

  it('five stacks to the table: the hen, the garlic, the potatoes, the bacon, the liquor; her line, then scene 2 in her old clothes; the fail dialog 9.5 s after the fifth, once', async () => {
    const run = await openLevel59();
    const { d } = run;
    const fifth = await giveAll(run, 'table', (i) => {
      // The goods pile up: after stack i every item up to index i shows, so after the third stack
      // there are three and none has gone.
      expect(TABLE_ITEMS.map((item) => part(d, `场景1/${item}`).active)).toEqual(TABLE_ITEMS.map((_, k) => k <= i));
      expect([group(d, 'woman').active, group(d, 'photo').active]).toEqual([false, false]);
      // The cap at 4 keeps the last stage on: the fourth and the fifth stack both leave stage
      // index 4 showing.
      expect(stagesOn(d, 'table')).toEqual([0, 1, 2, 3, 4].map((k) => k === Math.min(i + 1, 4)));
    });
    // On this road her look never changes from the opening, which is why she arrives in scene 2 in
    // the old clothes.
    expect(anim(part(d, '场景1/nv'))).toBe('1');
    expect(line(d, '场景1/女人气泡')).toBe(LINES.produce);
    expect(plays(d).slice(-2)).toEqual(['hudong', 'yp_2']);

    // Read at 2.35 s and 2.45 s, so the curtain falls about 2.4 s after the fifth stack, later
    // than on the wife's road.
    await d.advance(2.35);
    expect(part(d, '黑幕').active).toBe(false);
    await d.advance(0.1);
    expect(part(d, '黑幕').active).toBe(true);
    await d.advance(1.95);
    expect(part(d, '黑幕').active).toBe(false);
    const visitor = part(d, '场景2/女人');
    expect([visitor.scaleX, visitor.scaleY, anim(visitor)]).toEqual([1, 1, '7']);
    expect(d.text(part(d, '场景2/女人名'))).toBe('穿旧衣的妻子');
    expect(plays(d).at(-1)).toBe('hz_2');
    expect(line(d, '场景2/小孩气泡')).toBe(LINES.scrap);
    await d.advance(2.85);
    expect(part(d, '场景2/男人气泡').active).toBe(false);
    await d.advance(0.1);
    // The husband speaks while the child's bubble is still fading.
    expect(plays(d).at(-1)).toBe('zf');
    expect(part(d, '场景2/男人气泡').active).toBe(true);
    const child = part(d, '场景2/小孩气泡');
    expect(child.active && child.opacity < 255).toBe(true);
    await expectResult(run, false, fifth, 9.5);
    d.assertNoErrors();
  });

  // Pairs each receiver with every other one, in both directions: three receivers give six cases,
  // and the generated names tell them apart.
  it.each(RECEIVER_NAMES.flatMap((chosen) => RECEIVER_NAMES.filter((o) => o !== chosen).map((other) => ({ chosen, other }))))(
    'committed to the $chosen, a stack over the hidden $other bounces back to the pile',
    async ({ chosen, other }) => {
      const run = await openLevel59();
      const { d, ctrl } = run;
      await giveStack(d, chosen);
      // Looked up after the first stack has gone, so this is the new top of the pile, and its
      // resting place is noted before it is moved.
      const top = stacks(d).at(-1)!;
      const home = top.position;
      // One "hudong" has already sounded for the accepted stack, so the check compares with this
      // count and not with zero.
      const taken = plays(d).filter((c) => c === 'hudong').length;
      await giveStack(d, other);
      expect([top.active, top.position]).toEqual([true, home]);
      expect(plays(d).filter((c) => c === 'hudong')).toHaveLength(taken);
      expect(group(d, other).active).toBe(false);
      // The accepted stack counts only if it went to the photo; the bounced one must not change
      // the number either way.
      expect(ctrl.pengnum).toBe(chosen === 'photo' ? 1 : 0);
      // Dropped on nothing at all, it goes back too.
      await giveStack(d, scenePoint(d, 250, 300));
      expect([top.active, top.position]).toEqual([true, home]);
      d.assertNoErrors();
    },
  );

  it('two stacks lying over one stage: only the one it tracks is taken; the other stays where it was let go and is taken when dragged again', async () => {
    const run = await openLevel59();
    const { d, ctrl } = run;
    await giveStack(d, 'photo');
    // Takes the two uppermost stacks; b is the top one and a lies just below it.
    const [a, b] = stacks(d).slice(-2);
    const photo = RECEIVERS.photo.at;
    // b comes to lie on the photo's left side first, then a on its right side: the stage now tracks a.
    b.setPosition(d.node(`${CONT}/场景1`).convertToNodeSpaceAR(scenePoint(d, photo.x - 60, photo.y)));
    // Two steps let the stage notice b before a arrives. The order matters, because the stage
    // follows the one that came last.
    await d.step(2);
    a.setPosition(d.node(`${CONT}/场景1`).convertToNodeSpaceAR(scenePoint(d, photo.x + 60, photo.y)));
    await d.step(2);
    await d.drag(b, scenePoint(d, photo.x - 50, photo.y + 10));
    // The stage tracks a, so letting b go over it does not give b. Nor does b go home as it would
    // from empty ground, since it still lies on a stage.
    expect(b.active).toBe(true);
    expect(b.position).toEqual(d.node(`${CONT}/场景1`).convertToNodeSpaceAR(scenePoint(d, photo.x - 50, photo.y + 10)));
    expect(ctrl.pengnum).toBe(1);
    // No drag is needed: a already lies on the stage that tracks it, so a touch and release is
    // enough to give it.
    await d.tap(a);
    expect([a.active, ctrl.pengnum]).toEqual([false, 2]);
    // The next stage came up under b and tracks it: a touch on b gives it.
    await d.tap(b);
    expect([b.active, ctrl.pengnum]).toEqual([false, 3]);
    d.assertNoErrors();
  });

  it('a line given while the last still fades keeps its bubble for its own time', async () => {
    const run = await openLevel59();
    const { d } = run;
    await d.advance(1.4);
    const fifth = await giveAll(run, 'table');
    // The opening's fade would have hidden the bubble 2.8 s after the start.
    await d.runUntil(() => d.engine.clock.now() - fifth >= 1500, 2, '1.5 s after the fifth');
    const bubble = part(d, '场景1/女人气泡');
    expect([bubble.active, bubble.opacity, line(d, '场景1/女人气泡')]).toEqual([true, 255, LINES.produce]);
    // Together with the 1.5 s above this makes 2.2 s after the fifth stack, by which time the new
    // line's own fade has ended and hidden the bubble.
    await d.advance(0.7);
    expect(bubble.active).toBe(false);
  });

  it('the countdown runs until the fifth stack and stops there, so time cannot run out under the ending', async () => {
    const run = await openLevel59();
    const { d } = run;
    // Four stacks leave the ending one short, so the countdown must still be running; only the
    // fifth may stop it.
    for (let i = 0; i < 4; i++) await giveStack(d, 'woman');
    const before = countdown(d);
    await d.advance(2);
    expect(countdown(d)).not.toBe(before);
    // The fifth with a second left on the clock.
    await d.runUntil(() => /\b1\b/.test(countdown(d)), 180, 'one second left');
    await giveStack(d, 'woman');
    const fifth = d.engine.clock.now() - FRAME;
    const left = countdown(d);
    // Three seconds are more than the one second left, so a countdown still running would reach
    // zero here and bring up the time-out dialog that expectResult rules out.
    await d.advance(3);
    expect(countdown(d)).toBe(left);
    await expectResult(run, false, fifth, 8.5);
  }, 60_000);

  it('the hint and the answer hold the one step whatever has been done', async () => {
    const run = await openLevel59();
    const { d, ctrl } = run;
    expect([TIP.json, ANSWER.json]).toEqual([{ tips: STEP }, { answer: `1.${STEP}` }]);
    await giveStack(d, 'table');
    // The table has been chosen, so the photo is hidden and this stack bounces back. Neither an
    // accepted nor a refused stack may touch the answer.
    await giveStack(d, 'photo');
    expect(ctrl.tipAnswer).toEqual([STEP]);
    // No stage carries a record that could blank it.
    for (const r of RECEIVER_NAMES) for (let i = 0; i < 5; i++) expect(stage(d, r, i).getComponent<level59_nomove>('level59_nomove')!.clearAnswer).toBeNull();
  });

  it('layout: no blocker on the screen; the top stack carried over each receiver tracks its first stage alone, and let go on the pile goes back', async () => {
    const { d, ctrl } = await openLevel59();
    // No blocker is up anywhere on the puzzle screen, so no way across the scene meets one.
    expect(d.findAll((n) => n.activeInHierarchy && !!n.getComponent('BlockInputEvents')).map((n) => n.name)).toEqual([]);
    // The stacks lie close together and touch one another, so the shared drag-layout check
    // (props resting clear of every collider) does not fit the pile; the same moves, by hand.
    const top = stacks(d).at(-1)!;
    const tracker = top.getComponent<level59_prop>('level59_prop')!;
    // Nothing is given away in this test, so one resting place serves for all three rounds.
    const home = top.position;
    for (const r of RECEIVER_NAMES) {
      await d.press(top);
      await d.moveTo(receiverPoint(d, r));
      await d.step(2);
      // While the stack is held over a receiver, it must track exactly that receiver's first
      // stage. The comparison is by path, and r names the receiver when it fails.
      expect(tracker.tracked?.path, r).toBe(stage(d, r, 0).path);
      // Carried back over the pile before the release, so the stack leaves the stage again and has
      // to go home instead of being given.
      await d.moveTo(d.worldPointOf(part(d, '场景1/钱名')));
      await d.step(2);
      await d.release();
      expect([top.active, top.position]).toEqual([true, home]);
    }
    expect(ctrl.pengnum).toBe(0);
    for (const r of RECEIVER_NAMES) expect(stagesOn(d, r)[0]).toBe(true);
    for (const s of STACK_SPOTS) {
      const p = scenePoint(d, s.x, s.y);
      // Every resting spot keeps more than 150 units from every receiver, so a stack lying in the
      // pile stays well away from the stages.
      for (const r of RECEIVER_NAMES) expect(Math.hypot(p.x - receiverPoint(d, r).x, p.y - receiverPoint(d, r).y)).toBeGreaterThan(150);
    }
  });
});

describe('level 59 on every edition whose list holds it', () => {
  // Only the first route plays the level through to the end; the others give one stack, which
  // shows that the level opens and takes input there. Routes without the level are kept to check
  // that their list leaves it out.
  it.each(EDITION_ROUTES.map((r, i) => ({ ...r, list: r.mode ?? 'first list', whole: i === 0 })))('$kind, $list: holds level 59 $served', async (route) => {
    const level = playthroughFor(59)!;
    const { d, gameManager } = await bootHost(route.kind, level.store, true);
    const p = driverPlayer(d);
    await walkToList(d, p, route);
    expect(gameManager().getListLv().some((r) => r.lv === 59)).toBe(route.served);
    // Ends here when the list does not hold the level, since there is nothing to open.
    if (!route.served) return;
    await openLevel(p, level);
    expect(d.text('Canvas/title')).toBe('帮妻子一家幸福团圆');
    const ctrl = d.node('Canvas/game/level').getComponent<level59>('level59')!;
    if (route.whole) {
      await level.play(p);
      expect(ctrl.pengnum).toBe(5);
    } else {
      // The first stack goes to the photo's first stage, found through the player's own lookup, so
      // the count must rise from 0 to exactly 1.
      await p.drag((await stackPoints(p))[0], await p.locate(`${CONT}/${stagePath('photo', 0)}`));
      expect(ctrl.pengnum).toBe(1);
    }
    d.assertNoErrors();
  });
});
