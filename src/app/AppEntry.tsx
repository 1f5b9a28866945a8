import React, { useEffect, useMemo } from 'react';
import { GestureRoot } from '../platform/gestures/GestureRoot';
import { service } from '../platform/registry';
import { retryFontsWhenOnline, useAppFonts } from '../ui/fonts';
import { AppRoot } from './AppRoot';

/**
 * The registered root: `AppRoot` inside the gesture root (on phones the gesture handler's, which
 * drawers and swipe rows need).
 * Phones draw it once the fonts are loaded. The browser starts at once, so the shop's first answers
 * are on their way while the font files download (the page asks for the text fonts itself, the icons
 * are asked for at start); text is drawn in a fallback font until its font is there.
 */
export function AppEntry() {
  const [fontsLoaded, fontError] = useAppFonts();
  // What the app draws itself with is there before the connection can go: the fonts (asked for by
  // useAppFonts, tried again when the connection comes back) and the offline overlay's picture (part
  // of the app's code: in the phones' bundles, and a `data:` address in the web build's).
  useEffect(() => retryFontsWhenOnline(), []);
  const ready = fontsLoaded || fontError !== null || service('device').os === 'web';
  // The same element each time: the fonts arriving redraw this root, not the whole app under it.
  const root = useMemo(() => <AppRoot />, []);
  return <GestureRoot>{ready ? root : null}</GestureRoot>;
}
