import { isRecord, member, sendShop, type JsonRecord } from '../api/answer';
import { buildUrl, type Pair } from '../api/request';
import { SessionState } from '../app/SessionState';

function customerPairs(): Pair[] {
  const customer = SessionState.CUSTOMER;
  return [
    ['hashkey', customer?.hash ?? ''],
    ['customer_id', customer?.customer_id ?? ''],
    ['store_id', SessionState.STORE_ID],
  ];
}

export function orderListUrl(): string {
  return buildUrl('getOrderList', { pairs: customerPairs() });
}

export function orderViewUrl(orderId: string | number): string {
  return buildUrl('getOrderView', { pairs: [['order_id', orderId], ...customerPairs()] });
}

/** The order-list data, or null when the request failed or the answer has none. */
export async function callOrderAPI(): Promise<JsonRecord | null> {
  const result = await sendShop(orderListUrl(), 'GET');
  const data = result.ok ? member(result.body, 'data') : undefined;
  return isRecord(data) ? data : null;
}

/** The order record (first of `orderview`), or null. */
export async function callOrderViewAPI(orderId: string | number): Promise<JsonRecord | null> {
  const result = await sendShop(orderViewUrl(orderId), 'GET');
  const list = result.ok ? member(member(result.body, 'data'), 'orderview') : undefined;
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  return isRecord(first) ? first : null;
}

export const ORDER_STEPS = ['Order Placed', 'Processing', 'Complete'] as const;

/** The current step of the progress indicator: the last for a completed order, else "Processing". */
export function currentStep(orderStatus: unknown): number {
  return orderStatus === 'Complete' ? 2 : 1;
}

/** The payment method line of an order. */
export function paymentLine(methodCode: unknown, methodTitle: string): string {
  return (methodCode === 'tambrino_pay' ? 'Mobile Payment' : '') + '( ' + methodTitle + ')';
}
