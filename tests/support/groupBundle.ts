// A group bundle for tests ("level230_240"): no group bundle ships with the game, so this one
// stands in for them on the grouped-level screen. Its "prefab/game" is a card with a win and a
// fail button; it may bring its own controls (direct children named as the screen's), may take
// over the screen's hint button (with or without a video), and notes every "hallEvent" it gets.
//
// Built from the engine and game modules of the boot that asks (tests reset modules per boot).

import type { BundleManifest, NodeData } from '../../src/engine/index.js';

type EngineModule = typeof import('../../src/engine/index.js');
type GameManagerModule = typeof import('../../src/Script/manager/GameManager.js');

export interface GroupGameOptions {
  /** Direct children of the game's root, named as the screen's controls they replace ("noneed" hides all). */
  own?: readonly string[];
  /** The hint handler the game registers while it loads: with a video first, without, or none. */
  hint?: 'video' | 'free' | 'none';
}

/** What the stand-in games of one boot report. */
export interface GroupGameLog {
  hints: number;
  hallEvents: unknown[][];
  /** What the game manager's game node was while each game loaded: none, a live node or a gone one. */
  gameNodeAtLoad: ('none' | 'live' | 'gone')[];
}

export const GROUP_BUNDLE = 'level230_240';

/** Registers the group game's component (once per boot) and answers the bundle's manifest. */
export function groupBundle(engine: EngineModule, gmModule: GameManagerModule, log: GroupGameLog, opts: GroupGameOptions = {}): BundleManifest {
  const name = 'standInGroupGame';
  if (!engine.getComponentClass(name)) {
    class StandInGroupGame extends engine.Component {
      hint: 'video' | 'free' | 'none' = 'none';
      onLoad(): void {
        const gm = gmModule.GameManager.getInstance();
        log.gameNodeAtLoad.push(gm.gameNode === null ? 'none' : gm.gameNode.isValid ? 'live' : 'gone');
        if (this.hint !== 'none') gm.setTipsBtnCallback(() => log.hints++, this.hint === 'video');
        this.node.on('hallEvent', (...args: unknown[]) => log.hallEvents.push(args), this);
      }
      win(): void {
        gmModule.GameManager.getInstance().levelwin();
      }
      fail(): void {
        gmModule.GameManager.getInstance().levelfail();
      }
    }
    engine.registerComponent(name, StandInGroupGame);
  }
  const button = (label: string, x: number, method: string): NodeData => ({
    name: label,
    x,
    y: -200,
    width: 200,
    height: 90,
    components: [
      { type: 'Sprite', props: { spriteFrame: new engine.SpriteFrame({ width: 200, height: 90, shape: 'roundRect', fill: '#ffd36b', caption: label }) } },
      { type: 'Button', props: { clickEvents: [engine.handler('', name, method)] } },
    ],
  });
  const own = (opts.own ?? []).map((n): NodeData => ({ name: n, width: 10, height: 10 }));
  return {
    name: GROUP_BUNDLE,
    assets: {
      'prefab/game': new engine.Prefab({
        name: 'game',
        width: 720,
        height: 960,
        components: [{ type: name, props: { hint: opts.hint ?? 'none' } }],
        children: [...own, button('过关', -150, 'win'), button('失败', 150, 'fail')],
      }),
    },
  };
}
