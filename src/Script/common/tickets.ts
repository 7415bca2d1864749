// Tip tickets, answer tickets and coupons. A purchase reserves one at the press, so two
// buttons pressed together cannot both spend the last one; the reservation is charged once,
// when what it pays for happens (lowered and saved at once), or released when that fails.

import type { DataManager } from '../manager/DataManager.js';
import { data } from './services.js';

export type TicketKind = 'tipjuan' | 'answerjuan' | 'gold';

export const TIP_TICKET_SPENT = '本次消耗一张提示卷';
export const ANSWER_TICKET_SPENT = '本次消耗一张答案卷';

const reserved = new WeakMap<DataManager, Record<TicketKind, number>>();

function reservedOf(d: DataManager): Record<TicketKind, number> {
  let r = reserved.get(d);
  if (!r) {
    r = { tipjuan: 0, answerjuan: 0, gold: 0 };
    reserved.set(d, r);
  }
  return r;
}

/** Held and not reserved by a purchase under way. */
export function freeTickets(kind: TicketKind): number {
  const d = data();
  return Math.max(0, d[kind] - reservedOf(d)[kind]);
}

export function hasTicket(kind: TicketKind): boolean {
  return freeTickets(kind) > 0;
}

export interface TicketReservation {
  readonly kind: TicketKind;
  /** The purchase happened: one is taken and saved, with `also` (what it bought) in the same save. Once. */
  charge(also?: Readonly<Record<string, string>>): boolean;
  /** The purchase failed: the ticket is free again. Once; nothing after a charge. */
  release(): void;
}

/** Reserves one ticket of the kind, or null when none is free. */
export function reserveTicket(kind: TicketKind): TicketReservation | null {
  const d = data();
  if (!hasTicket(kind)) return null;
  const r = reservedOf(d);
  r[kind] += 1;
  let settled = false;
  const settle = (): boolean => {
    if (settled) return false;
    settled = true;
    r[kind] -= 1;
    return true;
  };
  return {
    kind,
    charge(also = {}) {
      if (!settle()) return false;
      if (kind === 'gold') return d.minusgold(1, also);
      if (!(d[kind] > 0)) return false;
      d[kind] -= 1;
      d.save(also);
      return true;
    },
    release() {
      settle();
    },
  };
}

/** Takes one ticket at once (a purchase whose effect happens in the same step); false when none is free. */
export function spendTicket(kind: TicketKind, also?: Readonly<Record<string, string>>): boolean {
  return reserveTicket(kind)?.charge(also) ?? false;
}
