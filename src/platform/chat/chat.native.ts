import { NativeModules } from 'react-native';

import type { ChatClient, ChatVisitor } from '../types';

interface ZendeskChatModule {
  startChat(visitor: ChatVisitor): void;
}

/**
 * The Zendesk chat native module. Its account and set-up belong to the native project; a build
 * without the module starts no chat.
 */
export const zendeskChat: ChatClient = {
  startChat(visitor) {
    const module = NativeModules.RNZendeskChat as ZendeskChatModule | undefined;
    try {
      module?.startChat({ ...visitor, tags: [...visitor.tags] });
    } catch {
      // The chat is a convenience after the enquiry went out; a failing module must not break the form.
    }
  },
};
