/**
 * Percent-encodes a value for a URL path segment or query value: UTF-8, with every character other
 * than the unreserved ASCII letters, digits, "-", ".", "_" and "~" encoded, so a value always stays
 * one segment. Numbers are written as they are.
 */
export function encodeValue(value: string | number): string {
  if (typeof value === 'number') return String(value);
  return encodeURIComponent(value).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());
}
