// The redeem codes the dev server's redeem service knows, and what it answers for each: a
// person on the dev page can try every toast of the redeem-code dialog with them. Any other
// code is refused as unknown. The service keeps no record of codes used: a code is redeemed
// once per device, which the game keeps.
//
// No imports: the dev server loads this file outside the game.

export interface DevRedeemAnswer {
  code: number;
  msg: string;
  data?: { type: number; ext: number };
}

const coupons = (ext: number): DevRedeemAnswer => ({ code: 1, msg: '', data: { type: 1, ext } });

export const DEV_REDEEM_CODES: Readonly<Record<string, DevRedeemAnswer>> = {
  QL2027: coupons(5),
  GIFT88: coupons(3),
  // Characters a query would otherwise split or change: they must arrive as one value.
  '礼包 A&B=1#+': coupons(10),
  SKIN01: { code: 1, msg: '', data: { type: 2, ext: 1 } },
  OLD2026: { code: 0, msg: '过期' },
};

export const DEV_UNKNOWN_CODE: DevRedeemAnswer = { code: 0, msg: '兑换码不存在' };

export function devRedeemAnswer(code: string): DevRedeemAnswer {
  return Object.prototype.hasOwnProperty.call(DEV_REDEEM_CODES, code) ? DEV_REDEEM_CODES[code] : DEV_UNKNOWN_CODE;
}
