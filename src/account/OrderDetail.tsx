/*
 * Shows a single order in full: date, address, shipping, payment, products and totals. The order
 * id comes from the route parameters, an effect asks the shop for that order, and the render picks
 * loader or content from the request's state. A signed-out shopper gets a plain placeholder and no
 * request is made. The prices and amounts are put on screen as the API layer delivers them;
 * nothing is calculated here.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ScreenMain } from '../ui/ScreenMain';

import { callOrderViewAPI, type OrderLine, type OrderResult } from '../api/shop/customer';
import { CapatalizeAll } from '../api/TextUtils';
import { SessionState } from '../app/SessionState';
import { useRequest } from '../app/useRequest';
import { Analytics } from '../engagement/Analytics';
import { HomeTopBar, StandardTopBar } from '../navigation/chrome';
import { useNav, useParams } from '../navigation/facade';
import {
  BasicHeader,
  Border,
  Colors,
  FontSize,
  Layout,
  MenuText,
  MonoText,
  PrimaryBoldText,
  SimpleImage,
  Size,
  SmallLoader,
  Space,
  useWideLayout,
} from '../ui';
import { paymentLine } from './orders';

/**
 * A missing or empty image address becomes an undefined source instead of a uri with nothing in
 * it. The box keeps its width and height either way, so the text beside it stays in place.
 */
export function OrderItemRow({ item }: { item: OrderLine }) {
  const image = item.product_image;
  return (
    <View style={styles.itemRow}>
      <SimpleImage
        source={image ? { uri: image } : undefined}
        resizeMode="contain"
        style={[styles.itemImage, { height: Layout.isSmallDevice ? Size.orderImageSmall : Size.orderImage }]}
      />
      <View style={styles.itemText}>
        <MonoText numberOfLines={1} style={styles.itemName}>
          {CapatalizeAll(item.product_name)}
        </MonoText>
        <MonoText style={styles.itemLine}>{'Quantity: ' + item.product_qty}</MonoText>
        <MonoText style={styles.itemLine}>{'Price : ' + item.product_price}</MonoText>
      </View>
    </View>
  );
}

/**
 * A titled block that takes plain text lines, child elements or both, with the lines first. Index
 * keys are enough because the lines hold no state and are drawn in a fixed order.
 */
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
  const wide = useWideLayout();
  const params = useParams<'OrderDetail'>();
  // The order the screen was opened for.
  const [orderId] = useState(params.order_id);
  // One request object carries the loading flag and the result, and the render below reads both
  // from it.
  const view = useRequest<OrderResult>(true);
  // Taken out so that the effect can depend on run alone; depending on the whole request object
  // could repeat the effect whenever its loading flag or value changes.
  const { run } = view;

  useEffect(() => {
    Analytics.trackScreenView('Order Detail Screen');
  }, []);

  // Asks for the order after the first render. The id is held in state and does not follow later
  // parameter changes, so a new parameter does not cause another request. A route without an id
  // sends an empty string.
  useEffect(() => {
    if (SessionState.IS_LOGIN) run(() => callOrderViewAPI(orderId ?? ''));
  }, [run, orderId]);

  // This early return must stay below the hooks: React needs the same hooks in the same order at
  // each render, whether the shopper is signed in or not.
  if (!SessionState.IS_LOGIN) {
    return (
      <View style={styles.screen}>
        <HomeTopBar navigation={navigation} />
        <ScreenMain>
          <MonoText style={styles.placeholder}>Order View</MonoText>
        </ScreenMain>
      </View>
    );
  }

  // Any result other than "ok" leaves this undefined, and then nothing is drawn below the top bar
  // once loading has ended.
  const order = view.value?.kind === 'ok' ? view.value.order : undefined;
  // When noOrder is set, the shop's message appears in red above the sections, which are still
  // drawn. The amounts are joined to their labels as text, so any currency sign or rounding must
  // already be in the values.
  return (
    <View style={styles.screen}>
      <StandardTopBar navigation={navigation} />
      <ScreenMain>
        {view.loading && <SmallLoader />}
        {order && (
          <ScrollView contentContainerStyle={wide.column}>
            <BasicHeader label={order.orderlabel} navigation={navigation} />
            {order.noOrder && <MonoText style={styles.notice}>{order.message}</MonoText>}
            <Section title="Order Date" lines={[order.orderdate]} />
            <Section
              title="Shipping Address"
              lines={[order.ship_to, order.street, order.city, order.pincode, order.country, order.mobile]}
            />
            <Section title="Shipping Method" lines={[order.shipping_method]} />
            <Section title="Payment Method" lines={[paymentLine(order.method_code, order.method_title)]} />
            <Section title="Product(s)">
              {order.ordered_items.map((item, i) => (
                <OrderItemRow key={i} item={item} />
              ))}
            </Section>
            <View style={styles.summary}>
              <MonoText style={styles.sum}>{'Subtotal Amount : ' + order.subtotal}</MonoText>
              <MonoText style={styles.sum}>{'Shipping Amount : ' + order.shipping}</MonoText>
              <MonoText style={styles.sum}>{'Tax Amount : ' + order.tax_amount}</MonoText>
              <MonoText style={styles.sum}>{'Discount Amount : ' + order.discount}</MonoText>
              <MenuText style={styles.sum}>{'Grand Total : ' + order.grandtotal}</MenuText>
            </View>
            <View style={styles.rule} />
          </ScrollView>
        )}
      </ScreenMain>
    </View>
  );
}

/**
 * The picture takes half the row and the text the rest through flex. Its height is missing here
 * because the row component picks it by device size.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  placeholder: { textAlign: 'center', marginTop: Space.xxxl, color: Colors.blackPrimary },
  notice: { color: Colors.red, padding: Space.ml },
  section: {
    paddingHorizontal: Space.l,
    paddingVertical: Space.m,
    borderBottomWidth: Border.hairline,
    borderBottomColor: Colors.grayDark,
  },
  sectionTitle: { color: Colors.blackPrimary, fontSize: FontSize.large, marginBottom: Space.xs },
  sectionLine: { color: Colors.blackPrimary, fontSize: FontSize.regular },
  itemRow: { flexDirection: 'row', alignItems: 'center', marginVertical: Space.s },
  itemImage: { width: '50%' },
  itemText: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  itemName: { color: Colors.blackPrimary, fontWeight: '600' },
  itemLine: { color: Colors.blackPrimary },
  summary: { alignItems: 'flex-end', padding: Space.l },
  sum: { color: Colors.blackPrimary, marginVertical: Space.xxs },
  rule: { height: Border.hairline, backgroundColor: Colors.grayDark },
});
