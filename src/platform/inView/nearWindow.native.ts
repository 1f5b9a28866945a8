import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Phones draw what they need as they need it: every view counts as near. */
export function useNearWindow(_view: RefObject<View | null>, _watch = true): boolean {
  return true;
}
