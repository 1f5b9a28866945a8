import type { Pairs } from './pairs';
import type { Frozen } from '../state/frozen';
import type { Shop } from '../state/shop';
import type { Customer } from '../../fixtures/types';

export type Method = 'GET' | 'POST';

/**
 * What a handler gets: the decoded path pairs, the query, who is asking and the shop's state. The
 * state's records are read-only here: a handler changes them through the operations of their area.
 */
export interface ShopRequest {
  method: Method;
  pairs: Pairs;
  query: URLSearchParams;
  /** The JSON body of a POST (the payment requests send one); undefined when there is none or it is not JSON. */
  body?: unknown;
  /** The shop's base URL as the client reached it, ending in "/": absolute links (pictures) start here. */
  baseUrl: string;
  /** The signed-in customer, when the request carried a valid hash key for its customer id. */
  customer?: Frozen<Customer>;
  shop: Shop;
}

/** A handler's answer: a JSON body (HTTP 200 unless said otherwise), or a ready response (pages). */
export type Answer = { json: unknown; status?: number } | Response;

export interface Endpoint {
  /** The path as the app's endpoint table writes it, e.g. "tessaro/checkout/addtocart/". */
  path: string;
  /** The methods the app uses for it; others are refused. */
  methods: Method[];
  /**
   * "required": only for a signed-in customer (hash key and customer id); "optional": guests and
   * customers alike, and a customer id without its hash key is refused. Without it, a hash key is
   * still checked when one is sent.
   */
  customer?: 'required' | 'optional';
  /** Requests that the app sends without the API key (pages opened in a browser, payment calls). */
  open?: boolean;
  /** The request must name the store (store_id pair) and it must be this shop's store. */
  store?: boolean;
  /** The request has a JSON body (the card-payment requests); no other request's body is read. */
  jsonBody?: boolean;
  /**
   * A request with the same `key` within `windowMs` of the first one's answer gets that answer
   * again instead of acting twice: browsers resend a request whose connection closed before the
   * answer arrived, and the shopper cannot have seen the first answer yet. No key: never repeated.
   */
  repeat?: { windowMs: number; key(request: ShopRequest): string | undefined };
  handle(request: ShopRequest): Answer | Promise<Answer>;
}

/** A JSON answer. */
export function json(body: unknown, status?: number): Answer {
  return { json: body, status };
}

/** The shop's usual refusal of an action: `success` 0 and a message for the toast. */
export function refuse(message: string, extra: Record<string, unknown> = {}, status?: number): Answer {
  return json({ success: 0, message, ...extra }, status);
}
