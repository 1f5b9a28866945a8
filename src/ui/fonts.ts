import { BebasNeue_400Regular } from '@expo-google-fonts/bebas-neue/400Regular';
import { Roboto_200ExtraLight } from '@expo-google-fonts/roboto/200ExtraLight';
import Ionicons from '@expo/vector-icons/Ionicons';
import { FontDisplay, loadAsync, useFonts } from 'expo-font';
import { useState } from 'react';

import { fontFaces } from '../platform/fonts/fontFaces';
import { service } from '../platform/registry';

/**
 * The font files of the app under the family names the text styles ask for. Bebas Neue has a single
 * weight, which serves for both the book and the bold style; iOS and Android name the families
 * differently, so both spellings are registered.
 */
export const APP_FONTS = {
  Roboto: Roboto_200ExtraLight,
  BebasNeueBook: BebasNeue_400Regular,
  BebasNeueBold: BebasNeue_400Regular,
  bebas_neue_book: BebasNeue_400Regular,
  bebas_neue_bold: BebasNeue_400Regular,
} as const;

/**
 * What the app draws its first screens with: the text fonts and the Ionicons glyphs (most of the
 * app's icons). They are loaded at start, before anything is drawn with them, so a connection lost
 * right after start finds them there. In the browser the page itself declares the text families
 * (public/index.html: cut to the Latin letters, asked for with the page, text shown in a fallback
 * font while they come), so the app loads only the icons, whose glyphs are likewise drawn as soon as
 * they come rather than held back; the page of the web build asks for those too, cut to the glyphs the
 * app names, and the app takes that file.
 */
export function startFonts(os: string): Record<string, unknown> {
  if (os !== 'web') return { ...APP_FONTS, ...Ionicons.font };
  // The web build's page asks for the icon font cut to the app's glyphs; the whole font otherwise.
  return Object.fromEntries(
    Object.entries(Ionicons.font).map(([family, source]) => [
      family,
      { uri: fontFaces.pageFont(family) ?? source, display: FontDisplay.SWAP },
    ]),
  );
}

/** Loads the fonts the app starts with; `[loaded, error]` as expo-font's `useFonts` gives them. */
export function useAppFonts(): [boolean, Error | null] {
  const [fonts] = useState(() => startFonts(service('device').os));
  // The font sources are the bundler's asset references, which expo-font resolves.
  return useFonts(fonts as Parameters<typeof useFonts>[0]);
}

/** Asks for fonts now, before their first glyph is drawn; a failure is tried again when online. */
export function loadFonts(fonts: Record<string, unknown>): void {
  // The font sources are the bundler's asset references, which expo-font resolves.
  void loadAsync(fonts as Parameters<typeof loadAsync>[0]).catch(() => undefined);
}

/** The family of the Bebas Neue styles on the running platform (the web uses the iOS names). */
export function bebasFamily(kind: 'book' | 'bold'): string {
  const android = service('device').os === 'android';
  if (kind === 'book') return android ? 'bebas_neue_book' : 'BebasNeueBook';
  return android ? 'bebas_neue_bold' : 'BebasNeueBold';
}

/** Tries failed fonts again each time the connection comes back; returns the stop. */
export function retryFontsWhenOnline(): () => void {
  return service('reachability').subscribe((verdict) => {
    if (verdict === true) fontFaces.retryFailed();
  });
}
