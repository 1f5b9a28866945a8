import type { Cart, CartLine } from '../api/shop/cart';

/** The attribute value lines of a cart line: label, three blanks, value. */
export function attributeLines(line: CartLine): string[] {
  return line.optionsSelected.map((option) => `${option.label}   ${option.value}`);
}

/** The summary lines of a cart, values exactly as the shop wrote them. */
export function summaryLines(cart: Cart): [label: string, value: string][] {
  const { summary } = cart;
  return [
    ['Amount to Pay : ', summary.amounttopay],
    ['Shipping Amount : ', summary.shipping_amount],
    ['Tax Amount : ', summary.tax_amount],
    ['Discount Amount : ', summary.discount_amount],
    ['Grand Total : ', summary.grandtotal],
  ];
}

/** Where "Proceed to checkout" leads: straight to the customer's checkout, or the guest's choice. */
export type CheckoutChoice = 'Continue as Guest' | 'Continue as User';
export type CheckoutRoute = 'UserCheckoutScreen' | 'GuestCheckoutScreen' | 'LoginScreen';
export function checkoutRoute(signedIn: boolean, choice?: CheckoutChoice): CheckoutRoute | undefined {
  if (signedIn) return 'UserCheckoutScreen';
  if (choice === 'Continue as Guest') return 'GuestCheckoutScreen';
  if (choice === 'Continue as User') return 'LoginScreen';
  return undefined;
}
