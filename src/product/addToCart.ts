import { firstOf, member } from '../api/answer';
import { buildUrl, type Pair } from '../api/request';
import type { Session } from '../app/SessionState';
import { _getSelectedProductId, _getSuper_Attribute, type AttributeRow } from './attributes';
import { customOptionJson, type CustomOptionRow } from './customOptions';

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

export interface AddToCartChoices {
  /** The product record of the page. */
  data: unknown;
  quantity: number;
  optionsArray: readonly AttributeRow[];
  customOptionArray: readonly CustomOptionRow[];
}

/**
 * The cart request of a product page: store, quantity, type, product and child product, then the
 * custom options and the attribute values (JSON, percent-encoded like every value), then who is
 * asking and the cart.
 */
export function addToCartUrl(
  choices: AddToCartChoices,
  session: Pick<Session, 'STORE_ID' | 'IS_LOGIN' | 'CUSTOMER' | 'CART_ID'>,
): string {
  const type = text(firstOf(member(choices.data, 'type')));
  const productId = text(firstOf(member(choices.data, 'product-id')));
  const configurable = type === 'configurable';
  const secondId = configurable ? _getSelectedProductId(choices.optionsArray, productId) : productId;
  const pairs: (Pair | false)[] = [
    ['store_id', session.STORE_ID],
    ['qty', choices.quantity],
    ['type', type],
    ['product_id', productId],
    ['product_id_2', secondId],
    choices.customOptionArray.length > 0 && ['Custom', customOptionJson(choices.customOptionArray)],
    configurable && ['super_attribute', _getSuper_Attribute(choices.optionsArray)],
  ];
  if (session.IS_LOGIN) {
    pairs.push(
      ['hashkey', text(session.CUSTOMER?.hash)],
      ['customer_id', text(session.CUSTOMER?.customer_id)],
      ['cart_id', session.CART_ID ?? 'null'],
    );
  } else if (session.CART_ID !== undefined) {
    pairs.push(['cart_id', session.CART_ID]);
  }
  return buildUrl('postAddToCart', { pairs });
}
