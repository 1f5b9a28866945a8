import type React from 'react';

import { CartScreen } from './CartScreen';

/** The screens of this area by route name; the screen map shows them in place of its placeholders. */
export const screens: Record<string, React.ComponentType> = { Cart: CartScreen };
