import { BebasNeue_400Regular } from '@expo-google-fonts/bebas-neue/400Regular';
import { Roboto_200ExtraLight } from '@expo-google-fonts/roboto/200ExtraLight';
import { useFonts } from 'expo-font';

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

/** Loads the app's fonts; `[loaded, error]` as expo-font's `useFonts` gives them. */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(APP_FONTS);
}

/** The family of the Bebas Neue styles on the running platform (the web uses the iOS names). */
export function bebasFamily(kind: 'book' | 'bold'): string {
  const android = service('device').os === 'android';
  if (kind === 'book') return android ? 'bebas_neue_book' : 'BebasNeueBook';
  return android ? 'bebas_neue_bold' : 'BebasNeueBold';
}
