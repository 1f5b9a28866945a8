import { type Endpoint, json } from '../http/endpoint';
import { mediaUrl } from '../media/pictures';
import type { Outcome } from '../state/customers';
import { orderSummaryRecord, orderViewRecord } from '../state/orders';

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

/** Customer accounts: sign-in, profile, registration, profile and password changes, password reset, orders. */
export const customerEndpoints: Endpoint[] = [
  {
    // Answers the customer ids record: `hash` (new for every sign-in) and `customer_id` identify the
    // customer in later requests; `cart_id` is the customer's cart, which takes over the guest cart
    // sent along as "cart_id".
    path: 'tessaro/customer_account/login/',
    methods: ['POST'],
    store: true,
    handle({ shop, pairs }) {
      const email = pairs.get('email') ?? '';
      const password = pairs.get('password') ?? '';
      if (email === '' || password === '') {
        return json({ data: { customer: [{ status: 'error', message: 'A login and a password are required.' }] } });
      }
      const session = shop.customers.signIn(email, password);
      if (!session) {
        return json({ data: { customer: [{ status: 'error', message: 'Invalid login or password.' }] } });
      }
      const { customer, hash } = session;
      const cart = shop.carts.customerCart(customer, pairs.id('cart_id'), false);
      return json({
        data: {
          customer: [
            {
              status: 'success',
              message: `Welcome back, ${customer.firstname}!`,
              customer_id: customer.id,
              hash,
              cart_id: cart?.id ?? null,
              firstname: customer.firstname,
              lastname: customer.lastname,
              email: customer.email,
            },
          ],
        },
      });
    },
  },
  {
    // The whole answer is the customer detail record.
    path: 'tessaro/customer_account/customerprofile/',
    methods: ['GET'],
    store: true,
    handle({ shop, pairs, baseUrl }) {
      const customer = shop.customers.get(pairs.get('customer_id') ?? '');
      if (!customer) return json({ success: 0, message: 'The customer could not be found.' });
      return json({
        entity_id: customer.id,
        firstname: customer.firstname,
        lastname: customer.lastname,
        email: customer.email,
        dob: customer.dob,
        profilepic: customer.picture ? mediaUrl(baseUrl, customer.picture) : '',
      });
    },
  },
  {
    // Registration does not sign in: the customer signs in afterwards.
    path: 'tessaro/customer_account/register/',
    methods: ['POST'],
    store: true,
    handle({ shop, pairs }) {
      return customerAnswer(
        shop.customers.register({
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
          shop.customers.changePassword(
            customer,
            current,
            query.get('new_password') ?? '',
            query.get('confirm_password') ?? '',
          ),
        );
      }
      return customerAnswer(
        shop.customers.updateProfile(customer, {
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
      return customerAnswer(shop.customers.requestReset(pairs.get('email') ?? ''));
    },
  },
  {
    path: 'tessaro/customer_account/orderList/',
    methods: ['GET'],
    store: true,
    customer: 'required',
    handle({ shop, customer }) {
      const orders = customer ? shop.orders.listFor(customer.id) : [];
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
      const order = customer ? shop.orders.find(pairs.get('order_id') ?? '', customer.id) : undefined;
      if (!order) {
        return json({ data: { orderview: [{ status: 'no_order', message: 'This order could not be found.' }] } });
      }
      return json({ data: { orderview: [orderViewRecord(order, baseUrl)] } });
    },
  },
];
