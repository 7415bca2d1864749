// Browser entry (temporary): sizes the canvas to its box and shows a loading line
// until the real start-up is wired in.
const canvas = document.getElementById('game');
if (!(canvas instanceof HTMLCanvasElement)) {
  throw new Error('index.html must contain <canvas id="game">');
}

function draw(target: HTMLCanvasElement): void {
  const ratio = window.devicePixelRatio || 1;
  const width = Math.max(1, Math.floor(target.clientWidth * ratio));
  const height = Math.max(1, Math.floor(target.clientHeight * ratio));
  target.width = width;
  target.height = height;
  const ctx = target.getContext('2d');
  if (!ctx) return;
  ctx.fillStyle = '#1d1f24';
  ctx.fillRect(0, 0, width, height);
  ctx.fillStyle = '#ffffff';
  ctx.font = `${Math.round(24 * ratio)}px "Noto Sans CJK SC", sans-serif`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText('loading…', width / 2, height / 2);
}

draw(canvas);
window.addEventListener('resize', () => draw(canvas));
