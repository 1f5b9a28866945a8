import type { MethodChoice } from '../api/shop/checkout';
import { processRecord } from '../app/processRecords';

/**
 * The shipping and payment pair the shipping step last saved on the shop's cart in this run, by
 * their codes. The browser's Forward can bring back a payment step made for an earlier pair (Back
 * to the shipping step, another method chosen and saved, then Forward): that step would show one
 * method while the shop's cart holds another, and pay by a method no longer chosen. It goes back to
 * the shipping step instead, whose "Continue" makes a payment step for the pair now chosen.
 */
let lastSaved: string | undefined;
processRecord('savedMethods', () => (lastSaved = undefined));

const codesOf = (choice: MethodChoice) => JSON.stringify([choice.shippingMethod.value, choice.paymentMethod.value]);

export function noteMethodsSaved(choice: MethodChoice): void {
  lastSaved = codesOf(choice);
}

/** Whether a payment step made for `methods` still fits the pair last saved on the cart. */
export function fitsSavedMethods(methods: MethodChoice | undefined): boolean {
  return methods === undefined || lastSaved === undefined || codesOf(methods) === lastSaved;
}

/** Whether `methods` is the pair the shop last answered a save of (none answered: no). */
export function methodsSaved(methods: MethodChoice): boolean {
  return codesOf(methods) === lastSaved;
}
