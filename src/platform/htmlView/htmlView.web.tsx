import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { HtmlViewProps, HtmlViews } from '../types';
import { htmlDocument } from './document';

/**
 * The section as a sandboxed frame: no scripts (no "allow-scripts"), links open in a new tab. The frame
 * keeps its origin only so that the app can measure its content.
 */
function BrowserHtmlView({ html, width, look }: HtmlViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [height, setHeight] = useState(0);
  const [ready, setReady] = useState(false);
  const observer = useRef<ResizeObserver | null>(null);

  useEffect(() => () => observer.current?.disconnect(), []);

  const measure = () => {
    const root = frame.current?.contentDocument?.documentElement;
    if (root) setHeight(root.scrollHeight);
  };
  const onLoad = () => {
    setReady(true);
    measure();
    // The Tab key goes into the frame (it may hold links), but the browser does not scroll the page to
    // a frame that takes the focus: the page is brought to it, so that the focus stays in sight.
    frame.current?.contentWindow?.addEventListener('focus', () => frame.current?.scrollIntoView({ block: 'nearest' }));
    const root = frame.current?.contentDocument?.documentElement;
    if (root && typeof ResizeObserver !== 'undefined') {
      observer.current?.disconnect();
      observer.current = new ResizeObserver(measure);
      observer.current.observe(root);
    }
  };
  return (
    <View style={{ width, height: height + 5 }}>
      {React.createElement('iframe', {
        ref: frame,
        srcDoc: htmlDocument(html, look),
        sandbox: 'allow-same-origin allow-popups allow-popups-to-escape-sandbox',
        referrerPolicy: 'no-referrer',
        onLoad,
        title: 'Product information',
        style: { border: 0, width: '100%', height: height + 5, overflow: 'hidden' },
        scrolling: 'no',
      })}
      {!ready && <ActivityIndicator style={StyleSheet.absoluteFill} />}
    </View>
  );
}

export const browserHtmlViews: HtmlViews = { HtmlView: BrowserHtmlView };
