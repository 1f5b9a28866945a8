import { service } from '../platform/registry';
import { shopHeaders } from './request';

/** A JSON object as the shop sends it: members are read with the helpers below, never trusted. */
export type JsonRecord = Record<string, unknown>;

/** The outcome of one shop request: the answer's JSON object, or why there is none. Never throws. */
export type ShopResult =
  | { ok: true; body: JsonRecord }
  /** `notRecord` holds the value of an answer that is JSON but not a record (such as `null`). */
  | { ok: false; reason: string; notRecord?: { value: unknown } };

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads an answer body: the HTTP status does not matter, anything but a JSON object is a failure. */
export function readAnswer(text: string): ShopResult {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { ok: false, reason: 'The shop did not answer with JSON' };
  }
  if (!isRecord(parsed)) {
    return { ok: false, reason: 'The shop answered with something other than a record', notRecord: { value: parsed } };
  }
  return { ok: true, body: parsed };
}

/**
 * Whether a path segment of `url` is "." or ".." (plain or percent-encoded): URL parsers drop such a
 * segment and the one before it, so a value typed as ".." would change which pairs the shop receives.
 * No encoding keeps such a value one segment, so that request is not sent.
 */
export function hasDotSegment(url: string): boolean {
  const [beforeQuery = ''] = url.split(/[?#]/, 1);
  const path = beforeQuery.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '');
  return path.split('/').some((segment) => /^(\.|%2e){1,2}$/i.test(segment));
}

/** Sends one shop request with the shop headers and no body, and reads its answer. */
export async function sendShop(url: string, method: 'GET' | 'POST' = 'GET'): Promise<ShopResult> {
  if (hasDotSegment(url)) return { ok: false, reason: 'The request holds a value that cannot be sent in a URL path' };
  let text: string;
  try {
    const response = await service('http').request({ url, method, headers: shopHeaders() });
    text = response.text;
  } catch (error) {
    return { ok: false, reason: error instanceof Error && error.message ? error.message : 'Network request failed' };
  }
  return readAnswer(text);
}

/** The member `key` of a record, or undefined when the value is not a record or lacks it. */
export function member(value: unknown, key: string): unknown {
  return isRecord(value) && Object.prototype.hasOwnProperty.call(value, key) ? value[key] : undefined;
}

/** Whether `value` is a record that has the member `key` (whatever its value). */
export function hasMember(value: unknown, key: string): boolean {
  return isRecord(value) && Object.prototype.hasOwnProperty.call(value, key);
}

/** A member that is shown as text: strings as they are, numbers written out; anything else undefined. */
export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A member shown as text, with the empty text for anything that is not a text or a number. */
export function textOrEmpty(value: unknown): string {
  return textOf(value) ?? '';
}

/** A field that may come as a value or a one-element list: its first element. */
export function firstOf(value: unknown): unknown {
  return Array.isArray(value) ? value[0] : value;
}

/**
 * The members of a record in the order the app walks them: whole-number names first in rising
 * numeric order, then the others in the order received (which is what JavaScript objects give).
 */
export function orderedEntries(value: unknown): [string, unknown][] {
  return isRecord(value) ? Object.entries(value) : [];
}
