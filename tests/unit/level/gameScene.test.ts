/*
 * Runs the puzzle screen in a simulated engine and checks what a player would see and what the
 * screen reports outward. Tests boot the scene through openScreen, which fills the shared `served`
 * tables with a level row and small hand-built prefabs, then step frames so the level gets placed
 * before anything looks up its clones. Sixty steps make one second, while `advance` takes seconds
 * directly. Calls that leave the screen land in mocked modules and are read back through
 * gameCalls, soundCalls or the AD and ovad mocks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Component, getEngine, NodeEventType, Prefab, registerComponent, SpriteFrame, type Node, type NodeData } from '../../../src/engine/index.js';
import { ScrollView } from '../../../src/engine/ui/ScrollView.js';
import type { Driver } from '../../../src/engine/testing/index.js';
import { GameSceneAsset } from '../../../src/bundles/Scene/GameScene.scene.js';
import { TX_XINGXING, TX_YAN } from '../../../src/bundles/resources/tx.js';
import { GameScene } from '../../../src/Script/GameScene.js';
import { AD } from '../../../src/Script/AD.js';
import { ovad } from '../../../src/wexcore/script/util/ovad.js';
import { boot, gameCalls, row, served, soundCalls } from './support.js';
import { TEST_CONTROLLER, TestController } from './levelFixtures.js';

// Vitest hoists vi.mock above the static imports, so the factory loads support.js with a dynamic
// import instead of using a binding that may not be initialised yet.
vi.mock('../../../src/Script/level/services.js', () => import('./support.js').then((m) => m.servicesModule));
// The one dialog opener reaches the managers through the common services.
vi.mock('../../../src/Script/common/services.js', () => import('./support.js').then((m) => m.servicesModule));
vi.mock('../../../src/Script/AD.js', () => ({
  AD: { hideBanner: vi.fn(), luPingBegin: vi.fn(), gamestart: vi.fn(), getChannel: vi.fn(() => 'wx'), gameEvent: vi.fn() },
}));
vi.mock('../../../src/wexcore/script/util/ovad.js', () => ({ ovad: { enterLv: vi.fn() } }));

/** Notes every touch start that reaches the level's prop. */
class TouchProbe extends Component {
  starts = 0;
  onLoad(): void {
    this.node.on(NodeEventType.TOUCH_START, () => this.starts++, this);
  }
}
registerComponent('TouchProbe', TouchProbe);

/**
 * This path must match the nested names built in levelPrefab, because the countdown and subtitle
 * clones are looked up under it.
 */
const VIEW = 'Canvas/game/level/New ScrollView/view';

/**
 * Builds the smallest level these tests need: a controller, a title label and a scroll view
 * holding one probe and one button. The two 100 × 100 nodes are 200 apart on both axes, so a tap
 * on one cannot hit the other.
 */
function levelPrefab(title: string): Prefab {
  const prop: NodeData = { name: 'prop', width: 100, height: 100, components: [{ type: 'TouchProbe' }] };
  // A part of the level that is a button of its own (a door to open), without a sound.
  const door: NodeData = { name: 'door', x: 200, y: 200, width: 100, height: 100, components: [{ type: 'Button' }] };
  return new Prefab({
    name: 'level',
    width: 720,
    height: 960,
    components: [{ type: TEST_CONTROLLER }],
    children: [
      { name: 'titlelabel', components: [{ type: 'Label', props: { string: title } }] },
      {
        name: 'New ScrollView',
        width: 720,
        height: 960,
        children: [{ name: 'view', width: 720, height: 960, children: [{ name: 'cont', width: 720, height: 960, children: [prop, door] }] }],
      },
    ],
  });
}

function openScreen(over: Parameters<typeof row>[0] = {}, title = '测试标题', levelFrames?: number): Driver {
  return boot(GameSceneAsset, () => {
    // Holds back only the asset at path 'level', by the given number of frames; other paths get
    // undefined. Without levelFrames no rule is added and the level is there after one step.
    if (levelFrames) getEngine().assets.addLatencyRule((_bundle, path) => (path === 'level' ? levelFrames : undefined));
    served.row = row(over);
    served.level.set('level', levelPrefab(title));
    served.resources.set('prefab/tx/tx_yan', TX_YAN);
    served.resources.set('prefab/tx/tx_xingxing', TX_XINGXING);
    served.resources.set('prefab/LevelStop', new Prefab({ name: 'LevelStop', width: 10, height: 10 }));
  });
}

const screen = (d: Driver): GameScene => d.node('Canvas').getComponent(GameScene)!;
/**
 * Looked up afresh on each call, because the clone does not exist until the level has been placed;
 * tests step the driver before using it.
 */
const clock = (d: Driver): Node => d.node(`${VIEW}/time`);
const subtitle = (d: Driver): Node => d.node(`${VIEW}/zimu`);

beforeEach(() => {
  // Call counts on the module mocks would otherwise carry over and upset assertions such as
  // `not.toHaveBeenCalled`. Restoring also removes the spy that a bar test puts on
  // ScrollView.prototype.
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

describe('opening the puzzle screen', () => {
  it('reports the level start, places the level with its title and finds the controller', async () => {
    const d = openScreen();
    d.assertNoErrors();
    expect(AD.hideBanner).toHaveBeenCalled();
    expect(AD.luPingBegin).toHaveBeenCalled();
    expect(AD.gamestart).toHaveBeenCalledWith('ceshiguan');
    expect(ovad.enterLv).not.toHaveBeenCalled();
    expect(gameCalls('updateResolution')).toBe(1);
    await d.step(1);
    expect(d.text('Canvas/title')).toBe('测试标题');
    expect(screen(d).leveljs).toBeInstanceOf(TestController);
    // The two clones are the last children of the level's view, over its content.
    expect(d.node(VIEW).children.map((c) => c.name)).toEqual(['cont', 'time', 'zimu']);
  });

  it('keeps its own title when the level title is empty, and calls enterLv on vivo', async () => {
    // Only the next getChannel call answers 'vivo', so the channel must be set before the screen
    // boots.
    vi.mocked(AD.getChannel).mockReturnValueOnce('vivo');
    const d = openScreen({}, '');
    // Set between boot and the first step, while the level is not yet placed, so the later check
    // shows that placing it left this text alone.
    d.node('Canvas/title').getComponent<Component & { string: string }>('Label')!.string = '原标题';
    await d.step(1);
    expect(d.text('Canvas/title')).toBe('原标题');
    expect(ovad.enterLv).toHaveBeenCalledWith('', '');
  });
});

describe('the countdown', () => {
  // Frames add up from the first step: 1 + 59 = 60 gives 179, and 60 × 179 more brings frame 10800
  // and 0. Reaching 0 is not yet a time-out; the tick at 181 s is. The last 120 frames show that
  // it fires once and the tick is unscheduled.
  it('reads 180 when placed, 179 after 1 s, 0 after 180 s, and times out one second later', async () => {
    const d = openScreen({ time: 180 });
    await d.step(1);
    expect(d.text(clock(d))).toBe('时间：180秒');
    expect(d.isVisible(clock(d))).toBe(true);
    await d.step(59);
    expect(d.text(clock(d))).toBe('时间：179秒');
    await d.step(60 * 179);
    expect(d.text(clock(d))).toBe('时间：0秒');
    expect(gameCalls('TimeOut')).toBe(0);
    await d.step(60);
    expect(gameCalls('TimeOut')).toBe(1);
    expect(clock(d).active).toBe(false);
    expect(screen(d).isScheduled(screen(d).func)).toBe(false);
    await d.step(120);
    expect(gameCalls('TimeOut')).toBe(1);
  });

  it('time 0: no countdown clone, no add-time button, no tick', async () => {
    const d = openScreen({ time: 0 });
    await d.step(1);
    expect(clock(d).active).toBe(false);
    expect(d.node('Canvas/加时').active).toBe(false);
    expect(screen(d).isScheduled(screen(d).func)).toBe(false);
  });

  // The 300 paused frames would be five ticks. The added 30 changes the count at once but not the
  // label, so the next tick shows 179 + 30 − 1 = 208.
  it('paused seconds do not count; addTime while paused shows at the next counting tick', async () => {
    const d = openScreen({ time: 180 });
    await d.step(60);
    screen(d).stoptime();
    await d.step(300);
    screen(d).addTime(30);
    expect(d.text(clock(d))).toBe('时间：179秒');
    screen(d).resumetime();
    await d.step(60);
    expect(d.text(clock(d))).toBe('时间：208秒');
  });

  // From 2, the ticks give 1, then 0, then the time-out, so three seconds are needed. Hiding the
  // clock must therefore not end the count.
  it('closetime(true) hides it; after resume it counts on hidden and still times out', async () => {
    const d = openScreen({ time: 2 });
    await d.step(1);
    screen(d).closetime(true);
    expect(clock(d).active).toBe(false);
    screen(d).reesttime();
    await d.step(60 * 3);
    expect(gameCalls('TimeOut')).toBe(1);
  });

  it('relive restarts at 100 and shows the countdown again', async () => {
    const d = openScreen({ time: 1 });
    await d.step(120);
    expect(gameCalls('TimeOut')).toBe(1);
    screen(d).relive();
    expect(clock(d).active).toBe(true);
    expect(d.text(clock(d))).toBe('时间：100秒');
    await d.step(60);
    expect(d.text(clock(d))).toBe('时间：99秒');
  });

  // The level arrives after 150 frames. By frame 130 ticks have run at 60 and 120, so 180 has
  // become 178 with no label to write to. Frame 150 falls before the third tick at 180, so the
  // newly placed clock must start from 178 and not from the row's 180.
  it('a tick before the level is placed counts its second and touches no clone', async () => {
    const d = openScreen({ time: 180 }, '测试标题', 150);
    await d.step(130);
    expect(screen(d).time).toBeNull();
    expect(screen(d).timenum).toBe(178);
    await d.step(20);
    expect(d.text(clock(d))).toBe('时间：178秒');
    d.assertNoErrors();
  });

  // Left running, a time of 3 would run out at the fourth second, well inside the six stepped
  // here. The clock staying active also matters, since a time-out hides it.
  it('a level that reaches its result stops the countdown, so no time-up opens over it', async () => {
    const d = openScreen({ time: 3 });
    await d.step(1);
    d.node('Canvas/game/level').getComponent(TestController)!.endNow(true);
    expect(gameCalls('levelwin')).toBe(1);
    await d.step(60 * 6);
    expect(gameCalls('TimeOut')).toBe(0);
    expect(clock(d).active).toBe(true);
  });
});

describe('subtitles', () => {
  // The fade-out runs from 1.3 s to 1.8 s. The samples fall at 0.3 s (fully shown), 1.5 s (partly
  // faded) and 1.85 s (hidden).
  it('fade in 0.3 s, stay the given seconds, fade out 0.5 s, then hide', async () => {
    const d = openScreen();
    await d.step(1);
    screen(d).showtext('第一句', 1);
    const z = subtitle(d);
    expect([z.active, z.opacity]).toEqual([true, 0]);
    await d.advance(0.3);
    expect(z.opacity).toBe(255);
    expect(d.text(z)).toBe('第一句');
    await d.advance(1.2);
    expect(z.active).toBe(true);
    expect(z.opacity).toBeLessThan(255);
    await d.advance(0.35);
    expect(z.active).toBe(false);
  });

  it('an empty text is ignored; a second subtitle replaces the text and fades in again from 0', async () => {
    const d = openScreen();
    await d.step(1);
    screen(d).showtext('第一句', 1);
    await d.advance(0.5);
    screen(d).showtext('', 5);
    expect(d.text(subtitle(d))).toBe('第一句');
    expect(subtitle(d).opacity).toBe(255);
    // This one starts at 0.5 s and has its own timeline: full from 0.3 s, fading from 1.3 s, gone
    // at 1.8 s. The checks below come 1.1, 1.7 and 1.85 s into it.
    screen(d).showtext('第二句', 1);
    expect(d.text(subtitle(d))).toBe('第二句');
    expect(subtitle(d).opacity).toBe(0);
    // The first one's fade-out (due at 1.3 s) no longer runs.
    await d.advance(1.1);
    expect([subtitle(d).active, subtitle(d).opacity]).toEqual([true, 255]);
    await d.advance(0.6);
    expect(subtitle(d).active).toBe(true);
    await d.advance(0.15);
    expect(subtitle(d).active).toBe(false);
  });

  it('resettitle changes the title', async () => {
    const d = openScreen();
    await d.step(1);
    screen(d).resettitle('第二关卡');
    expect(d.text('Canvas/title')).toBe('第二关卡');
  });
});

describe('the found-items bar', () => {
  const pic = new SpriteFrame({ width: 40, height: 40, glyph: '🔑' });
  const slot = (d: Driver, i: number): Node => d.node(`Canvas/ContentAnswer/view/layout/${i}`);

  // Two orders are kept apart. `found` is indexed by item number, so items 3 and 1 give [1, 0, 1],
  // while slots fill by call order, so item 3 lands in slot 0 and item 1 in slot 1. Without a name
  // the slot's label is switched off.
  it('lays out n empty slots and fills them in call order, whatever the item number', async () => {
    const d = openScreen();
    await d.step(1);
    screen(d).initlayout(3);
    await d.step(1);
    expect(d.isVisible('Canvas/ContentAnswer')).toBe(true);
    expect(d.node('Canvas/ContentAnswer/view/layout').children.map((c) => c.name)).toEqual(['0', '1', '2']);
    screen(d).Stuff(3, { x: 100, y: 100 }, pic, '钥匙');
    screen(d).Stuff(1, { x: 100, y: 100 }, pic);
    expect(screen(d).found).toEqual([1, 0, 1]);
    expect(screen(d).leftGoal).toBe(1);
    expect(d.text(slot(d, 0).getChildByName('lbl')!)).toBe('钥匙');
    expect(slot(d, 1).getChildByName('lbl')!.active).toBe(false);
    expect(slot(d, 0).getChildByName('sp')!.getComponent<Component & { spriteFrame: SpriteFrame }>('Sprite')!.spriteFrame).toBe(pic);
  });

  it('beyond the laid-out count, or with a number outside 1..n, Stuff is ignored', async () => {
    const d = openScreen();
    await d.step(1);
    screen(d).initlayout(2);
    await d.step(1);
    for (const i of [0, 3, -1, 1.5, Number.NaN]) screen(d).Stuff(i, { x: 0, y: 0 }, pic);
    expect(screen(d).leftGoal).toBe(2);
    screen(d).Stuff(1, { x: 0, y: 0 }, pic);
    screen(d).Stuff(2, { x: 0, y: 0 }, pic);
    // Both slots are taken by now, so this repeat must leave leftGoal at 0 and not push it to −1.
    screen(d).Stuff(2, { x: 0, y: 0 }, pic);
    expect(screen(d).leftGoal).toBe(0);
    expect(screen(d).found).toEqual([1, 1]);
    d.assertNoErrors();
  });

  // The picture's position is local to its slot, so home is (0, 0) and the starting point 320
  // above it reads (0, 320). A precision of 0 accepts an error below 0.5 units, which leaves room
  // for frame rounding.
  it('flies to the target in 0.5 s at scale 1.3, holds 0.5 s, and returns home in d / 1600 s', async () => {
    const d = openScreen();
    await d.step(1);
    screen(d).initlayout(3);
    await d.step(1);
    const home = slot(d, 0).getWorldPosition();
    const sp = slot(d, 0).getChildByName('sp')!;
    screen(d).Stuff(1, { x: home.x, y: home.y + 320 }, pic, undefined, { x: home.x + 100, y: home.y });
    expect(sp.position).toEqual({ x: 0, y: 320 });
    await d.advance(0.5);
    expect(sp.x).toBeCloseTo(100, 0);
    expect(sp.y).toBeCloseTo(0, 0);
    expect(sp.scale).toBeCloseTo(1.3, 2);
    await d.advance(0.5);
    expect(sp.scale).toBeCloseTo(1.3, 2);
    // 320 units from where it was found: 0.2 s home.
    await d.advance(0.2);
    expect(sp.position.x).toBeCloseTo(0, 0);
    expect(sp.scale).toBeCloseTo(1, 2);
  });

  it('the first two items scroll the bar to its start, later ones to slot placed − 3, clamped to the end', async () => {
    // The spy still calls the real method, so the bar really scrolls while the arguments are
    // recorded.
    const scroll = vi.spyOn(ScrollView.prototype, 'scrollToPercentHorizontal');
    const d = openScreen();
    await d.step(1);
    screen(d).initlayout(10);
    await d.step(1);
    const max = d.node('Canvas/ContentAnswer').getComponent(ScrollView)!.getMaxScrollOffset().x;
    expect(max).toBeGreaterThan(0);
    const fractions: number[] = [];
    for (let i = 1; i <= 8; i++) {
      screen(d).Stuff(i, { x: 0, y: 0 }, pic);
      fractions.push(scroll.mock.calls.at(-1)![0]);
      expect(scroll.mock.calls.at(-1)![1]).toBe(0.5);
    }
    // Works out the expected fraction from slot j's own position, clamped to 0..1. The third item
    // maps to slot 0 and the eighth to slot 5, which already reaches the end. It divides by max,
    // hence the check above that max is positive.
    const expected = (j: number): number => Math.min(1, Math.max(0, (slot(d, j).x - 50) / max));
    expect(fractions.slice(0, 2)).toEqual([0, 0]);
    expect(fractions.slice(2)).toEqual([0, 1, 2, 3, 4, 5].map(expected));
    expect(fractions.at(-1)).toBe(1);
  });

  // No frame is stepped between the second call and the checks, so the old slots must be gone from
  // the layout immediately, not at the end of the frame.
  it('a second initlayout starts afresh', async () => {
    const d = openScreen();
    await d.step(1);
    screen(d).initlayout(3);
    screen(d).Stuff(2, { x: 0, y: 0 }, pic);
    screen(d).initlayout(2);
    expect(screen(d).found).toEqual([0, 0]);
    expect(screen(d).leftGoal).toBe(2);
    expect(d.node('Canvas/ContentAnswer/view/layout').children.map((c) => c.name)).toEqual(['0', '1']);
  });
});

describe('touches and the back button', () => {
  it('a touch plays the click, shows the touch effect where it was, and still reaches the prop under it', async () => {
    const d = openScreen();
    await d.step(1);
    const prop = d.node('Canvas/game/level/New ScrollView/view/cont/prop');
    const at = d.worldPointOf(prop);
    await d.tap(at);
    expect(prop.getComponent(TouchProbe)!.starts).toBe(1);
    expect(soundCalls('playClick')).toHaveLength(1);
    await d.step(1);
    const fx = d.node('Canvas/tx').children;
    expect(fx.map((n) => n.name)).toEqual(['tx_yan']);
    expect(fx[0].getWorldPosition()).toEqual(at);
    // The effect goes when its animation has played.
    await d.advance(0.6);
    expect(d.node('Canvas/tx').children).toHaveLength(0);
  });

  it('the star effect shows at the point and removes itself too', async () => {
    const d = openScreen();
    await d.step(1);
    screen(d).setxingxing({ x: 200, y: 300 });
    await d.step(1);
    const stars = d.node('Canvas/tx').children;
    expect(stars.map((n) => n.name)).toEqual(['tx_xingxing']);
    expect(stars[0].getWorldPosition()).toEqual({ x: 200, y: 300 });
    await d.advance(1);
    expect(d.node('Canvas/tx').children).toHaveLength(0);
  });

  // Both the screen's touch handling and clickBack can play the click. The back button must not
  // sound twice, and the silent door must still sound once.
  it.each([
    { what: "the screen's back button, which clicks for itself", target: 'Canvas/返回' },
    { what: "a level's own button, which has no sound", target: 'Canvas/game/level/New ScrollView/view/cont/door' },
  ])('one click per press on $what', async ({ target }) => {
    const d = openScreen();
    await d.step(1);
    await d.tap(target);
    expect(soundCalls('playClick')).toHaveLength(1);
  });

  it('clickBack plays the click, reports the level event and opens the pause dialog', async () => {
    const d = openScreen();
    await d.step(1);
    screen(d).clickBack();
    expect(soundCalls('playClick')).toHaveLength(1);
    expect(AD.gameEvent).toHaveBeenCalledWith('clickBack', 'ceshiguan');
    // The dialog shows a frame later, as the last child of Canvas and so drawn over the rest.
    await d.step(1);
    expect(d.node('Canvas').children.at(-1)!.name).toBe('LevelStop');
  });
});
