// The redeem-code dialog: the code's edit box, submit, and close.

import { compRef, handler, Prefab, type Asset } from '../../../engine/index.js';
import { blockTouches } from '../../common/nodes.js';
import '../../../Script/dialogs/menu/CheckCode.js';
// The dialog's edit box: registered here, with the one prefab that has one.
import '../../../engine/ui/EditBox.js';
import { dialogRoot, GREY, ORANGE, panel, plainButton, title } from './parts.js';

/** The most characters a code may have; the maker's codes are far shorter. */
export const CODE_MAX_LENGTH = 32;

const checkCodePrefab = dialogRoot(
  'CheckCode',
  { type: 'CheckCode', props: { contentCode: compRef('panel/contentCode', 'EditBox'), submitBtn: compRef('panel/submitBtn', 'Button') } },
  [
    panel('panel', 600, 520, {
      children: [
        { ...title('兑换码', 185), name: '兑换码' },
        {
          name: 'contentCode',
          y: 40,
          width: 480,
          height: 96,
          components: [{ type: 'EditBox', props: { placeholder: '请输入兑换码', maxLength: CODE_MAX_LENGTH, fontSize: 36 } }],
        },
        plainButton('submitBtn', '兑换', handler('', 'CheckCode', 'clickOnGet'), { y: -130, fill: ORANGE }),
        plainButton('closeBtn', '✕', handler('', 'CheckCode', 'clickOnClose'), { x: 250, y: 210, width: 76, height: 76, fill: GREY }),
      ],
    }),
  ],
);
checkCodePrefab.components = [...(checkCodePrefab.components ?? []), blockTouches];

export const CheckCode = new Prefab(checkCodePrefab);

/** This module's assets by their bundle paths (fetched when one of them is first opened). */
const assets: Record<string, Asset> = {
  'prefab/CheckCode': CheckCode,
};

export default assets;
