/** The shop sends its flags as numbers, texts or booleans. */

/** 1, "1" or true. */
export function isOne(value: unknown): boolean {
  return value === 1 || value === '1' || value === true;
}

/** 0, "0", the empty text or false. */
export function isZero(value: unknown): boolean {
  return value === 0 || value === '0' || value === '' || value === false;
}
