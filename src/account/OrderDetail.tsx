import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { textOf, type JsonRecord } from '../api/answer';
import { CapatalizeAll } from '../api/TextUtils';
import { SessionState } from '../app/SessionState';
import { Analytics } from '../engagement/Analytics';
import { useNav } from '../navigation/facade';
import {
  BasicHeader,
  HomeTopBar,
  Layout,
  MenuText,
  MonoText,
  PrimaryBoldText,
  SimpleImage,
  SmallLoader,
  StandardTopBar,
  Theme,
} from '../ui';
import { callOrderViewAPI, paymentLine } from './orders';

export function OrderItemRow({ item }: { item: JsonRecord }) {
  const image = textOf(item.product_image);
  return (
    <View style={styles.itemRow}>
      <SimpleImage
        source={image ? { uri: image } : undefined}
        resizeMode="contain"
        style={[styles.itemImage, { height: Layout.isSmallDevice ? 100 : 150 }]}
      />
      <View style={styles.itemText}>
        <MonoText numberOfLines={1} style={styles.itemName}>
          {CapatalizeAll(textOf(item.product_name) ?? '')}
        </MonoText>
        <MonoText style={styles.itemLine}>{'Quantity: ' + (textOf(item.product_qty) ?? '')}</MonoText>
        <MonoText style={styles.itemLine}>{'Price : ' + (textOf(item.product_price) ?? '')}</MonoText>
      </View>
    </View>
  );
}

function Section({ title, lines, children }: { title: string; lines?: string[]; children?: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <PrimaryBoldText accessibilityRole="header" style={styles.sectionTitle}>
        {title}
      </PrimaryBoldText>
      {lines?.map((line, i) => (
        <MonoText key={i} style={styles.sectionLine}>
          {line}
        </MonoText>
      ))}
      {children}
    </View>
  );
}

/** One order of the signed-in customer, as the shop writes it. */
export function OrderDetail() {
  const navigation = useNav();
  const orderId = navigation.getParam<string | number>('order_id');
  const [data, setData] = useState<JsonRecord | null>(null);
  const [isLoading, setIsLoading] = useState(true);

  useEffect(() => {
    Analytics.trackScreenView('Order Detail Screen');
    if (!SessionState.IS_LOGIN) return;
    void callOrderViewAPI(orderId ?? '').then((record) => {
      setIsLoading(false);
      if (record !== null) setData(record);
    });
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!SessionState.IS_LOGIN) {
    return (
      <View style={styles.screen}>
        <HomeTopBar navigation={navigation} />
        <MonoText style={styles.placeholder}>Order View</MonoText>
      </View>
    );
  }

  const t = (key: string) => (data ? (textOf(data[key]) ?? '') : '');
  const items = data && Array.isArray(data.ordered_items) ? (data.ordered_items as unknown[]) : [];
  return (
    <View style={styles.screen}>
      <StandardTopBar navigation={navigation} />
      {isLoading && <SmallLoader />}
      {data && (
        <ScrollView>
          <BasicHeader label={t('orderlabel')} navigation={navigation} />
          {data.status === 'no_order' && <MonoText style={styles.notice}>{t('message')}</MonoText>}
          <Section title="Order Date" lines={[t('orderdate')]} />
          <Section
            title="Shipping Address"
            lines={['ship_to', 'street', 'city', 'pincode', 'country', 'mobile'].map(t)}
          />
          <Section title="Shipping Method" lines={[t('shipping_method')]} />
          <Section title="Payment Method" lines={[paymentLine(data.method_code, t('method_title'))]} />
          <Section title="Product(s)">
            {items.map((item, i) =>
              item !== null && typeof item === 'object' ? <OrderItemRow key={i} item={item as JsonRecord} /> : null,
            )}
          </Section>
          <View style={styles.summary}>
            <MonoText style={styles.sum}>{'Subtotal Amount : ' + t('subtotal')}</MonoText>
            <MonoText style={styles.sum}>{'Shipping Amount : ' + t('shipping')}</MonoText>
            <MonoText style={styles.sum}>{'Tax Amount : ' + t('tax_amount')}</MonoText>
            <MonoText style={styles.sum}>{'Discount Amount : ' + t('discount')}</MonoText>
            <MenuText style={styles.sum}>{'Grand Total : ' + t('grandtotal')}</MenuText>
          </View>
          <View style={styles.rule} />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.white },
  placeholder: { textAlign: 'center', marginTop: 30, color: Theme.blackPrimary },
  notice: { color: Theme.red, padding: 12 },
  section: {
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Theme.grayDark,
  },
  sectionTitle: { color: Theme.blackPrimary, fontSize: 17, marginBottom: 4 },
  sectionLine: { color: Theme.blackPrimary, fontSize: 15 },
  itemRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  itemImage: { width: '50%' },
  itemText: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  itemName: { color: Theme.blackPrimary, fontWeight: '600' },
  itemLine: { color: Theme.blackPrimary },
  summary: { alignItems: 'flex-end', padding: 14 },
  sum: { color: Theme.blackPrimary, marginVertical: 2 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: Theme.grayDark },
});
