import { sendShop, textOrEmpty } from '../answer';
import { buildUrl } from '../request';

/** The shop's customer-service request: a general enquiry from the contact form. */

export interface Enquiry {
  readonly name: string;
  readonly email: string;
  readonly telephone: string;
  /** Optional: empty when the visitor gave none. */
  readonly orderno: string;
  readonly comment: string;
}

/** Any readable answer, whatever its status, carries the `message` to show (empty when it has none). */
export type EnquiryResult = { readonly kind: 'ok'; readonly message: string } | { readonly kind: 'failed' };

/** Every field is one path segment, an empty one included. */
export function enquiryUrl(e: Enquiry): string {
  return buildUrl('postSubmitMessage', {
    pairs: [
      ['name', e.name],
      ['email', e.email],
      ['telephone', e.telephone],
      ['orderno', e.orderno],
      ['comment', e.comment],
    ],
  });
}

/** Sends the enquiry as it is (POST `postSubmitMessage`). */
export async function postSubmitMessage(enquiry: Enquiry): Promise<EnquiryResult> {
  const result = await sendShop(enquiryUrl(enquiry), 'POST');
  return result.ok ? { kind: 'ok', message: textOrEmpty(result.body.message) } : { kind: 'failed' };
}
