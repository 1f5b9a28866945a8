/**
 * A constant answer: phones need no listeners and no remembered key.
 */
export function focusFromKeyboard(): boolean {
  return false;
}
