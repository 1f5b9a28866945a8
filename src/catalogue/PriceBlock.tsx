import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Layout, MonoText, Space, Theme } from '../ui';
import type { PriceTexts } from '../api/shop/catalogue';

export interface PriceBlockProps {
  prices: PriceTexts;
  style?: StyleProp<ViewStyle>;
}

/** Prices are this much larger than the small text; a struck regular price is the small text. */
const PRICE_STEP = 3;

/**
 * The regular price alone in the primary colour; on special, the regular price struck through in
 * red and a little smaller, followed by the special price.
 */
export function PriceBlock({ prices, style }: PriceBlockProps) {
  const size = Layout.smallText + PRICE_STEP;
  const { regular, special } = prices;
  return (
    <View style={[styles.row, style]}>
      {regular !== undefined && (
        <MonoText
          testID={special !== undefined ? 'regular price struck' : 'regular price'}
          style={
            special !== undefined
              ? [styles.struck, { fontSize: size - PRICE_STEP }]
              : [styles.price, { fontSize: size }]
          }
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
  struck: { color: Theme.red, textDecorationLine: 'line-through', marginRight: Space.s },
});
