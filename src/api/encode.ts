/** The text with every lone surrogate (half of a cut-off emoji) replaced by U+FFFD, so it can be encoded. */
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text.slice(i, i + 2);
        i++;
        continue;
      }
      out += '\uFFFD';
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      out += '\uFFFD';
    } else {
      out += text[i];
    }
  }
  return out;
}

/**
 * Percent-encodes a value for a URL path segment or query value: UTF-8, with every character other
 * than the unreserved ASCII letters, digits, "-", ".", "_" and "~" encoded, so a value always stays
 * one segment. Numbers are written as they are. Never throws.
 */
export function encodeValue(value: string | number): string {
  if (typeof value === 'number') return String(value);
  return encodeURIComponent(wellFormed(value)).replace(
    /[!'()*]/g,
    (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase(),
  );
}
