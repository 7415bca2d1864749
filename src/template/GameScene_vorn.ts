// The template's game scene: fits the canvas, takes the template mode from the game's mode and
// puts the mode entry on screen, which starts the mode bundle's load.

import { Component, instantiate, Prefab, registerComponent } from '../engine/index.js';
import { Canvas } from '../engine/ui/index.js';
import { gameMode } from './game.js';
import { GameManager_vorn } from './manager/GameManager_vorn.js';
import { ResManager_vorn } from './manager/ResManager_vorn.js';

/** The game's modes that open a template mode, and the template mode each opens. */
export const MODE_OF_GAME_MODE: Readonly<Record<number, number>> = { 13: 1, 14: 6, 15: 8, 16: 4 };

export const MODE_ENTRY_PREFAB = 'prefab/ui/ui_mode';

export class GameScene_vorn extends Component {
  onLoad(): void {
    const canvas = this.getComponent(Canvas);
    if (canvas) GameManager_vorn.getInstance().updateResolution(canvas);
  }

  start(): void {
    const game = GameManager_vorn.getInstance();
    const from = gameMode();
    const mode = from === null ? undefined : MODE_OF_GAME_MODE[from];
    if (mode !== undefined) game.mode = mode;
    ResManager_vorn.getInstance()
      .loadRes(MODE_ENTRY_PREFAB, Prefab)
      .then((prefab) => {
        if (this.isValid) this.node.addChild(instantiate(prefab));
      }, (err: unknown) => console.warn('ui_mode 加载失败', err));
  }
}

registerComponent('GameScene_vorn', GameScene_vorn);
