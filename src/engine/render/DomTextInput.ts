// The page's keyboard for edit boxes: a tap on a box opens a small form over the game with a
// real text field, so the player types with the keyboard (or a phone's own), and confirms
// with Enter or "确定", or cancels with Escape or "取消". The form covers the whole page while
// it is up, so no touch reaches the game underneath. One form at a time.

import type { TextInputOptions, TextInputProvider } from '../ui/textInput.js';
import { CJK_FONT_STACK } from './fonts.js';

export const TEXT_INPUT_ID = 'text-input';

export function domTextInput(doc: Document): TextInputProvider {
  return (current: string, opts: TextInputOptions) =>
    new Promise<string | null>((resolve) => {
      doc.getElementById(TEXT_INPUT_ID)?.remove();
      const veil = doc.createElement('div');
      veil.id = TEXT_INPUT_ID;
      veil.style.cssText = 'position:fixed;inset:0;z-index:1000;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,0.4);';
      const form = doc.createElement('form');
      form.style.cssText = `display:flex;gap:8px;padding:16px;border-radius:12px;background:#fff;font-family:${CJK_FONT_STACK};max-width:92vw;`;
      const field = doc.createElement('input');
      field.id = `${TEXT_INPUT_ID}-field`;
      field.type = 'text';
      field.value = current;
      field.placeholder = opts.placeholder;
      if (opts.maxLength >= 0) field.maxLength = opts.maxLength;
      field.autocomplete = 'off';
      field.style.cssText = 'flex:1 1 auto;font-size:18px;padding:6px 8px;min-width:0;width:14em;';
      const ok = doc.createElement('button');
      ok.id = `${TEXT_INPUT_ID}-ok`;
      ok.type = 'submit';
      ok.textContent = '确定';
      const cancel = doc.createElement('button');
      cancel.id = `${TEXT_INPUT_ID}-cancel`;
      cancel.type = 'button';
      cancel.textContent = '取消';
      for (const b of [ok, cancel]) b.style.cssText = 'flex:0 0 auto;white-space:nowrap;font-size:16px;padding:6px 12px;';

      let done = false;
      const finish = (answer: string | null): void => {
        if (done) return;
        done = true;
        veil.remove();
        resolve(answer);
      };
      form.addEventListener('submit', (e) => {
        e.preventDefault();
        finish(field.value);
      });
      cancel.addEventListener('click', () => finish(null));
      field.addEventListener('keydown', (e) => {
        if (e.key === 'Escape') finish(null);
      });
      form.append(field, ok, cancel);
      veil.append(form);
      doc.body.append(veil);
      field.focus();
      field.select();
    });
}
