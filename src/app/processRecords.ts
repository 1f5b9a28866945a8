/**
 * The records that live for the whole app run and are shared by every screen (the session, the cart
 * count, the last menu choice, the home feed's category list and in-store page counter, the listing
 * filter's groups, the product page's currency symbol and pending cart message...). Each registers
 * how it goes back to its state at start, so one call starts a run afresh: sign-out keeps its own
 * rules; tests start each case from here.
 */
const resets = new Map<string, () => void>();

/** Registers a process-wide record under a name, with the function that sets it back to its start. */
export function processRecord(name: string, reset: () => void): void {
  resets.set(name, reset);
}

/** Sets every registered process-wide record back to its state at the start of an app run. */
export function resetProcessRecords(): void {
  for (const reset of resets.values()) reset();
}

/** The names of the registered records (for tests that check a record is registered). */
export function processRecordNames(): string[] {
  return [...resets.keys()];
}
