// The redeem-code dialog: the player types a code handed out by the maker, the maker's
// service checks it, and a good code turns into coupons once on this device.
//
// Unlike the other dialogs its buttons play no click sound and it asks for no banner, and
// closing it only hides it: a check under way still ends in its coupons, store and toast.
// The submit button cannot be pressed while this dialog's check runs and can again after
// every outcome; the request's time-out guarantees an outcome.

import { Component, registerComponent, storage } from '../../../engine/index.js';
import type { Button } from '../../../engine/input/index.js';
import type { EditBox } from '../../../engine/ui/EditBox.js';
import { SERVICE_PATHS } from '../../../wexcore/script/servicePaths.js';
import { apiUrl, WexSettings } from '../../../wexcore/script/settings.js';
import { WexGame } from '../../../wexcore/script/WexGame.js';
import { WexGameUtil, type HttpAnswer } from '../../../wexcore/script/util/WexGameUtil.js';
import { data } from '../../screens/menuServices.js';
import { beginCheck, endCheck, maskCode, readRedeemAnswer, REDEEMED, redeemKey, TOAST, toastOf } from './redeemRules.js';

function toast(text: string): void {
  WexGame.Ad().createToast(text);
}

function redeemed(code: string): boolean {
  return storage().getItem(redeemKey(code)) === REDEEMED;
}

export class CheckCode extends Component {
  contentCode: EditBox | null = null;
  submitBtn: Button | null = null;

  clickOnGet(): void {
    const code = (this.contentCode?.string ?? '').trim();
    if (code === '') {
      toast(TOAST.empty);
      return;
    }
    this.pressable(false);
    console.log('获得码：' + maskCode(code));
    if (redeemed(code)) {
      toast(TOAST.already);
      this.pressable(true);
      return;
    }
    if (!beginCheck(code)) {
      toast(TOAST.underCheck);
      this.pressable(true);
      return;
    }
    WexGameUtil.getInstance()._httpGets(apiUrl(SERVICE_PATHS.checkCode), { code }, (answer: HttpAnswer) => {
      endCheck(code);
      this.answered(code, answer);
      this.pressable(true);
    });
  }

  clickOnClose(): void {
    this.node.active = false;
  }

  private answered(code: string, answer: HttpAnswer): void {
    const outcome = readRedeemAnswer(answer, WexSettings.redeemMaxCoupons);
    if (outcome.kind === 'unreadable') console.error('兑换码答复无法读取：' + outcome.why);
    if (outcome.kind !== 'coupons') {
      toast(toastOf(outcome));
      return;
    }
    // Another way in (an earlier answer for the same code) may have paid it meanwhile.
    if (redeemed(code)) {
      toast(TOAST.already);
      return;
    }
    // The coupons and the key that says they were given travel in one save.
    data().addgold(outcome.count, { [redeemKey(code)]: REDEEMED });
    toast(toastOf(outcome));
  }

  private pressable(on: boolean): void {
    if (this.submitBtn?.isValid) this.submitBtn.interactable = on;
  }
}

registerComponent('CheckCode', CheckCode);
