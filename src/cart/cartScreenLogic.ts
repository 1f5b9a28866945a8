import { member } from '../api/answer';

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** An item's quantity as a number (0 when unreadable). */
export function itemQuantity(item: unknown): number {
  const n = Number(member(item, 'quantity'));
  return Number.isFinite(n) ? n : 0;
}

/** The attribute value lines of a cart item: label, three blanks, value. */
export function attributeLines(item: unknown): string[] {
  const options = member(item, 'options_selected');
  if (!Array.isArray(options)) return [];
  return options.map((o) => `${text(member(o, 'label'))}   ${text(member(o, 'value'))}`);
}

/** The custom option entries of a cart item (none when absent or the empty text). */
export function customOptionLines(item: unknown): { label: string; value: string }[] {
  const options = member(item, 'custom_options');
  if (!Array.isArray(options)) return [];
  return options.map((o) => ({ label: text(member(o, 'label')), value: text(member(o, 'print_value')) }));
}

/** The summary lines of a cart record, values exactly as the shop wrote them. */
export function summaryLines(cart: unknown): [label: string, value: string][] {
  const total = member(cart, 'total');
  const first = Array.isArray(total) ? total[0] : undefined;
  return [
    ['Amount to Pay : ', text(member(first, 'amounttopay'))],
    ['Shipping Amount : ', text(member(first, 'shipping_amount'))],
    ['Tax Amount : ', text(member(first, 'tax_amount'))],
    ['Discount Amount : ', text(member(first, 'discount_amount'))],
    ['Grand Total : ', text(member(cart, 'grandtotal'))],
  ];
}

/** Where "Proceed to checkout" leads: straight to the customer's checkout, or the guest's choice. */
export type CheckoutChoice = 'Continue as Guest' | 'Continue as User';
export function checkoutRoute(
  signedIn: boolean,
  choice?: CheckoutChoice,
): { route: string; params?: Record<string, unknown> } | undefined {
  if (signedIn) return { route: 'UserCheckoutScreen' };
  if (choice === 'Continue as Guest') return { route: 'GuestCheckoutScreen' };
  if (choice === 'Continue as User') return { route: 'LoginScreen', params: { comingFrom: 'Cart' } };
  return undefined;
}
