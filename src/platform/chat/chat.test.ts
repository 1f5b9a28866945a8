/*
 * Checks that the browser chat keeps its own copy of a visitor and announces the chat through the
 * dialog service, which installFakes has to register first.
 */
import { installFakes } from '../fakes';
import { StandInChat } from './chat.web';

describe('the browser chat stand-in', () => {
  it('keeps the visitor and tells the shopper that a chat started', () => {
    const fakes = installFakes();
    const chat = new StandInChat();
    const visitor = {
      name: 'Ana',
      email: 'ana@shop.test',
      phone: '555',
      tags: ['tag1', 'tag2'],
      department: 'Velmora',
    };
    chat.startChat(visitor);
    visitor.tags.push('later');
    // The visitor holds three tags by now, the kept copy two.
    expect(chat.visitors).toEqual([{ ...visitor, tags: ['tag1', 'tag2'] }]);
    expect(fakes.dialog.shown.map((d) => [d.title, d.message])).toEqual([
      ['Chat started', 'You are now chatting with Velmora.'],
    ]);
  });
});
