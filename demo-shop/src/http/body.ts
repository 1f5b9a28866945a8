/**
 * Request bodies. The shop's API sends its parameters in the URL; only the card-payment requests
 * send a small JSON body. Bodies are read only for those, and never beyond a limit.
 */

/** Larger than any card-payment request (a cart of many lines with its billing address). */
export const MAX_BODY_BYTES = 256 * 1024;

export const TOO_LARGE = Symbol('too large');

/** The declared length of a request's body is over the limit. */
export function declaredTooLarge(contentLength: string | undefined, limit = MAX_BODY_BYTES): boolean {
  if (contentLength === undefined) return false;
  const length = Number(contentLength);
  return !Number.isFinite(length) || length > limit;
}

/**
 * The body read as JSON: undefined when it is empty or not JSON, TOO_LARGE (and the rest left
 * unread) as soon as it passes the limit, whatever its declared length.
 */
export async function readJsonBody(
  body: ReadableStream<Uint8Array> | null,
  limit = MAX_BODY_BYTES,
): Promise<unknown | typeof TOO_LARGE> {
  if (!body) return undefined;
  const reader = body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      await reader.cancel().catch(() => undefined);
      return TOO_LARGE;
    }
    chunks.push(value);
  }
  const text = Buffer.concat(chunks).toString('utf8');
  if (text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
