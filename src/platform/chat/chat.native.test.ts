/*
 * Checks that the phone chat hands the native module a copy of the visitor, and that neither a
 * missing nor a throwing module reaches the caller. The client looks the module up in
 * NativeModules at each call, so a fake set up after the import is still found.
 */
import { NativeModules } from 'react-native';

import { fakeNativeModule } from '../nativeModuleFake';
import { zendeskChat } from './chat.native';

/** The live chat on phones: the Zendesk chat native module, when the build has it. */
const visitor = {
  name: 'Ana Lima',
  email: 'ana@shop.test',
  phone: '555 0100',
  tags: ['tag1', 'tag2'],
  department: 'Velmora',
};

describe('the live chat on phones', () => {
  afterEach(() => {
    delete (NativeModules as Record<string, unknown>).RNZendeskChat;
  });

  it('starts the chat with the visitor, its tags as they were', () => {
    const chat = fakeNativeModule('RNZendeskChat', { named: ['startChat'] });
    const tags = [...visitor.tags];
    zendeskChat.startChat({ ...visitor, tags });
    // Changed after the call: a shared array would show "later" in the recorded argument.
    tags.push('later');
    expect(chat.method('startChat').mock.calls).toEqual([[visitor]]);
  });

  it.each([
    ['a build without the chat module', () => undefined],
    [
      'a failing chat module',
      () =>
        fakeNativeModule('RNZendeskChat', {
          methods: {
            startChat: () => {
              throw new Error('no account key');
            },
          },
        }),
    ],
  ])('leaves the form working in %s', (_, install) => {
    install();
    expect(() => zendeskChat.startChat(visitor)).not.toThrow();
  });
});
