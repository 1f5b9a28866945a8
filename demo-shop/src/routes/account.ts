import { type Endpoint, json } from '../http/endpoint';
import { accounts, type Outcome } from '../state/accounts';
import { orderStore, orderSummaryRecord, orderViewRecord } from '../state/orders';

/** The answer shape of the account actions: one customer record with a status and a message. */
function customerAnswer(outcome: Outcome): ReturnType<typeof json> {
  return json({ data: { customer: [{ status: outcome.ok ? 'success' : 'error', message: outcome.message }] } });
}

/**
 * The password change puts the customer's e-mail right after the "?" as "email/<e-mail>", ahead of
 * the first "&"; URLSearchParams reads that as a name without a value.
 */
function queryEmail(query: URLSearchParams): string | undefined {
  for (const [name] of query) if (name.startsWith('email/')) return name.slice('email/'.length);
  return undefined;
}

/** Registration, profile, password, orders, customer service enquiries. */
export const accountEndpoints: Endpoint[] = [
  {
    // Registration does not sign in: the customer signs in afterwards.
    path: 'tessaro/customer_account/register/',
    methods: ['POST'],
    store: true,
    handle({ shop, pairs }) {
      return customerAnswer(
        accounts(shop).register({
          firstname: pairs.get('firstname') ?? '',
          lastname: pairs.get('lastname') ?? '',
          email: pairs.get('email') ?? '',
          password: pairs.get('password') ?? '',
        }),
      );
    },
  },
  {
    // Two requests share this address: the profile update (path pairs) and the password change
    // (query pairs). The hash key identifies the customer; the old password must be right.
    path: 'tessaro/customer_account/updateProfile/',
    methods: ['GET'],
    store: true,
    customer: 'required',
    handle({ shop, pairs, query, customer }) {
      if (!customer) return customerAnswer({ ok: false, message: 'Please sign in again.' });
      if (query.has('new_password')) {
        const email = queryEmail(query);
        if (email !== undefined && email.toLowerCase() !== customer.email.toLowerCase()) {
          return customerAnswer({ ok: false, message: "The email address doesn't match this account." });
        }
        const current = query.get('old_password') ?? query.get('change_password') ?? '';
        return customerAnswer(
          accounts(shop).changePassword(
            customer,
            current,
            query.get('new_password') ?? '',
            query.get('confirm_password') ?? '',
          ),
        );
      }
      return customerAnswer(
        accounts(shop).updateProfile(customer, {
          firstname: pairs.get('firstname') ?? '',
          lastname: pairs.get('lastname') ?? '',
          email: pairs.get('email') ?? '',
          dob: pairs.get('dob') ?? '',
        }),
      );
    },
  },
  {
    path: 'tessaro/customer_account/forgotPassword/',
    methods: ['POST'],
    handle({ shop, pairs }) {
      return customerAnswer(accounts(shop).requestReset(pairs.get('email') ?? ''));
    },
  },
  {
    path: 'tessaro/customer_account/orderList/',
    methods: ['GET'],
    store: true,
    customer: 'required',
    handle({ shop, customer }) {
      const orders = customer ? orderStore(shop).listFor(customer.id) : [];
      if (orders.length === 0) {
        return json({ data: { status: 'no_order', message: 'You have placed no orders.' } });
      }
      return json({ data: { status: 'success', orderdata: orders.map(orderSummaryRecord) } });
    },
  },
  {
    path: 'tessaro/customer_account/orderView/',
    methods: ['GET'],
    store: true,
    customer: 'required',
    handle({ shop, pairs, customer, baseUrl }) {
      const order = customer ? orderStore(shop).find(pairs.get('order_id') ?? '', customer.id) : undefined;
      if (!order) {
        return json({ data: { orderview: [{ status: 'no_order', message: 'This order could not be found.' }] } });
      }
      return json({ data: { orderview: [orderViewRecord(order, baseUrl)] } });
    },
  },
  {
    path: 'tessaro/index/sendrequest/',
    methods: ['POST'],
    handle({ shop, pairs }) {
      const outcome = accounts(shop).enquire({
        name: pairs.get('name') ?? '',
        email: pairs.get('email') ?? '',
        telephone: pairs.get('telephone') ?? '',
        orderno: pairs.get('orderno') ?? '',
        comment: pairs.get('comment') ?? '',
      });
      return json({ success: outcome.ok ? 1 : 0, message: outcome.message });
    },
  },
];
