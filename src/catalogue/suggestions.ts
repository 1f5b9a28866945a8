import { isRecord, member, sendShop } from '../api/answer';
import { buildUrl } from '../api/request';

/** The suggestion request of a keyword; the store is always store 1. */
export function suggestionUrl(keyword: string): string {
  return buildUrl('getSearchSuggestions', {
    pairs: [
      ['keyword', keyword],
      ['store_id', 1],
    ],
  });
}

/**
 * The suggestions of an answer: the list when `data.status` is "success", none for another status;
 * undefined (nothing changes) when the request failed or the answer has no usable `data`: none, one
 * that is not a record, or "success" without a `suggestion` list.
 */
export async function requestSuggestions(keyword: string): Promise<unknown[] | undefined> {
  const result = await sendShop(suggestionUrl(keyword), 'POST');
  if (!result.ok) return undefined;
  const data = member(result.body, 'data');
  if (!isRecord(data)) return undefined;
  if (data.status !== 'success') return [];
  return Array.isArray(data.suggestion) ? data.suggestion : undefined;
}

/**
 * Keeps the suggestion list in keystroke order: every change takes a number, and an answer is applied
 * only while no later change has been applied (a late answer to an older keystroke is dropped).
 */
export class SuggestionOrder {
  private sent = 0;
  private applied = 0;

  /** A new change; its number. */
  next(): number {
    this.sent += 1;
    return this.sent;
  }

  /** A change that sends nothing (the text was emptied) counts as applied at once. */
  cleared(): void {
    this.applied = this.next();
  }

  /** Whether the answer of change `n` may be shown; if so, it becomes the latest applied. */
  accept(n: number): boolean {
    if (n <= this.applied) return false;
    this.applied = n;
    return true;
  }
}
