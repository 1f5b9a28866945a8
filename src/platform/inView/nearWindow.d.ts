import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Whether the view has come near the window (and then stays so): in the browser once it is within a
 * short scroll of the part in view; on phones from the start. A view that is not to be `watch`ed is
 * left alone. Metro picks nearWindow.web.ts for the browser and nearWindow.native.ts for phones.
 */
export function useNearWindow(view: RefObject<View | null>, watch?: boolean): boolean;
