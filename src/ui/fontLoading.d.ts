/**
 * Font files loaded by name, as expo-font loads them (`fonts`: family name to the bundler's asset
 * reference or `{ uri, display }`). On phones expo-font itself (fontLoading.native.ts); in the browser
 * expo-font fetched only when there is a font to load (fontLoading.web.ts), since the page declares
 * the app's fonts itself. Metro picks the file of the build's platform.
 */

/** `[loaded, error]` as expo-font's `useFonts` gives them; loaded at once when there is nothing to load. */
export declare function useFontsLoaded(fonts: Record<string, unknown>): [boolean, Error | null];

/** Starts loading `fonts`; a failure is left to the caller's retry. */
export declare function loadFontsAsync(fonts: Record<string, unknown>): Promise<void>;
