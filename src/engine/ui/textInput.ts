// How edit boxes get their text: a provider the browser entry installs (the page's keyboard
// form) and tests replace. Apart from the edit box itself, so that installing it does not
// bring the edit box's code into the page's start.

export const EditBoxInputMode = { ANY: 0, EMAIL_ADDR: 1, NUMERIC: 2, PHONE_NUMBER: 3, URL: 4, DECIMAL: 5, SINGLE_LINE: 6 } as const;
export type EditBoxInputMode = (typeof EditBoxInputMode)[keyof typeof EditBoxInputMode];

export interface TextInputOptions {
  placeholder: string;
  /** Greatest number of characters; negative for no limit. */
  maxLength: number;
  inputMode: EditBoxInputMode;
}

/** Asks the player for text; resolves with the new text, or null when cancelled. */
export type TextInputProvider = (current: string, opts: TextInputOptions) => Promise<string | null>;

let provider: TextInputProvider | null = null;

/** Installs the way text is entered (the browser entry does this); null removes it. */
export function setTextInputProvider(fn: TextInputProvider | null): void {
  provider = fn;
}

export function getTextInputProvider(): TextInputProvider | null {
  return provider;
}
