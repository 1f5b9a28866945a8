import type { AddToCartRequest } from '../api/shop/cart';
import type { ProductDetail } from '../api/shop/product';
import { _getSelectedProductId, _getSuper_Attribute, type AttributeRow } from './attributes';
import { customOptionJson, type CustomOptionRow } from './customOptions';

export interface AddToCartChoices {
  /** The product of the page. */
  product: Pick<ProductDetail, 'type' | 'productId'>;
  quantity: number;
  optionsArray: readonly AttributeRow[];
  customOptionArray: readonly CustomOptionRow[];
}

/**
 * What a product page puts into the cart: a configurable product goes as the child product of the
 * chosen values (the product itself when the values name none) with the values; custom options go
 * whenever the product has some, chosen or not. Nothing is checked first: the shop decides.
 */
export function addToCartRequest(choices: AddToCartChoices): AddToCartRequest {
  const { type, productId } = choices.product;
  const configurable = type === 'configurable';
  return {
    quantity: choices.quantity,
    type,
    productId,
    secondProductId: configurable ? _getSelectedProductId(choices.optionsArray, productId) : productId,
    custom: choices.customOptionArray.length > 0 ? customOptionJson(choices.customOptionArray) : undefined,
    superAttribute: configurable ? _getSuper_Attribute(choices.optionsArray) : undefined,
  };
}
