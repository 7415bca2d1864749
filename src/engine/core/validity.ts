// `isValid(x)` for what late callbacks hold on to: a node, component or asset that may be
// gone or may never have arrived. Null and undefined are simply not valid, so a continuation
// that runs after its dialog closed can test one thing and drop out.

export function isValid(obj: { readonly isValid: boolean } | null | undefined): boolean {
  return !!obj && obj.isValid === true;
}
