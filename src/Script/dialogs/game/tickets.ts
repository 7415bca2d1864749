// Tip and answer tickets: one is taken by lowering the DataManager field and saving at once.

import { data } from './services.js';

export type TicketKind = 'tipjuan' | 'answerjuan';

export const TIP_TICKET_SPENT = '本次消耗一张提示卷';
export const ANSWER_TICKET_SPENT = '本次消耗一张答案卷';

export function hasTicket(kind: TicketKind): boolean {
  return data()[kind] > 0;
}

/** Takes one ticket of the kind and saves; false (nothing taken) when there is none. */
export function spendTicket(kind: TicketKind): boolean {
  const d = data();
  if (!(d[kind] > 0)) return false;
  d[kind] -= 1;
  d.save();
  return true;
}
