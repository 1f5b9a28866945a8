import { BebasNeue_400Regular } from '@expo-google-fonts/bebas-neue/400Regular';
import { Roboto_200ExtraLight } from '@expo-google-fonts/roboto/200ExtraLight';
import { useState } from 'react';

import { fontFaces } from '../platform/fonts/fontFaces';
import { service } from '../platform/registry';
import { loadFontsAsync, useFontsLoaded } from './fontLoading';
import Ionicons from './Ionicons';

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
 * font while they come), and the web build's page the icon font too, cut to the glyphs the app names
 * (`pageFont`): nothing is left to load. A page without it (the development server's) has the whole
 * icon font loaded, its glyphs unseen until it has come.
 */
export function startFonts(
  os: string,
  pageFont: (family: string) => string | undefined = fontFaces.pageFont,
): Record<string, unknown> {
  if (os !== 'web') return { ...APP_FONTS, ...Ionicons.font };
  return Object.fromEntries(
    Object.entries(Ionicons.font)
      .filter(([family]) => pageFont(family) === undefined)
      .map(([family, source]) => [family, { uri: source, display: 'block' }]),
  );
}

/** Loads the fonts the app starts with; `[loaded, error]` as expo-font's `useFonts` gives them. */
export function useAppFonts(): [boolean, Error | null] {
  const [fonts] = useState(() => startFonts(service('device').os));
  return useFontsLoaded(fonts);
}

/** Asks for fonts now, before their first glyph is drawn; a failure is tried again when online. */
export function loadFonts(fonts: Record<string, unknown>): void {
  void loadFontsAsync(fonts).catch(() => undefined);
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
