/*
 * Returns a ref that starts null, and ignores both arguments.
 */
import { useRef } from 'react';
import type { View } from 'react-native';

export function useInertWhile(_inert: boolean, _focus?: unknown) {
  return useRef<View | null>(null);
}
