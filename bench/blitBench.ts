// The floor under the draw bench (bench/draw.html?bare): a bare canvas loop, no engine,
// drawing as many distinct pictures as the stress scene has items (its sizes, shapes,
// glyphs, captions and opacities), each on whole pixels and moving every frame, timed with
// the same one-pixel read-back. What this loop's frame grows by from 300 to 3000 pictures is
// the canvas's own growth: pictures that no longer fit the processor's caches cost more each
// to blit.

import { stats, type Stats } from './benchScene.js';

export interface BlitBenchResult {
  renderAndFlush: Stats;
  /** Pixels of all the pictures together. */
  picturePixels: number;
}

declare global {
  interface Window {
    __blitBench?: { done: boolean; result?: BlitBenchResult; error?: string };
  }
}

const SIZE = 64;
const GLYPHS = ['🍎', '🔑', '🐱', '⭐', '📦', '门', '钥', '🌙'];

/** One item's picture, drawn as the stress scene's sprites look: a shape, a glyph on even items, a caption. */
function picture(i: number): ImageBitmap {
  const c = new OffscreenCanvas(SIZE, SIZE);
  const g = c.getContext('2d')!;
  g.fillStyle = `hsl(${(i * 37) % 360}, 60%, 55%)`;
  g.beginPath();
  if (i % 4 === 0) g.rect(2, 2, 60, 60);
  else if (i % 4 === 1) g.roundRect(2, 2, 60, 60, 8);
  else g.ellipse(32, 32, 30, i % 4 === 2 ? 30 : 22, 0, 0, Math.PI * 2);
  g.fill();
  if (i % 3 === 0) {
    g.strokeStyle = '#222';
    g.lineWidth = 2;
    g.stroke();
  }
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.fillStyle = '#222';
  if (i % 2 === 0) {
    g.font = '30px sans-serif';
    g.fillText(GLYPHS[i % GLYPHS.length], 32, 38);
  }
  g.font = '10px sans-serif';
  g.fillText(`物品${i}`, 32, 10);
  return c.transferToImageBitmap();
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

async function run(): Promise<BlitBenchResult> {
  const params = new URLSearchParams(location.search);
  const n = Math.max(1, Number(params.get('nodes')) || 300);
  const frames = Math.max(100, Number(params.get('frames')) || 300);
  const canvas = document.getElementById('bench') as HTMLCanvasElement;
  canvas.width = canvas.clientWidth;
  canvas.height = canvas.clientHeight;
  const ctx = canvas.getContext('2d')!;
  const pictures = Array.from({ length: n }, (_, i) => picture(i));
  const times: number[] = [];
  for (let f = 0; f < 30 + frames; f++) {
    const t0 = performance.now();
    ctx.globalAlpha = 1;
    ctx.fillStyle = '#3a3d45';
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    for (let i = 0; i < n; i++) {
      ctx.globalAlpha = (200 + (i % 56)) / 255;
      ctx.drawImage(pictures[i], ((i * 53 + f) % (canvas.width - SIZE)) | 0, (i * 97) % (canvas.height - SIZE));
    }
    ctx.getImageData(0, 0, 1, 1);
    if (f >= 30) times.push(performance.now() - t0);
    if (f % 60 === 0) await nextFrame();
  }
  return { renderAndFlush: stats(times), picturePixels: n * SIZE * SIZE };
}

window.__blitBench = { done: false };
run().then(
  (result) => {
    window.__blitBench = { done: true, result };
  },
  (e: unknown) => {
    window.__blitBench = { done: true, error: e instanceof Error ? (e.stack ?? e.message) : String(e) };
  },
);
