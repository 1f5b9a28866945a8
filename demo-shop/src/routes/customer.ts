import { type Endpoint, json } from '../http/endpoint';
import { mediaUrl } from '../media/pictures';

/** Customer accounts: sign-in and profile (registration, password reset, profile changes later). */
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
      const session = shop.signIn(email, password);
      if (!session) {
        return json({ data: { customer: [{ status: 'error', message: 'Invalid login or password.' }] } });
      }
      const { customer, hash } = session;
      const cart = shop.customerCart(customer, pairs.id('cart_id'), false);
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
      const customer = shop.customer(pairs.get('customer_id') ?? '');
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
];
