/*
 * Shows product HTML on phones in a WebView that does not scroll by itself and instead grows to
 * its content. The injected script posts the document's height, the component keeps it as state,
 * and the box around the WebView is sized from it. Navigation requests are decided here too, so a
 * tapped link leaves through the links service while the section keeps its page.
 */
import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { service } from '../registry';
import type { HtmlViewProps, HtmlViews } from '../types';
import { htmlDocument, isExternalLink } from './document';

/** Reports the content height to the app; the only script that runs in a section. */
const REPORT_HEIGHT = `(function(){
  function report(){ window.ReactNativeWebView.postMessage(String(document.documentElement.scrollHeight)); }
  window.addEventListener('load', report);
  if (window.ResizeObserver) new ResizeObserver(report).observe(document.documentElement);
  report();
})(); true;`;

function PhoneHtmlView({ html, width, look }: HtmlViewProps) {
  const [height, setHeight] = useState(0);
  const onMessage = (event: WebViewMessageEvent) => {
    // Messages arrive as text: "480" becomes 480, while "ready" becomes NaN and is dropped, as is
    // 0, so the last good height stays.
    const reported = Number(event.nativeEvent.data);
    if (Number.isFinite(reported) && reported > 0) setHeight(reported);
  };
  return (
    <View style={{ width, height: height + 5 }}>
      <WebView
        originWhitelist={['*']}
        source={{ html: htmlDocument(html, look) }}
        scalesPageToFit={false}
        scrollEnabled={false}
        javaScriptEnabled
        injectedJavaScript={REPORT_HEIGHT}
        onMessage={onMessage}
        startInLoadingState
        renderLoading={() => <ActivityIndicator style={StyleSheet.absoluteFill} />}
        onShouldStartLoadWithRequest={(request) => {
          // The section stays on its page; a link goes to the system browser.
          if (request.url.startsWith('about:') || request.url.startsWith('data:')) return true;
          // Other schemes, such as javascript: or intent:, are neither loaded nor opened. A failed
          // opening is swallowed, so it leaves no unhandled rejection.
          if (isExternalLink(request.url))
            void service('links')
              .openURL(request.url)
              .catch(() => undefined);
          return false;
        }}
        style={styles.web}
      />
    </View>
  );
}

const styles = StyleSheet.create({ web: { backgroundColor: 'transparent' } });

export const phoneHtmlViews: HtmlViews = { HtmlView: PhoneHtmlView };
