import { postSubmitMessage, type Enquiry } from '../api/shop/engagement';
import { service } from '../platform/registry';
import { buildSettings } from '../platform/settings';

export type { Enquiry } from '../api/shop/engagement';

export const EMPTY_ENQUIRY: Enquiry = { name: '', email: '', telephone: '', orderno: '', comment: '' };

/** Starts a live chat for the visitor of the enquiry (`callZendesk`). */
function callZendesk(enquiry: Enquiry): void {
  service('chat').startChat({
    name: enquiry.name,
    email: enquiry.email,
    phone: enquiry.telephone,
    tags: ['tag1', 'tag2'],
    department: buildSettings.CHAT_DEPARTMENT,
  });
}

/**
 * Sends the enquiry as it is; on any readable answer shows its message and starts a chat for the
 * same visitor, while the enquiry screen is still the one in view (`shownNow`): a chat is not opened
 * over a screen the shopper went to meanwhile. Answers whether the form should be cleared.
 */
export async function CallSendRequestAPI(enquiry: Enquiry, shownNow: () => boolean = () => true): Promise<boolean> {
  const toast = (text: string) => service('toast').show({ text });
  const result = await postSubmitMessage(enquiry);
  if (result.kind === 'failed') {
    toast('Something went wrong !');
    return false;
  }
  if (result.message) toast(result.message);
  if (shownNow()) callZendesk(enquiry);
  return true;
}
