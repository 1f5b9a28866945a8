/*
 * Hands the contact form's fields to `shop.engagement.enquire` and reports its outcome as 1 or 0
 * with the message.
 */
import { type Endpoint, json } from '../http/endpoint';

/** Customer service: the contact form's enquiries. */
export const engagementEndpoints: Endpoint[] = [
  {
    path: 'tessaro/index/sendrequest/',
    methods: ['POST'],
    handle({ shop, pairs }) {
      // Missing fields are passed as empty strings, leaving the verdict to `enquire`.
      const outcome = shop.engagement.enquire({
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
