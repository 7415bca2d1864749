// The global registry of the four manager singletons. The loading scene creates it once per
// run and fills the slots in a fixed order; every screen, dialog and level reaches the
// managers through it. Reading a slot before the loading scene filled it is a bug in the
// caller, so it throws with the slot's name instead of handing out undefined.

import type { DataManager } from './manager/DataManager.js';
import type { GameManager } from './manager/GameManager.js';
import type { ResManager } from './manager/ResManager.js';
import type { SoundManager } from './manager/SoundManager.js';

export interface Managers {
  Res: ResManager;
  Sound: SoundManager;
  Data: DataManager;
  Game: GameManager;
}

export type ManagerSlot = keyof Managers;

let slots: Partial<Managers> | null = null;

function slot<K extends ManagerSlot>(key: K): Managers[K] {
  const value = slots?.[key];
  if (!value) throw new Error(`mgr.${key} used before the loading scene created the managers`);
  return value;
}

export const mgr: Readonly<Managers> = {
  get Res() {
    return slot('Res');
  },
  get Sound() {
    return slot('Sound');
  },
  get Data() {
    return slot('Data');
  },
  get Game() {
    return slot('Game');
  },
};

/** True once the loading scene has created the registry (filled or not). */
export function mgrExists(): boolean {
  return slots !== null;
}

/** Creates the empty registry; a second call keeps the one there is. */
export function createMgr(): void {
  if (!slots) slots = {};
}

export function setMgrSlot<K extends ManagerSlot>(key: K, value: Managers[K]): void {
  if (!slots) throw new Error('createMgr() must run before a slot is filled');
  slots[key] = value;
}

export function hasMgrSlot(key: ManagerSlot): boolean {
  return !!slots?.[key];
}
