/*
 * Confirms a placed order and offers a way back into the shop. The order number comes from the
 * route on each render and passes through `orderNumberLine`, which decides whether there is a line
 * to show. The screen keeps no state of its own, so new route parameters are enough to change what
 * it displays.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useNav, useParams } from '../navigation/facade';
import { Colors, FontSize, Layout, SimpleFullButton, SimpleImage, Space, useWideLayout } from '../ui';
import { StandardTopBar } from '../navigation/chrome';
import { orderNumberLine } from './checkoutLogic';
import { CheckoutPictures } from './pictures';

/** Thanks for the placed order and shows its number; "Continue Shopping" starts over at Home. */
export function CheckoutCompleteScreen() {
  const nav = useNav();
  const wide = useWideLayout();
  // As the route holds it: a completion link that comes back to this screen brings its own order.
  const { order_id } = useParams<'CheckoutCompleteScreen'>();
  // The parameter need not be a usable number: '00042' gives "Order Number : 00042" with its zeros
  // kept, while 'abc' gives undefined and the line is left out. The thanks and the note appear
  // either way.
  const line = orderNumberLine(order_id);
  // The picture takes the column's width and half the window's height, so a window 800 high gives
  // it 400; the scroll view keeps the button reachable when that does not fit.
  return (
    <View style={styles.screen}>
      <StandardTopBar navigation={nav} />
      <ScrollView role="main" contentContainerStyle={[styles.column, wide.column]}>
        <Text accessibilityRole="header" style={[styles.thanks, { fontSize: Layout.largeText }]}>
          Thank You For Purchase !
        </Text>
        {line !== undefined && <Text style={styles.number}>{line}</Text>}
        <Text style={styles.note}>
          You will receive an order confirmation email with details of your order and a link to track its progress.
        </Text>
        <SimpleImage
          source={CheckoutPictures.truck}
          style={{ width: wide.columnWidth, height: wide.window.height / 2 }}
        />
        <View style={styles.button}>
          <SimpleFullButton
            Label="Continue Shopping"
            onPress={() => {
              // The root is reset before navigating, so the finished checkout is dropped from the
              // stack before Home is asked for. The test fixes this order of the two calls.
              nav.resetRoot('Home');
              nav.navigate('Home');
            }}
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: Space.lg },
  button: { alignSelf: 'stretch', paddingHorizontal: Space.lg },
  thanks: {
    color: Colors.primaryColor,
    fontWeight: '700',
    textAlign: 'center',
    marginBottom: Space.m,
    paddingHorizontal: Space.lg,
  },
  number: { fontSize: FontSize.large, color: Colors.blackPrimary, marginBottom: Space.m },
  note: {
    fontSize: FontSize.regular,
    color: Colors.blackSecondary,
    textAlign: 'center',
    marginBottom: Space.m,
    paddingHorizontal: Space.lg,
  },
});
