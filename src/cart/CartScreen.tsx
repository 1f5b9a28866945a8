import React, { useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { member, type JsonRecord } from '../api/answer';
import { SessionState } from '../app/SessionState';
import { useAppDispatch, useAppSelector } from '../app/store';
import { Analytics } from '../engagement/Analytics';
import { useNav } from '../navigation/facade';
import type { NavHandle } from '../navigation/types';
import { service } from '../platform/registry';
import { QuantityStepper } from '../product/QuantityStepper';
import {
  BasicHeader,
  Layout,
  MenuText,
  MonoText,
  PrimaryBoldText,
  SimpleFullButton,
  SimpleImage,
  Theme,
  VectorIcon,
} from '../ui';
import { StandardTopBar } from '../navigation/chrome';
import { CartBadge } from './CartBadge';
import { callApplyCoupon, callCartDeleteItem, callCartUpdate, fetchCart } from './cartOperations';
import {
  attributeLines,
  checkoutRoute,
  customOptionLines,
  itemQuantity,
  summaryLines,
  type CheckoutChoice,
} from './cartScreenLogic';

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

export interface CartItemRowProps {
  item: JsonRecord;
  isFetching: boolean;
  navigation: NavHandle;
  onQuantity: (item: JsonRecord, quantity: number) => void;
  onDelete: (item: JsonRecord) => void;
  width: number;
}

/** One cart item: picture, name, subtotal, quantity, options, the stepper; swipe left for "Delete". */
export function CartItemRow({ item, isFetching, navigation, onQuantity, onDelete, width }: CartItemRowProps) {
  const shopQuantity = itemQuantity(item);
  const [quantity, setQuantity] = useState(shopQuantity);
  // After each answer the row shows what the shop holds.
  if (!isFetching && quantity !== shopQuantity) setQuantity(shopQuantity);
  const swipe = useRef<SwipeableMethods | null>(null);
  const name = text(member(item, 'product-name'));
  const image = text(member(item, 'product_image'));

  return (
    <ReanimatedSwipeable
      ref={swipe}
      friction={2}
      rightThreshold={40}
      renderRightActions={() => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Delete"
          testID="Delete"
          onPress={() => {
            onDelete(item);
            swipe.current?.close();
          }}
          style={[styles.delete, { width: width / 2 }]}
        >
          <VectorIcon name="trash" size={28} color={Theme.white} />
          <MonoText style={styles.deleteText}>Delete</MonoText>
        </Pressable>
      )}
    >
      <View style={styles.row} testID="cart-row" accessibilityLabel={name}>
        <Pressable
          accessibilityRole="imagebutton"
          accessibilityLabel={`Open ${name}`}
          onPress={() => navigation.navigate('ProductDetail', { product: item })}
          style={styles.pictureBox}
        >
          <SimpleImage source={image ? { uri: image } : undefined} style={styles.picture} />
        </Pressable>
        <View style={styles.details}>
          <PrimaryBoldText numberOfLines={1} style={[styles.name, { fontSize: Layout.mediumText }]}>
            {name.toUpperCase()}
          </PrimaryBoldText>
          <MonoText style={styles.line}>{'Subtotal : ' + text(member(item, 'sub-total'))}</MonoText>
          <MonoText style={styles.line}>{'Quantity : ' + text(member(item, 'quantity'))}</MonoText>
          {attributeLines(item).map((line, i) => (
            <MonoText key={`a${i}`} style={styles.line}>
              {line}
            </MonoText>
          ))}
          {customOptionLines(item).map((option, i) => (
            <View key={`c${i}`}>
              <MonoText style={[styles.line, { color: Theme.primaryColor }]}>{option.label}</MonoText>
              <MonoText style={styles.line}>{option.value}</MonoText>
            </View>
          ))}
          <View style={styles.stepper}>
            <QuantityStepper
              min={1}
              max={50}
              value={quantity}
              width="80%"
              height={35}
              onNumChange={(next) => {
                onQuantity(item, next);
                setQuantity(next);
              }}
            />
          </View>
        </View>
      </View>
    </ReanimatedSwipeable>
  );
}

/** The shopper's cart on the shop. */
export function CartScreen() {
  const nav = useNav();
  const dispatch = useAppDispatch();
  const { isFetching, cartData } = useAppSelector((s) => s.cart);
  const [couponValue, setCouponValue] = useState('');
  const width = service('device').window().width;

  useEffect(() => {
    Analytics.trackScreenView('Cart Screen');
    void dispatch(fetchCart());
  }, [dispatch]);

  const proceed = () => {
    const direct = checkoutRoute(SessionState.IS_LOGIN);
    if (direct) {
      nav.navigateByName(direct.route, direct.params);
      return;
    }
    const choose = (choice: CheckoutChoice) => () => {
      const target = checkoutRoute(false, choice);
      if (target) nav.navigateByName(target.route, target.params);
    };
    service('dialog').alert(
      'Select Your Login Here',
      '',
      [
        { text: 'Continue as Guest', onPress: choose('Continue as Guest') },
        { text: 'Continue as User', onPress: choose('Continue as User') },
      ],
      { cancelable: true },
    );
  };

  const products = Array.isArray(member(cartData, 'products')) ? (member(cartData, 'products') as JsonRecord[]) : [];

  return (
    <View style={styles.screen}>
      <StandardTopBar navigation={nav} />
      <BasicHeader label="My Cart" navigation={nav} />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={isFetching} onRefresh={() => void dispatch(fetchCart())} />}
      >
        {!cartData && !isFetching && (
          <View style={styles.empty}>
            <MonoText style={[styles.emptyText, { fontSize: Layout.mediumText }]}>
              Your Shopping Cart Is Empty.
            </MonoText>
            <SimpleFullButton Label="Continue Shopping" onPress={() => nav.navigate('Home')} />
          </View>
        )}
        {cartData && (
          <>
            {products.map((item, i) => (
              <CartItemRow
                key={text(member(item, 'item_id')) || String(i)}
                item={item}
                isFetching={isFetching}
                navigation={nav}
                width={width}
                onQuantity={(row, quantity) => void dispatch(callCartUpdate(text(member(row, 'item_id')), quantity))}
                onDelete={(row) => void dispatch(callCartDeleteItem(row))}
              />
            ))}
            <View style={styles.coupon}>
              <TextInput
                value={couponValue}
                onChangeText={setCouponValue}
                placeholder="Your Coupon Code"
                placeholderTextColor={Theme.secondaryColor}
                accessibilityLabel="Your Coupon Code"
                autoCapitalize="none"
                autoCorrect={false}
                style={styles.couponField}
              />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="APPLY"
                onPress={() => void dispatch(callApplyCoupon(couponValue))}
                style={styles.apply}
              >
                <PrimaryBoldText style={[styles.applyText, { fontSize: Layout.mediumText }]}>APPLY</PrimaryBoldText>
              </Pressable>
            </View>
            <View style={styles.summary}>
              {summaryLines(cartData).map(([label, value], i, all) => {
                const Line = i === all.length - 1 ? MenuText : MonoText;
                const heavy = i === all.length - 1 ? styles.heavy : undefined;
                return (
                  <View key={label} style={styles.summaryLine}>
                    <Line style={[styles.summaryText, heavy]}>{label}</Line>
                    <Line style={[styles.summaryText, heavy]}>{value}</Line>
                  </View>
                );
              })}
            </View>
          </>
        )}
      </ScrollView>
      {CartBadge.gettCartItems() > 0 && <SimpleFullButton Label="Proceed to checkout" onPress={proceed} />}
      {isFetching && <View style={styles.blocker} testID="cart-busy" />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.background },
  content: { padding: 6, flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, gap: 16 },
  emptyText: { color: Theme.blackPrimary, textAlign: 'center' },
  row: { flexDirection: 'row', backgroundColor: Theme.white, borderRadius: 4, marginVertical: 4, padding: 8 },
  pictureBox: { width: 100, height: 100, marginRight: 10 },
  picture: { width: 100, height: 100 },
  details: { flex: 1 },
  name: { color: Theme.blackPrimary },
  line: { color: Theme.blackPrimary, fontSize: 14, marginVertical: 1 },
  stepper: { marginTop: 6 },
  delete: {
    backgroundColor: Theme.red,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 4,
  },
  deleteText: { color: Theme.white, fontSize: 16 },
  coupon: { flexDirection: 'row', marginVertical: 10, backgroundColor: Theme.white, borderRadius: 4 },
  couponField: { flex: 2, paddingHorizontal: 10, paddingVertical: 10, fontSize: 16, color: Theme.blackPrimary },
  apply: { flex: 1, backgroundColor: Theme.primaryColor, alignItems: 'center', justifyContent: 'center' },
  applyText: { color: Theme.white },
  summary: { backgroundColor: Theme.white, borderRadius: 4, padding: 10 },
  summaryLine: { flexDirection: 'row', justifyContent: 'flex-end', marginVertical: 2 },
  summaryText: { color: Theme.blackPrimary, fontSize: 15 },
  heavy: { fontWeight: '700', fontSize: 17 },
  blocker: { ...StyleSheet.absoluteFill, zIndex: 1000 },
});
