/*
 * Lists the signed-in customer's orders as cards with a progress line, and opens an order's detail
 * screen on a press. All the work hangs on the screen being shown: each showing redraws it, sends
 * a signed-out shopper to sign in, or starts the list request if that has not happened yet. The
 * render then follows the session and the request's state: placeholder, loader, empty message or
 * cards. The session is read directly rather than subscribed to, which is why the redraw at each
 * showing is needed.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ScreenMain } from '../ui/ScreenMain';

import { callOrderAPI, type OrderListResult, type OrderSummary } from '../api/shop/customer';
import { SessionState } from '../app/SessionState';
import { useRequest } from '../app/useRequest';
import { Analytics } from '../engagement/Analytics';
import { HomeTopBar, StandardTopBar } from '../navigation/chrome';
import { useNav } from '../navigation/facade';
import { useOnShow } from '../navigation/useOnShow';
import {
  BasicHeader,
  Border,
  Colors,
  FontSize,
  Layout,
  MonoText,
  PrimaryBoldText,
  Radius,
  SimpleFullButton,
  Size,
  SmallLoader,
  Space,
  useWideLayout,
} from '../ui';
import { currentStep, ORDER_STEPS } from './orders';

/**
 * current is an index into ORDER_STEPS: lower steps are finished, the equal one is current, higher
 * ones are still to do. With current 1, step 0 is finished, step 1 current and the others to do.
 * An index of -1 matches no step, so all are drawn as to do and the label's step name is empty.
 */
function ProgressSteps({ current }: { current: number }) {
  return (
    <View style={styles.steps} accessibilityLabel={`Order progress: ${ORDER_STEPS[current] ?? ''}`}>
      {ORDER_STEPS.map((label, i) => {
        // The state goes into the label as a word because the dots show it by colour alone, which
        // a screen reader cannot convey.
        const state = i < current ? 'finished' : i === current ? 'current' : 'to do';
        return (
          <View
            key={label}
            style={styles.step}
            accessibilityLabel={`${label} ${state}`}
            testID={`step ${label} ${state}`}
          >
            <View style={[styles.dot, i < current && styles.dotDone, i === current && styles.dotCurrent]} />
            <MonoText style={[styles.stepLabel, i === current && styles.stepLabelCurrent]}>{label}</MonoText>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Holds no state and does not navigate; the screen supplies onPress. The padding spaces inside the
 * labels belong to the monospace font of the line style: "Ship to", "Date" and "Cost" are filled
 * to equal length so that the colons stand under each other.
 */
export function OrderCard({ order, onPress }: { order: OrderSummary; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.card}>
      <View style={styles.strip}>
        <PrimaryBoldText style={[styles.stripText, { fontSize: Layout.mediumText }]}>
          {'Order ID # ' + order.number}
        </PrimaryBoldText>
      </View>
      <View style={styles.cardBody}>
        <View style={styles.lines}>
          <MonoText style={styles.line}>{'Ship to :  ' + order.ship_to}</MonoText>
          <MonoText style={styles.line}>{'Date    :  ' + order.date}</MonoText>
          <MonoText style={styles.line}>{'Cost    :  ' + order.total_amount}</MonoText>
        </View>
        <MonoText style={styles.status}>{' ' + order.order_status}</MonoText>
      </View>
      <ProgressSteps current={currentStep(order.order_status)} />
    </Pressable>
  );
}

/** The signed-in customer's orders; signed out it sends the shopper to sign in. */
export function OrderScreen() {
  const navigation = useNav();
  const wide = useWideLayout();
  // The number itself is not read. Setting a new one makes React render again, and that render
  // reads SessionState.IS_LOGIN afresh.
  const [, setShown] = useState(0);
  const orders = useRequest<OrderListResult>(true);
  // The list is asked for once, when the screen is first shown while signed in.
  const requested = useRef(false);

  useEffect(() => {
    Analytics.trackScreenView('Order Screen');
  }, []);

  useOnShow(() => {
    // Drawn anew at each showing: the session may have changed meanwhile.
    setShown((n) => n + 1);
    // Returning before the mark is set matters: when the shopper comes back signed in, the list
    // has not been requested yet and is fetched then. comingFrom tells the sign-in screen where
    // the shopper came from.
    if (!SessionState.IS_LOGIN) {
      navigation.navigate('LoginScreen', { comingFrom: 'OrderScreen' });
      return;
    }
    if (requested.current) return;
    // Set before the request starts, so another showing while it is still running does not send a
    // second one. It stays set whatever the outcome.
    requested.current = true;
    orders.run(callOrderAPI);
  });

  // Also covers a session that ended while another screen was in front: the redraw at the next
  // showing swaps the cards for this placeholder. It stays below the hooks so that their order
  // does not change between renders.
  if (!SessionState.IS_LOGIN) {
    return (
      <View style={styles.screen}>
        <HomeTopBar navigation={navigation} />
        <ScreenMain>
          <MonoText style={styles.placeholder}>Order Screen</MonoText>
        </ScreenMain>
      </View>
    );
  }

  // Two checks are needed: kind says whether the request as a whole went through, and the list's
  // own status then tells an empty history from one with orders.
  const list = orders.value?.kind === 'ok' ? orders.value.list : undefined;
  // A failed request, or a status other than the two handled here, draws nothing below the top
  // bar. A card's key is the order id where there is one; comparing with undefined lets an id of 0
  // count too, and only a missing id falls back to the position.
  return (
    <View style={styles.screen}>
      <StandardTopBar navigation={navigation} />
      <ScreenMain>
        {orders.loading ? (
          <SmallLoader />
        ) : list?.status === 'no_order' ? (
          <View style={styles.empty}>
            <MonoText style={styles.message}>{list.message}</MonoText>
            <SimpleFullButton Label="Continue Shopping" onPress={() => navigation.navigate('Home')} />
          </View>
        ) : list?.status === 'success' ? (
          <ScrollView contentContainerStyle={wide.column}>
            <BasicHeader label="My Orders" showBackButton={false} navigation={navigation} />
            {list.orders.map((order, i) => (
              <OrderCard
                key={order.order_id !== undefined ? String(order.order_id) : i}
                order={order}
                onPress={() => navigation.navigate('OrderDetail', { order_id: order.order_id })}
              />
            ))}
          </ScrollView>
        ) : null}
      </ScreenMain>
    </View>
  );
}

/**
 * Each step takes an equal share of the row through flex, so the dots stay evenly spaced whatever
 * the label lengths. The radius of half the dot's size makes it a circle. A finished dot is
 * filled, while the current one keeps its white middle and changes just the border colour.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.graylight },
  placeholder: { textAlign: 'center', marginTop: Space.xxxl, color: Colors.blackPrimary },
  empty: { padding: Space.xl, alignItems: 'center' },
  message: { color: Colors.blackPrimary, fontSize: FontSize.medium, marginVertical: Space.xl, textAlign: 'center' },
  card: {
    backgroundColor: Colors.white,
    margin: Space.m,
    borderRadius: Radius.s,
    borderWidth: Border.hairline,
    borderColor: Colors.grayDark,
    overflow: 'hidden',
  },
  strip: { backgroundColor: Colors.blackPrimary, paddingHorizontal: Space.ml, paddingVertical: Space.s },
  stripText: { color: Colors.white },
  cardBody: { flexDirection: 'row', padding: Space.ml },
  lines: { flex: 1 },
  line: { color: Colors.blackPrimary, fontFamily: 'monospace', marginVertical: Space.xxxs },
  status: { color: Colors.primaryColor, fontWeight: '600' },
  steps: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: Space.ml,
    paddingBottom: Space.ml,
  },
  step: { flex: 1, alignItems: 'center' },
  dot: {
    width: Size.stepDot,
    height: Size.stepDot,
    borderRadius: Size.stepDot / 2,
    borderWidth: Border.thick,
    borderColor: Colors.grayDark,
    backgroundColor: Colors.white,
  },
  dotDone: { backgroundColor: Colors.primaryColor, borderColor: Colors.primaryColor },
  dotCurrent: { borderColor: Colors.primaryColor },
  stepLabel: { fontSize: FontSize.small, color: Colors.blackSecondary, marginTop: Space.xs },
  stepLabelCurrent: { color: Colors.primaryColor, fontWeight: '600' },
});
