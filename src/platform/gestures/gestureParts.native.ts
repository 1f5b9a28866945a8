/**
 * Phones have the libraries in the app's bundle, built from their sources (a part of their browser
 * builds would be a second copy): they are evaluated as the app first needs them.
 */
export const GESTURE_PARTS: readonly (() => unknown)[] = [];
