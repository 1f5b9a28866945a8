import { BebasNeue_400Regular } from '@expo-google-fonts/bebas-neue/400Regular';
import { Roboto_200ExtraLight } from '@expo-google-fonts/roboto/200ExtraLight';
import Ionicons from '@expo/vector-icons/Ionicons';
import { FontDisplay, loadAsync, useFonts } from 'expo-font';
import { useState } from 'react';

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
 * they come rather than held back.
 */
export function startFonts(os: string): Record<string, unknown> {
  if (os !== 'web') return { ...APP_FONTS, ...Ionicons.font };
  return Object.fromEntries(
    Object.entries(Ionicons.font).map(([family, source]) => [family, { uri: source, display: FontDisplay.SWAP }]),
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

/** A font face as the browser reports it. */
export interface FaceState {
  family: string;
  status: string;
}

/** The families whose file failed to arrive and that have no face loaded otherwise. */
export function failedFamilies(faces: Iterable<FaceState>): string[] {
  const failed = new Set<string>();
  const loaded = new Set<string>();
  for (const face of faces) {
    const family = face.family.replace(/^["']|["']$/g, '');
    if (face.status === 'error') failed.add(family);
    if (face.status === 'loaded') loaded.add(family);
  }
  return [...failed].filter((family) => !loaded.has(family));
}

/**
 * The browser: a font whose file failed to arrive (the connection dropped) is never asked for again
 * by the page, and its glyphs stay empty boxes. Its `@font-face` rule is put back as a fresh copy,
 * which the browser loads anew.
 */
function retryFailedFonts(): void {
  if (typeof document === 'undefined' || !document.fonts) return;
  const families = new Set(failedFamilies(document.fonts as unknown as Iterable<FaceState>));
  if (families.size === 0) return;
  for (const sheet of Array.from(document.styleSheets)) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue; // a sheet of another origin cannot be read
    }
    for (let i = rules.length - 1; i >= 0; i--) {
      const rule = rules[i];
      if (!(rule instanceof CSSFontFaceRule)) continue;
      const family = rule.style.getPropertyValue('font-family').replace(/^["']|["']$/g, '');
      if (!families.has(family)) continue;
      const text = rule.cssText;
      sheet.deleteRule(i);
      sheet.insertRule(text, i);
    }
  }
  for (const family of families) void document.fonts.load(`16px "${family}"`).catch(() => undefined);
}

/** Tries failed fonts again each time the connection comes back; returns the stop. */
export function retryFontsWhenOnline(): () => void {
  return service('reachability').subscribe((verdict) => {
    if (verdict === true) retryFailedFonts();
  });
}
