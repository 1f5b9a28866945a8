import { useEffect, useState } from 'react';

type Fonts = Parameters<typeof import('./fontKit').loadAsync>[0];

/** expo-font comes in a file of its own (./fontKit), the first time a font is to be loaded. */
export async function loadFontsAsync(fonts: Record<string, unknown>): Promise<void> {
  const { loadAsync } = await import('./fontKit');
  await loadAsync(fonts as Fonts);
}

export function useFontsLoaded(fonts: Record<string, unknown>): [boolean, Error | null] {
  const none = Object.keys(fonts).length === 0;
  const [state, setState] = useState<[boolean, Error | null]>([none, null]);
  useEffect(() => {
    if (none) return;
    let mounted = true;
    loadFontsAsync(fonts).then(
      () => mounted && setState([true, null]),
      (error: unknown) => mounted && setState([false, error instanceof Error ? error : new Error(String(error))]),
    );
    return () => {
      mounted = false;
    };
  }, [fonts, none]);
  return state;
}
