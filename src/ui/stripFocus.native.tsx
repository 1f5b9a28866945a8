import React from 'react';
import type { ViewStyle } from 'react-native';

export function FocusArea({ children }: { onFocus: () => void; onBlur: () => void; children: React.ReactNode }) {
  return <>{children}</>;
}

export const clipStyle: ViewStyle = {};
