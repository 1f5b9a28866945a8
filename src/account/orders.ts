/** What the order screens work out from an order, apart from what the shop wrote. */

export const ORDER_STEPS = ['Order Placed', 'Processing', 'Complete'] as const;

/** The current step of the progress indicator: the last for a completed order, else "Processing". */
export function currentStep(orderStatus: string): number {
  return orderStatus === 'Complete' ? 2 : 1;
}

/** The payment method line of an order. */
export function paymentLine(methodCode: string, methodTitle: string): string {
  return (methodCode === 'tambrino_pay' ? 'Mobile Payment' : '') + '( ' + methodTitle + ')';
}
