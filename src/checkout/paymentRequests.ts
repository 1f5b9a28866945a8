import { hasDotSegment, readAnswer, type ShopResult } from '../api/answer';
import { buildUrl } from '../api/request';
import { service } from '../platform/registry';

/**
 * The three payment requests. Unlike the other shop requests they carry no shop key: the two POSTs
 * send only Accept and Content-Type "application/json" with a JSON body, the order save no headers
 * of its own. Never throws.
 *
 * The order save and the payment report wait for their answer however long the shop takes: the
 * shop may place or record the order after any time limit, and a limit would then report a placed
 * order as a failure and invite the shopper to try again.
 */
async function send(
  url: string,
  method: 'GET' | 'POST',
  headers: Record<string, string>,
  options: { body?: unknown; noTimeLimit?: boolean } = {},
): Promise<ShopResult> {
  const { body, noTimeLimit } = options;
  if (hasDotSegment(url)) return { ok: false, reason: 'The request holds a value that cannot be sent in a URL path' };
  try {
    const response = await service('http').request({
      url,
      method,
      headers,
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
      ...(noTimeLimit ? { noTimeLimit } : {}),
    });
    return readAnswer(response.text);
  } catch (error) {
    return { ok: false, reason: error instanceof Error && error.message ? error.message : 'Network request failed' };
  }
}

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

export function postCreatePaymentIntent(body: Record<string, unknown>): Promise<ShopResult> {
  return send(buildUrl('createPaymentIntent'), 'POST', JSON_HEADERS, { body });
}

export function getSaveOrder(url: string): Promise<ShopResult> {
  return send(url, 'GET', {}, { noTimeLimit: true });
}

export function postLogStripeOrder(body: Record<string, unknown>): Promise<ShopResult> {
  return send(buildUrl('logStripeOrder'), 'POST', JSON_HEADERS, { body, noTimeLimit: true });
}
