import { service } from '../registry';
import type { ChatClient, ChatVisitor } from '../types';

/** The browser has no chat client: this stand-in keeps the visitors and says that a chat started. */
export class StandInChat implements ChatClient {
  readonly visitors: ChatVisitor[] = [];
  startChat(visitor: ChatVisitor): void {
    this.visitors.push({ ...visitor, tags: [...visitor.tags] });
    service('dialog').alert('Chat started', `You are now chatting with ${visitor.department}.`, [{ text: 'OK' }]);
  }
}

export const standInChat = new StandInChat();
