// The template's registry of managers. Only the template's loading scene makes it, once per
// run; the shipped game never enters the template, so there it never exists.

import type { EventManager_vorn } from './EventManager_vorn.js';
import type { AdManager_vorn } from './manager/AdManager_vorn.js';
import type { DataManager_vorn } from './manager/DataManager_vorn.js';
import type { GameManager_vorn } from './manager/GameManager_vorn.js';
import type { ResManager_vorn } from './manager/ResManager_vorn.js';
import type { SoundManager_vorn } from './manager/SoundManager_vorn.js';

export interface MgrVorn {
  Event: EventManager_vorn;
  Res: ResManager_vorn;
  Sound: SoundManager_vorn;
  Data: DataManager_vorn;
  Game: GameManager_vorn;
  Ad: AdManager_vorn;
}

let registry: Partial<MgrVorn> | null = null;

export function mgrVornExists(): boolean {
  return registry !== null;
}

/** The registry being filled (the loading scene) or filled; null before the template ran. */
export function mgrVornSlots(): Partial<MgrVorn> | null {
  return registry;
}

export function createMgrVorn(): Partial<MgrVorn> {
  if (!registry) registry = {};
  return registry;
}

/** The filled registry; asking before the template's loading scene made it is a bug. */
export function mgrVorn(): MgrVorn {
  const r = registry;
  if (!r?.Event || !r.Res || !r.Sound || !r.Data || !r.Game || !r.Ad) throw new Error('mgrVorn used before the template loading scene created it');
  return r as MgrVorn;
}

/** Tests: a fresh run has no registry. */
export function dropMgrVorn(): void {
  registry = null;
}
