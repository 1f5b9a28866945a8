/**
 * Request parameters of the shop's API travel as path pairs after the endpoint's path:
 * "cart_id/42/store_id/1/coupon_code/SUMMER%20SALE". Every segment is percent-encoded UTF-8, so a
 * value may hold "/" or blanks and still be one segment. Listing paths end in "page/" and the page
 * number, which is simply the pair "page".
 */

export class MalformedPathError extends Error {}

export class Pairs {
  private readonly values = new Map<string, string>();

  constructor(entries: [string, string][] = []) {
    // Of two pairs with the same name the later one wins.
    for (const [name, value] of entries) this.values.set(name, value);
  }

  get(name: string): string | undefined {
    return this.values.get(name);
  }

  has(name: string): boolean {
    return this.values.has(name);
  }

  /** The value, or undefined when it is absent, empty or the word "null" (how the app writes "no id"). */
  id(name: string): string | undefined {
    const value = this.values.get(name);
    return value === undefined || value === '' || value === 'null' ? undefined : value;
  }

  entries(): [string, string][] {
    return [...this.values.entries()];
  }
}

function decodeSegment(raw: string): string {
  try {
    return decodeURIComponent(raw);
  } catch {
    throw new MalformedPathError(`Malformed percent-encoding in "${raw}"`);
  }
}

/**
 * Reads the raw (still encoded) segments that follow an endpoint's path as name/value pairs.
 * A trailing "/" is allowed; a name without a value gets the empty text (the app writes an empty
 * value as "name/" at the end of a path, or "name//next" in the middle).
 */
export function parsePairs(rawSegments: string[]): Pairs {
  const segments = [...rawSegments];
  if (segments.length % 2 === 1 && segments[segments.length - 1] === '') segments.pop();
  const entries = segments.flatMap((raw, i): [string, string][] => {
    if (i % 2 === 1) return [];
    const name = decodeSegment(raw);
    if (name === '') throw new MalformedPathError('Empty parameter name in the path');
    return [[name, decodeSegment(segments[i + 1] ?? '')]];
  });
  return new Pairs(entries);
}

/** The raw segments of a URL path without its leading "/" ("/a/b%2Fc/" gives "a", "b%2Fc", ""). */
export function rawSegments(pathname: string): string[] {
  const trimmed = pathname.replace(/^\/+/, '');
  return trimmed === '' ? [] : trimmed.split('/');
}
