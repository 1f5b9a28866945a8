import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { textOf, type JsonRecord } from '../api/answer';
import { SessionState } from '../app/SessionState';
import { Analytics } from '../engagement/Analytics';
import { useNav } from '../navigation/facade';
import {
  BasicHeader,
  HomeTopBar,
  Layout,
  MonoText,
  PrimaryBoldText,
  SimpleFullButton,
  SmallLoader,
  StandardTopBar,
  Theme,
} from '../ui';
import { callOrderAPI, currentStep, ORDER_STEPS } from './orders';
import { useOnShow } from '../navigation/useOnShow';

function ProgressSteps({ current }: { current: number }) {
  return (
    <View style={styles.steps} accessibilityLabel={`Order progress: ${ORDER_STEPS[current]}`}>
      {ORDER_STEPS.map((label, i) => {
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

export function OrderCard({ order, onPress }: { order: JsonRecord; onPress: () => void }) {
  const t = (key: string) => textOf(order[key]) ?? '';
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.card}>
      <View style={styles.strip}>
        <PrimaryBoldText style={[styles.stripText, { fontSize: Layout.mediumText }]}>
          {'Order ID # ' + t('number')}
        </PrimaryBoldText>
      </View>
      <View style={styles.cardBody}>
        <View style={styles.lines}>
          <MonoText style={styles.line}>{'Ship to :  ' + t('ship_to')}</MonoText>
          <MonoText style={styles.line}>{'Date    :  ' + t('date')}</MonoText>
          <MonoText style={styles.line}>{'Cost    :  ' + t('total_amount')}</MonoText>
        </View>
        <MonoText style={styles.status}>{' ' + t('order_status')}</MonoText>
      </View>
      <ProgressSteps current={currentStep(order.order_status)} />
    </Pressable>
  );
}

/** The signed-in customer's orders; signed out it sends the shopper to sign in. */
export function OrderScreen() {
  const navigation = useNav();
  const [, setShown] = useState(0);
  const [data, setData] = useState<JsonRecord | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const requested = useRef(false);

  useEffect(() => {
    Analytics.trackScreenView('Order Screen');
  }, []);

  useOnShow(() => {
    setShown((n) => n + 1);
    if (!SessionState.IS_LOGIN) {
      navigation.navigate('LoginScreen', { comingFrom: 'OrderScreen' });
      return;
    }
    if (requested.current) return;
    requested.current = true;
    void callOrderAPI().then((answer) => {
      setIsLoading(false);
      if (answer !== null) setData(answer);
    });
  });

  if (!SessionState.IS_LOGIN) {
    return (
      <View style={styles.screen}>
        <HomeTopBar navigation={navigation} />
        <MonoText style={styles.placeholder}>Order Screen</MonoText>
      </View>
    );
  }

  const orders = Array.isArray(data?.orderdata) ? (data.orderdata as unknown[]) : [];
  return (
    <View style={styles.screen}>
      <StandardTopBar navigation={navigation} />
      {isLoading ? (
        <SmallLoader />
      ) : data?.status === 'no_order' ? (
        <View style={styles.empty}>
          <MonoText style={styles.message}>{textOf(data.message) ?? ''}</MonoText>
          <SimpleFullButton Label="Continue Shopping" onPress={() => navigation.navigate('Home')} />
        </View>
      ) : data?.status === 'success' ? (
        <ScrollView>
          <BasicHeader label="My Orders" showBackButton={false} navigation={navigation} />
          {orders.map((order, i) =>
            order !== null && typeof order === 'object' ? (
              <OrderCard
                key={textOf((order as JsonRecord).order_id) ?? i}
                order={order as JsonRecord}
                onPress={() => navigation.navigate('OrderDetail', { order_id: (order as JsonRecord).order_id })}
              />
            ) : null,
          )}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.graylight },
  placeholder: { textAlign: 'center', marginTop: 30, color: Theme.blackPrimary },
  empty: { padding: 20, alignItems: 'center' },
  message: { color: Theme.blackPrimary, fontSize: 16, marginVertical: 20, textAlign: 'center' },
  card: {
    backgroundColor: Theme.white,
    margin: 10,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Theme.grayDark,
    overflow: 'hidden',
  },
  strip: { backgroundColor: Theme.blackPrimary, paddingHorizontal: 12, paddingVertical: 6 },
  stripText: { color: Theme.white },
  cardBody: { flexDirection: 'row', padding: 12 },
  lines: { flex: 1 },
  line: { color: Theme.blackPrimary, fontFamily: 'monospace', marginVertical: 1 },
  status: { color: Theme.primaryColor, fontWeight: '600' },
  steps: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 12, paddingBottom: 12 },
  step: { flex: 1, alignItems: 'center' },
  dot: {
    width: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: 2,
    borderColor: Theme.grayDark,
    backgroundColor: Theme.white,
  },
  dotDone: { backgroundColor: Theme.primaryColor, borderColor: Theme.primaryColor },
  dotCurrent: { borderColor: Theme.primaryColor },
  stepLabel: { fontSize: 12, color: Theme.blackSecondary, marginTop: 4 },
  stepLabelCurrent: { color: Theme.primaryColor, fontWeight: '600' },
});
