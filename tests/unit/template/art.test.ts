// The template's loading scene, overlay, toast and popups against the placeholder-art rules:
// every shown text at least MIN_TEXT design units as drawn, no text over another text of the
// same screen, and no text that says what to do.

import { describe, expect, it, vi } from 'vitest';
import { Node, Prefab, SceneAsset } from '../../../src/engine/index.js';
import { Label } from '../../../src/engine/ui/index.js';
import { MIN_TEXT } from '../../../src/bundles/common/artRules.js';
import { templateAssets } from '../../../src/template/assets/index.js';
import { templateWorld } from './helpers.js';

const INSTRUCTION = /点我|点这里|点击这里|拖到|拖进|放到|放进/;

function shownLabels(root: Node): { node: Node; text: string; size: number; box: { x: number; y: number; width: number; height: number } }[] {
  const out: ReturnType<typeof shownLabels> = [];
  root.walk((n) => {
    if (!n.activeInHierarchy) return;
    const l = n.getComponent(Label);
    if (!l || !l.string) return;
    let scale = 1;
    for (let p: Node | null = n; p; p = p.parent) scale *= p.scale;
    out.push({ node: n, text: l.string, size: l.fontSize * scale, box: n.getBoundingBoxToWorld() });
  });
  return out;
}

const meet = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
  Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x) > 1 && Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y) > 1;

describe('template placeholder art', () => {
  const assets = templateAssets();
  it.each(Object.keys(assets))('%s: legible, no text over text, no instructions', async (path) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const w = await templateWorld();
    const asset = assets[path];
    let root: Node;
    if (asset instanceof SceneAsset) {
      w.d.engine.director.runSceneImmediate(asset);
      await w.d.step(1);
      root = w.d.scene!;
    } else {
      const { instantiate } = await import('../../../src/engine/index.js');
      root = instantiate(asset as Prefab);
      // The toast's text is set by whoever shows it.
      const txt = root.getChildByName('txt')?.getComponent(Label);
      if (txt) txt.string = '敬请期待';
      w.canvas.addChild(root);
      await w.d.step(1);
    }
    const labels = shownLabels(root);
    // The cell and the game scene carry pictures only (the mode entry comes later).
    if (path !== 'prefab/node/level' && path !== 'scene/GameScene_vorn') expect(labels.length, 'texts shown').toBeGreaterThan(0);
    for (const l of labels) {
      expect(l.size, `${l.node.name} "${l.text}"`).toBeGreaterThanOrEqual(MIN_TEXT);
      expect(INSTRUCTION.test(l.text), l.text).toBe(false);
    }
    for (let i = 0; i < labels.length; i++)
      for (let j = i + 1; j < labels.length; j++) expect(meet(labels[i].box, labels[j].box), `"${labels[i].text}" / "${labels[j].text}"`).toBe(false);
  });
});
