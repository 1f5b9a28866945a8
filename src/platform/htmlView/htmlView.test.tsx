/*
 * Checks the page text built around the shop's HTML, the choice of links that may leave the app,
 * and the browser's version of the section. The first two are plain functions compared as strings;
 * the last is rendered and its iframe props are read.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { htmlDocument, htmlStyleSheet, isExternalLink } from './document';
import { browserHtmlViews } from './htmlView.web';

const look = { textColor: '#404041', fontFamily: 'Roboto' };

describe('product HTML sections', () => {
  it('wraps the shop HTML with a policy that runs no script, links opening outside, and the style sheet', () => {
    const page = htmlDocument('<p>Hi<script>alert(1)</script></p>', look);
    expect(page).toContain("script-src 'none'");
    expect(page).toContain('<base target="_blank">');
    // A policy given in a meta tag does not cover content that comes before it, so it has to
    // precede the body.
    expect(page.indexOf('Content-Security-Policy')).toBeLessThan(page.indexOf('<body>'));
    // The shop's script tag is still in the text: the HTML goes in unchanged, and the policy is
    // what keeps the script from running.
    expect(page).toContain('<body><p>Hi<script>alert(1)</script></p></body>');
    const css = htmlStyleSheet(look);
    for (const rule of [
      'h1{font-size:22px;}',
      'h6{font-size:14px;}',
      'text-align:justify',
      'color:#404041',
      "'Roboto'",
      'img{max-width:100%;width:100%',
    ]) {
      expect(css).toContain(rule);
    }
  });

  it.each([
    ['https://shop.example/a', true],
    ['mailto:care@shop.example', true],
    ['javascript:alert(1)', false],
    ['intent://x', false],
    ['file:///etc/passwd', false],
  ])('a link to %s opens in the system browser: %s', (url, external) => {
    expect(isExternalLink(url)).toBe(external);
  });

  it('shows the section in a browser as a frame that may not run scripts', () => {
    const { HtmlView } = browserHtmlViews;
    const view = render(<HtmlView html="<p>Hi</p>" width={300} look={look} />);
    const frame = view.UNSAFE_root.findByType('iframe' as unknown as React.ComponentType);
    // Split into separate tokens, since the sandbox attribute is a list parted by spaces.
    expect(frame.props.sandbox.split(' ')).not.toContain('allow-scripts');
    expect(frame.props.srcDoc).toContain('<p>Hi</p>');
  });
});
