// Scene pieces for testing level parts on their own: a stand-in puzzle screen on `Canvas`
// that records the services it is asked for, and one controller for the parts of any level,
// registered under a name of its own (never a real level's), that records what is fired at it.

import { Component, registerComponent, type NodeData, type PropValue, type Vec2 } from '../../../src/engine/index.js';
import { LevelController } from '../../../src/Script/level/LevelController.js';

export class FakeScreen extends Component {
  stars: Vec2[] = [];
  texts: Array<[string, number]> = [];
  setxingxing(p: Vec2): void {
    this.stars.push({ x: p.x, y: p.y });
  }
  showtext(text: string, seconds: number): void {
    this.texts.push([text, seconds]);
  }
  resettitle(): void {}
  closetime(_hide: boolean): void {}
  initlayout(): void {}
  Stuff(): void {}
}

/** A controller for any level: it records what its parts call. */
export class TestController extends LevelController {
  log: string[] = [];
  pigfeet = 1;
  MenNumber = 0;
  override tipAnswer = ['步骤一', '步骤二', '步骤三'];

  levelonce(): void {
    this.log.push('levelonce');
  }
  levelonce2(): void {
    this.log.push('levelonce2');
  }
  showQiPao(arg?: number): void {
    this.log.push(`showQiPao(${arg ?? ''})`);
  }
  qipaoactivefunc(type: number): void {
    this.log.push(`qipao(${type})`);
  }
  getone(p: Vec2, frame: unknown): void {
    this.log.push(`getone(${Math.round(p.x)},${Math.round(p.y)},${String(frame)})`);
  }
  /** Records the arguments it was called with, to tell "no argument" from an empty one. */
  argsSeen: unknown[][] = [];
  probe(...args: unknown[]): void {
    this.argsSeen.push(args);
  }
  /** Commits an ending the way a level's closing sequence does. */
  endNow(won: boolean): void {
    this.finish(won);
  }
  /** Starts a closing sequence by name, as a level does when its condition is met. */
  beginClosing(name: string, hide = false): boolean {
    return this.beginEnding(name, hide);
  }
  /** A record target that notes its data and where the prop "P" is at that moment. */
  mark(data?: string): void {
    const p = this.node.getChildByName('P');
    this.log.push(`${data ?? ''}@${p ? Math.round(p.x) : 'none'}`);
  }
}

/** The name the stand-in controller is registered under; no level bears it. */
export const TEST_CONTROLLER = 'TestController';
registerComponent(TEST_CONTROLLER, TestController);

/** Puts the stand-in in the puzzle screen's place (tests of level parts without the real screen). */
export function useFakeScreen(): void {
  registerComponent('GameScene', FakeScreen);
}

/** World position of the level root: the Canvas sits at the centre of the 720 × 1280 view. */
export const ORIGIN = { x: 360, y: 640 };

export function world(x: number, y: number): Vec2 {
  return { x: ORIGIN.x + x, y: ORIGIN.y + y };
}

/** Canvas (with the stand-in screen) > level root (the stand-in controller) > the given nodes. */
export function levelScene(children: NodeData[], controllerProps: Record<string, PropValue> = {}): NodeData[] {
  return [
    {
      name: 'Canvas',
      x: ORIGIN.x,
      y: ORIGIN.y,
      width: 720,
      height: 1280,
      components: [{ type: 'GameScene' }],
      children: [
        {
          name: 'level',
          width: 720,
          height: 960,
          components: [{ type: TEST_CONTROLLER, props: controllerProps as Record<string, PropValue> }],
          children,
        },
      ],
    },
  ];
}
