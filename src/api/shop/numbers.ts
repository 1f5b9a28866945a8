/**
 * A number the shop sends as a number or a numeric text, read as JavaScript's `Number` reads it; 0
 * for anything that is not a finite number, also for a value that cannot be turned into one at all
 * (valid JSON such as a record whose `valueOf` and `toString` are not functions).
 */
export function numberOrZero(value: unknown): number {
  let n: number;
  try {
    n = Number(value);
  } catch {
    return 0;
  }
  return Number.isFinite(n) ? n : 0;
}
