/** Metro picks gestureParts.native.ts for phones and gestureParts.web.ts for the browser. */
export const GESTURE_PARTS: readonly (() => unknown)[];
