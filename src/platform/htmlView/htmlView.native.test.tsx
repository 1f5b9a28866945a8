/*
 * Renders the phone HTML section through react-native-webview down to its native view, with that
 * library's native module faked. The tests then play the native side: they call the props the
 * native view received, with a load request or a height message, and check the verdict sent back
 * to the module, the links opened through the fake services and the size of the box around the
 * page.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { installFakes } from '../fakes';
import { fakeNativeModule } from '../nativeModuleFake';

/** The product HTML section on phones, in react-native-webview down to its native view and module. */
const webViewModule = fakeNativeModule('RNCWebViewModule', {
  named: ['shouldStartLoadWithLockIdentifier', 'isFileUploadSupported'],
});
/**
 * Loaded with require because an import would be hoisted above the fake, and react-native-webview
 * would then load before its native module is registered.
 */
const { phoneHtmlViews } = require('./htmlView.native') as typeof import('./htmlView.native');

const look = { textColor: '#404041', fontFamily: 'Roboto' };

function showSection() {
  const fakes = installFakes();
  render(
    <phoneHtmlViews.HtmlView
      html="<p>Linen, <a href='https://shop.example/care'>care</a></p>"
      width={320}
      look={look}
    />,
  );
  // Searches by the native view's name, below the library's own component; find throws unless
  // exactly one node matches.
  const web = screen.UNSAFE_root.find((node) => (node.type as unknown) === 'RNCWebView');
  return { fakes, web };
}

describe('product HTML on phones', () => {
  // The fake module is shared by the whole file, and the link test compares its full list of
  // calls.
  beforeEach(() => webViewModule.method('shouldStartLoadWithLockIdentifier').mockClear());

  it('hands the native view the wrapped page, with the height report as its only script', () => {
    const { web } = showSection();
    expect(web.props.source.html).toContain("script-src 'none'");
    expect(web.props.source.html).toContain("<p>Linen, <a href='https://shop.example/care'>care</a></p>");
    expect(web.props.javaScriptEnabled).toBe(true);
    expect(web.props.injectedJavaScript).toContain(
      'window.ReactNativeWebView.postMessage(String(document.documentElement.scrollHeight))',
    );
    expect(web.props.scrollEnabled).toBe(false);
  });

  it.each([
    ['the page itself', 'about:blank', true, []],
    ['an inline document', 'data:text/html,<p>x</p>', true, []],
    ['a link to the shop', 'https://shop.example/care', false, ['https://shop.example/care']],
    ['a mail link', 'mailto:care@shop.example', false, ['mailto:care@shop.example']],
    ['a script link', 'javascript:alert(1)', false, []],
    ['an app intent', 'intent://scan/#Intent;scheme=zxing;end', false, []],
  ])('keeps the section on its page: %s', async (_, url, loads, opened) => {
    const { fakes, web } = showSection();
    await act(async () =>
      web.props.onShouldStartLoadWithRequest({ nativeEvent: { url, lockIdentifier: 7, navigationType: 'click' } }),
    );
    // The verdict carries the lock identifier of the request it answers, here 7; an opened link
    // still answers false, so the section does not move.
    expect(webViewModule.method('shouldStartLoadWithLockIdentifier').mock.calls).toEqual([[loads, 7]]);
    expect(fakes.links.opened).toEqual(opened);
  });

  it.each([
    ['a height', ['480'], 485],
    ['a later, larger height', ['480', '912'], 917],
    ['no number', ['480', 'ready'], 485],
    ['no height', ['480', '0'], 485],
  ])('takes the height the page reports: %s', (_, messages, height) => {
    const { web } = showSection();
    for (const data of messages) {
      act(() => {
        web.props.onMessage({ nativeEvent: { data } });
      });
    }
    // The outer box is known by its width of 320. Its height is the last usable report plus 5: 480
    // gives 485, and "ready" or "0" afterwards leaves it there.
    const [box] = screen.UNSAFE_root.findAll(
      (node) => (node.type as unknown) === 'View' && node.props.style?.width === 320,
    );
    expect(box?.props.style).toEqual({ width: 320, height });
  });
});
