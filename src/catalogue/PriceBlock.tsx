import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Layout, MonoText, Theme } from '../ui';
import type { PriceTexts } from './prices';

export interface PriceBlockProps {
  prices: PriceTexts;
  style?: StyleProp<ViewStyle>;
}

/**
 * The regular price alone in the primary colour; on special, the regular price struck through in
 * red and a little smaller, followed by the special price.
 */
export function PriceBlock({ prices, style }: PriceBlockProps) {
  const size = Layout.smallText + 3;
  const { regular, special } = prices;
  return (
    <View style={[styles.row, style]}>
      {regular !== undefined && (
        <MonoText
          testID={special !== undefined ? 'regular price struck' : 'regular price'}
          style={special !== undefined ? [styles.struck, { fontSize: size - 3 }] : [styles.price, { fontSize: size }]}
        >
          {regular}
        </MonoText>
      )}
      {special !== undefined && (
        <MonoText testID="special price" style={[styles.price, { fontSize: size }]}>
          {special}
        </MonoText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  price: { color: Theme.primaryColor, fontWeight: '600' },
  struck: { color: Theme.red, textDecorationLine: 'line-through', marginRight: 6 },
});
