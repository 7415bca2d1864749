// One playable level as the level lists carry it.

export type LevelBadge = '' | 'hot' | 'bao' | 'new';

export interface LevelEntry {
  /** Level id: names the bundle ("level" + id), the controller component and the per-level keys. */
  lv: number;
  /** The level gives its own hint through its controller's `clickTip`. */
  tipVideo: boolean;
  /** Title, two to seven characters. */
  name: string;
  /** Countdown in seconds; 0 means none. */
  time: number;
  /** Badge on the level cell. */
  subs: LevelBadge | string;
  /** Ask the player to confirm before loading. */
  kb: boolean;
  /** Analytics name of the level. */
  event: string;
}

/** A row copy: lists own their rows, so a badge written into one list shows in no other. */
export function copyEntry(e: LevelEntry): LevelEntry {
  return { lv: e.lv, tipVideo: e.tipVideo, name: e.name, time: e.time, subs: e.subs, kb: e.kb, event: e.event };
}
