import { loadAsync, useFonts } from 'expo-font';

// The font sources are the bundler's asset references, which expo-font resolves.
type Fonts = Parameters<typeof loadAsync>[0];

export function useFontsLoaded(fonts: Record<string, unknown>): [boolean, Error | null] {
  return useFonts(fonts as Fonts);
}

export function loadFontsAsync(fonts: Record<string, unknown>): Promise<void> {
  return loadAsync(fonts as Fonts);
}
