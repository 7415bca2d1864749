// Per-engine bookkeeping for the UI's end-of-frame pass. Widgets and layouts register while
// enabled; the pass realigns widgets in ALWAYS mode and recomputes dirty layouts until the
// tree settles (a layout resizing its container can make an outer layout dirty).
//
// The pass installs itself on first use, so a test that builds a scene without calling the
// module's install() still gets layouts computed by the end of the frame.

import { getEngine, hasEngine, type Engine } from '../core/Engine.js';
import type { Node } from '../core/Node.js';

export interface AlignsEachFrame {
  readonly node: Node;
  /** @internal */ _wantsFrameAlign(): boolean;
  updateAlignment(): void;
}

export interface LaysOut {
  readonly node: Node;
  /** @internal */ readonly _dirty: boolean;
  updateLayout(): void;
}

export interface FrameStepper {
  /** @internal */ _frameStep(dt: number): void;
}

export interface UiRegistry {
  widgets: Set<AlignsEachFrame>;
  layouts: Set<LaysOut>;
}

const registries = new WeakMap<Engine, UiRegistry>();

/** Layouts within one frame may need several passes; more than this means a cycle. */
const MAX_PASSES = 8;

function depth(n: Node): number {
  let d = 0;
  for (let p = n.parent; p; p = p.parent) d++;
  return d;
}

export function installUiSystems(engine: Engine): UiRegistry {
  let reg = registries.get(engine);
  if (reg) return reg;
  const r: UiRegistry = { widgets: new Set(), layouts: new Set() };
  registries.set(engine, r);
  engine.addSystem('endOfFrame', {
    name: 'ui-layout',
    settles: true,
    step: () => {
      for (const w of [...r.widgets]) if (w._wantsFrameAlign()) w.updateAlignment();
      for (let pass = 0; pass < MAX_PASSES; pass++) {
        const dirty = [...r.layouts].filter((l) => l._dirty);
        if (dirty.length === 0) return;
        // Inner containers first, so an outer layout sees their final sizes in the same pass.
        dirty.sort((a, b) => depth(b.node) - depth(a.node));
        for (const l of dirty) if (l._dirty) l.updateLayout();
      }
    },
  });
  reg = r;
  return reg;
}

export function uiRegistry(): UiRegistry | null {
  return hasEngine() ? installUiSystems(getEngine()) : null;
}
