// What the redeem-code service's answer means, and the run-wide facts about codes: which are
// under check right now, under which key a redeemed code is kept, and how a code is written
// to the console.
//
// A code is redeemed at most once on a device. The stored key alone cannot promise that: it
// is written only when an answer arrives, so a dialog closed during its check and a new one
// submitting the same code would both be paid. Hence the set of codes under check, which
// outlives any one dialog.

import { HTTP_FAILED, HTTP_TIMED_OUT, type HttpAnswer } from '../../../wexcore/script/util/WexGameUtil.js';

export const REDEEM_KEY_PREFIX = 'code_';
/** The stored value of a code redeemed on this device. */
export const REDEEMED = '1';

export const TOAST = {
  empty: '兑换码不能为空！',
  already: '您已经兑换过了！',
  failed: '兑换失败！',
  unreadable: '兑换失败！-2',
  granted: '兑换成功',
  unknownKind: '兑换结果不存在！',
  underCheck: '兑换码正在校验中！',
} as const;

/** Reward kind of coupons in an answer's `data.type`. */
const COUPONS = 1;

export function redeemKey(code: string): string {
  return REDEEM_KEY_PREFIX + code;
}

/** What the check's answer says. */
export type RedeemOutcome =
  | { kind: 'failed' }
  | { kind: 'unreadable'; why: string }
  | { kind: 'refused'; msg: string }
  | { kind: 'unknownKind' }
  | { kind: 'coupons'; count: number };

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Reads the service's answer. `maxCoupons` bounds a grant: a count that is missing, not a
 * whole number, not positive or above it would turn the coupons into NaN, lower them or give
 * an absurd amount, so such an answer is unreadable, as a broken one is.
 */
export function readRedeemAnswer(answer: HttpAnswer, maxCoupons: number): RedeemOutcome {
  if (answer === HTTP_FAILED || answer === HTTP_TIMED_OUT) return { kind: 'failed' };
  let value: unknown;
  try {
    value = JSON.parse(answer);
  } catch (e) {
    return { kind: 'unreadable', why: `not JSON: ${String(e)}` };
  }
  if (!isRecord(value)) return { kind: 'unreadable', why: 'not an object' };
  if (value.code !== 1) {
    // A refusal without a reason shows the failure alone (never "undefined").
    const msg = typeof value.msg === 'string' ? value.msg : '';
    return { kind: 'refused', msg };
  }
  const data = value.data;
  if (!isRecord(data)) return { kind: 'unreadable', why: 'no data' };
  if (data.type !== COUPONS) return { kind: 'unknownKind' };
  const count = data.ext;
  if (typeof count !== 'number' || !Number.isSafeInteger(count) || count <= 0 || count > maxCoupons) {
    return { kind: 'unreadable', why: `coupon count ${JSON.stringify(count)} is not a whole number from 1 to ${maxCoupons}` };
  }
  return { kind: 'coupons', count };
}

/** The toast of an outcome. */
export function toastOf(o: RedeemOutcome): string {
  switch (o.kind) {
    case 'failed':
      return TOAST.failed;
    case 'unreadable':
      return TOAST.unreadable;
    case 'refused':
      return TOAST.failed + o.msg;
    case 'unknownKind':
      return TOAST.unknownKind;
    case 'coupons':
      return TOAST.granted;
  }
}

/**
 * A code as the console shows it: a code is worth coupons to whoever reads it, so only its
 * first two characters stay (none of a code of four or fewer) and the rest are stars.
 */
export function maskCode(code: string): string {
  const chars = Array.from(code);
  const kept = chars.length > 4 ? 2 : 0;
  return chars.slice(0, kept).join('') + '*'.repeat(Math.max(4, chars.length - kept));
}

const underCheck = new Set<string>();

/** Marks a code as under check; false when it already is (another dialog is checking it). */
export function beginCheck(code: string): boolean {
  if (underCheck.has(code)) return false;
  underCheck.add(code);
  return true;
}

export function endCheck(code: string): void {
  underCheck.delete(code);
}

/** Codes under check now. */
export function codesUnderCheck(): ReadonlySet<string> {
  return underCheck;
}

/** Forgets every check (a test's world starts with none, as a run does). */
export function resetChecksForTests(): void {
  underCheck.clear();
}
