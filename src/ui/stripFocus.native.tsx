/*
 * Returns the item's children in a fragment, adding no view, so the focus callbacks and `carry` go
 * unread.
 */
import React from 'react';
import type { ViewStyle } from 'react-native';

import type { FocusCarry } from './stripFocus';

export function StripItem({
  children,
}: {
  onFocus: () => void;
  onBlur: () => void;
  index?: number;
  carry?: FocusCarry;
  children: React.ReactNode;
}) {
  return <>{children}</>;
}

export const clipStyle: ViewStyle = {};
