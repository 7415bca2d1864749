// Tip and answer tickets: one is taken by lowering the DataManager field and saving at once.

import { data } from './services.js';

export type TicketKind = 'tipjuan' | 'answerjuan';

export const TIP_TICKET_SPENT = '本次消耗一张提示卷';
export const ANSWER_TICKET_SPENT = '本次消耗一张答案卷';

export function hasTicket(kind: TicketKind): boolean {
  return data()[kind] > 0;
}

/**
 * Takes one ticket of the kind and saves, with `bought` (the flag the ticket pays for) in the
 * same save; false (nothing taken) when there is none.
 */
export function spendTicket(kind: TicketKind, bought: Readonly<Record<string, string>> = {}): boolean {
  const d = data();
  if (!(d[kind] > 0)) return false;
  d[kind] -= 1;
  d.save(bought);
  return true;
}
