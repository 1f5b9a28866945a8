/*
 * Feeds generated answer texts to postSubmitMessage through a faked HTTP route and checks that the
 * result kind agrees with what readAnswer makes of the same text.
 */
import { installFakes } from '../../platform/fakes';
import { answerText, fuzz, printFuzzCounts } from '../../testing/fuzz';
import { readAnswer } from '../answer';
import { postSubmitMessage } from './engagement';

afterAll(printFuzzCounts);

const enquiry = { name: 'Ana', email: 'ana@shop.test', telephone: '5125550100', orderno: '', comment: 'Hi' };

describe('the enquiry answer reader under arbitrary answers', () => {
  it('answers with a text to show for every readable answer, whatever its status, else a failure', async () => {
    await fuzz('enquiry answer', answerText({ message: 'Thanks, we will reply soon', success: 1 }), async (text) => {
      installFakes().http.route(() => ({ status: 200, text }));
      const result = await postSubmitMessage(enquiry);
      // readAnswer judges the same text here, so no separate list of readable answers is needed.
      expect(result.kind).toBe(readAnswer(text).ok ? 'ok' : 'failed');
      if (result.kind === 'ok') expect(typeof result.message).toBe('string');
    });
  });
});
