// Draws the agent as his rig's slots stand: the head (hair and face), the body, each arm
// hanging, bent or raised, the dumbbell and the sunglasses, each part from the attachment its
// slot shows. It sits on the node of a skeleton stand-in before the skeleton, so the rig's
// name and its caption (what the figure is doing) are drawn over the figure.
//
// An attachment's name tells its clothing set: plain clothes ("xu/shou_…", "shou_shen"),
// plain clothes after the dumbbell ("xu/z_…", "z_shen"), the suit ("sxi_…", "xu/sxi_…") and
// the suit after the dumbbell ("zxi_…"). After the dumbbell an arm or body is drawn thicker.

import { Component, registerComponent, type Node } from '../engine/index.js';
import type { Graphics2D } from '../engine/render/Graphics.js';
import { NONE, type Slot } from './looks.js';

/** The figure is laid out in a box of these design units, scaled to the node. */
const BOX = { width: 240, height: 380 };

const SKIN = '#f2c9a0';
const OUTLINE = 'rgba(0,0,0,0.45)';
const TROUSERS = '#4a4f63';

interface Clothing {
  fill: string;
  /** Drawn thicker after the dumbbell. */
  strong: boolean;
}

const PLAIN: Clothing = { fill: '#7fb3e0', strong: false };
const PLAIN_STRONG: Clothing = { fill: '#7fb3e0', strong: true };
const SUIT: Clothing = { fill: '#23232b', strong: false };
const SUIT_STRONG: Clothing = { fill: '#23232b', strong: true };

/** The clothing set an attachment belongs to, or null for the empty one. */
export function clothingOf(attachment: string | null): Clothing | null {
  if (!attachment || attachment === NONE) return null;
  if (attachment.startsWith('zxi_')) return SUIT_STRONG;
  if (attachment.startsWith('sxi_') || attachment.startsWith('xu/sxi_')) return SUIT;
  if (attachment.startsWith('xu/z_') || attachment.startsWith('z_')) return PLAIN_STRONG;
  return PLAIN;
}

/** The face an attachment of the head shows. */
const FACES: Record<string, string> = { wu: '😐', xie: '😏', xu: '😱' };

interface Attachments {
  getAttachment(slot: string): string | null;
}

export class level60_look extends Component {
  draw(g: Graphics2D, node: Node): void {
    const rig = node.getComponent('Skeleton') as unknown as Attachments | null;
    if (!rig) return;
    const r = node.getContentRect();
    const sx = r.width / BOX.width;
    const sy = r.height / BOX.height;
    if (!(sx > 0) || !(sy > 0)) return;
    // Box units, origin at the box centre, y up.
    const cx = r.x + r.width / 2;
    const cy = r.y + r.height / 2;
    const at = (slot: Slot): string | null => rig.getAttachment(slot);
    const rect = (x0: number, y0: number, x1: number, y1: number, fill: string): void => {
      const x = cx + x0 * sx;
      const y = cy + y0 * sy;
      const w = (x1 - x0) * sx;
      const h = (y1 - y0) * sy;
      g.fillRoundRect(x, y, w, h, Math.min(w, h) * 0.3, fill);
      g.strokeRoundRect(x, y, w, h, Math.min(w, h) * 0.3, OUTLINE, 2);
    };
    const dot = (x: number, y: number, radius: number, fill: string): void => {
      g.fillEllipse(cx + x * sx, cy + y * sy, radius * sx, radius * sy, fill);
      g.strokeEllipse(cx + x * sx, cy + y * sy, radius * sx, radius * sy, OUTLINE, 2);
    };
    const glyph = (text: string, x: number, y: number, size: number): void => {
      g.drawText(text, cx + x * sx, cy + y * sy, { size: size * Math.min(sx, sy), color: '#000000', align: 'center', baseline: 'middle' });
    };

    // Legs.
    rect(-42, -190, -8, -60, TROUSERS);
    rect(8, -190, 42, -60, TROUSERS);

    // Body.
    const body = clothingOf(at('shou_shen'));
    if (body) {
      const half = body.strong ? 70 : 55;
      rect(-half, -70, half, 90, body.fill);
      if (body === SUIT || body === SUIT_STRONG) {
        g.fillPolygon(
          [
            { x: cx - 22 * sx, y: cy + 90 * sy },
            { x: cx + 22 * sx, y: cy + 90 * sy },
            { x: cx, y: cy + 20 * sy },
          ],
          '#ffffff',
        );
        rect(-6, 30, 6, 86, '#c0392b');
      }
      if (body.strong) glyph('💪', 0, 10, 40);
    }

    // His right arm, on the viewer's left.
    const hangingR = clothingOf(at('shou_geboR'));
    if (hangingR) hangingArm(-1, hangingR);
    const upperR = clothingOf(at('shou_dabiR'));
    if (upperR) rect(-118, 58, -50, 84, upperR.fill);
    const foreR = at('shou_xiaobiR');
    const fore = clothingOf(foreR);
    if (fore) {
      if (foreR === 'xu/z_gebo2' || foreR === 'zxi_geboR2') {
        // The whole bent arm after the dumbbell, muscles and all.
        rect(-128, 52, -50, 90, fore.fill);
        rect(-128, 52, -88, 168, fore.fill);
        dot(-108, 178, 16, SKIN);
      } else {
        rect(-118, 58, -92, 160, fore.fill);
      }
    }
    const handR = at('shou_shouR');
    if (handR && handR !== NONE) {
      if (handR === 'xu/sxi_shouR') rect(-120, 150, -90, 162, '#ffffff');
      glyph('✋', -105, 176, 34);
    }
    if (at('yal') === 'yal') {
      rect(-150, 176, -60, 186, '#5c5c5c');
      rect(-160, 162, -146, 200, '#333333');
      rect(-64, 162, -50, 200, '#333333');
    }

    // His left arm, on the viewer's right.
    const hangingL = clothingOf(at('shou_geboL'));
    if (hangingL) hangingArm(1, hangingL);
    const raisedL = clothingOf(at('shou_geboL2'));
    if (raisedL) {
      const w = raisedL.strong ? 40 : 28;
      const x0 = raisedL.strong ? 62 : 55;
      rect(x0, 70, x0 + w, 180, raisedL.fill);
      glyph('✋', x0 + w / 2, 192, 34);
    }

    // Head: the hair first, then the face over it.
    const head = at('shou_bt_xie') ?? '';
    dot(0, 138, 44, SKIN);
    if (head.startsWith('xu/shou_bt_')) {
      g.fillEllipse(cx, cy + 168 * sy, 46 * sx, 20 * sy, '#141414');
      g.strokePolyline(
        [
          { x: cx - 30 * sx, y: cy + 170 * sy },
          { x: cx + 30 * sx, y: cy + 176 * sy },
        ],
        '#9a9a9a',
        3,
      );
    } else {
      const spikes: Array<{ x: number; y: number }> = [];
      for (let i = 0; i <= 8; i++) spikes.push({ x: cx + (-46 + i * 11.5) * sx, y: cy + (i % 2 === 0 ? 160 : 186) * sy });
      spikes.push({ x: cx + 46 * sx, y: cy + 150 * sy }, { x: cx - 46 * sx, y: cy + 150 * sy });
      g.fillPolygon(spikes, '#7a5230');
    }
    const face = FACES[head.slice(head.lastIndexOf('_') + 1)];
    if (face) glyph(face, 0, 128, 48);
    if (at('sxi_moj') === 'sxi_moj') {
      dot(-17, 138, 14, '#111111');
      dot(17, 138, 14, '#111111');
      rect(-5, 136, 5, 141, '#111111');
    }

    function hangingArm(side: -1 | 1, c: Clothing): void {
      const w = c.strong ? 34 : 24;
      const inner = 55;
      const x0 = side < 0 ? -inner - w : inner;
      rect(x0, -40, x0 + w, 86, c.fill);
      dot(x0 + w / 2, -48, 12, SKIN);
    }
  }
}

registerComponent('level60_look', level60_look);
