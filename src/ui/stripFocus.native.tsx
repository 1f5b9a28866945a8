import React from 'react';
import type { ViewStyle } from 'react-native';

export function StripItem({ children }: { onFocus: () => void; onBlur: () => void; children: React.ReactNode }) {
  return <>{children}</>;
}

export const clipStyle: ViewStyle = {};
