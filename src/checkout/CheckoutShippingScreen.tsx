import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { hasMember, isRecord, member, sendShop, type JsonRecord } from '../api/answer';
import { isOne } from '../api/flags';
import { useAppDispatch } from '../app/store';
import { fetchCart } from '../cart/cartOperations';
import { Analytics } from '../engagement/Analytics';
import { useNav } from '../navigation/facade';
import { service } from '../platform/registry';
import { BasicHeader, Layout, LoaderDefault, SimpleImage, Theme, VectorIcon } from '../ui';
import { StandardTopBar } from '../navigation/chrome';
import { CheckoutPictures } from './pictures';
import { type BillingHandover, fieldText, methodsUrl, saveBillingUrl, saveMethodsUrl } from './checkoutLogic';

/** The method lists of a method answer: accepted for `success` "true" or one; else none. */
export function methodLists(body: JsonRecord): { shipping: JsonRecord[]; payment: JsonRecord[] } | undefined {
  if (!(body.success === 'true' || isOne(body.success))) return undefined;
  const list = (value: unknown) => (Array.isArray(value) ? value.filter(isRecord) : []);
  return { shipping: list(member(body.shipping, 'methods')), payment: list(member(body.payments, 'methods')) };
}

/** The message of "Continue" when a choice is missing: the payment method is checked first. */
export function continueBlocker(shipping: number | undefined, payment: number | undefined): string | undefined {
  if (payment === undefined) return 'Please choose payment method to continue';
  if (shipping === undefined) return 'Please choose shipping method to continue';
  return undefined;
}

function Radio({
  chosen,
  label,
  price,
  onPress,
}: {
  chosen: boolean;
  label: string;
  price?: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.row}
    >
      <VectorIcon name={chosen ? 'radio-button-on' : 'radio-button-off'} size={22} color={Theme.primaryColor} />
      <Text style={styles.rowLabel}>{label}</Text>
      {price !== undefined && <Text style={styles.price}>{price}</Text>}
    </Pressable>
  );
}

/** Shipping and payment methods: billing saved on arrival, each complete choice saved to the cart. */
export function CheckoutShippingScreen() {
  const nav = useNav();
  const dispatch = useAppDispatch();
  const [params] = useState(() => nav.getParam<BillingHandover>('params'));
  const [isLoading, setLoading] = useState(true);
  const [ShippingMethods, setShipping] = useState<JsonRecord[]>([]);
  const [PaymentMethods, setPayment] = useState<JsonRecord[]>([]);
  const [selectedShipping, setSelectedShipping] = useState<number | undefined>();
  const [selectedPayment, setSelectedPayment] = useState<number | undefined>();
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    Analytics.trackScreenView('Checkout Shipping Screen');
    void callSaveBillingAPI(params?.urlParams ?? '');
    return () => {
      live.current = false;
    };
    // On first showing only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  async function callSaveBillingAPI(query: string) {
    const result = await sendShop(saveBillingUrl(query), 'GET');
    if (!live.current) return;
    if (result.ok && hasMember(result.body, 'success')) await callGetSaveShippingMethod();
    else setLoading(false);
  }

  async function callGetSaveShippingMethod() {
    const result = await sendShop(methodsUrl(), 'GET');
    if (!live.current) return;
    const lists = result.ok ? methodLists(result.body) : undefined;
    if (lists) {
      setShipping(lists.shipping);
      setPayment(lists.payment);
    }
    setLoading(false);
  }

  async function callSaveShippingMethod(shipping: number | undefined, payment: number | undefined) {
    if (shipping === undefined || payment === undefined) return;
    setLoading(true);
    await sendShop(
      saveMethodsUrl(
        params?.email ?? '',
        fieldText(PaymentMethods[payment], 'value'),
        fieldText(ShippingMethods[shipping], 'value'),
      ),
      'GET',
    );
    // The totals of the payment step include the shipping; they are reloaded whatever the answer.
    void dispatch(fetchCart());
    if (live.current) setLoading(false);
  }

  const chooseShipping = (index: number) => {
    if (index === selectedShipping) return;
    setSelectedShipping(index);
    void callSaveShippingMethod(index, selectedPayment);
  };
  const choosePayment = (index: number) => {
    if (index === selectedPayment) return;
    setSelectedPayment(index);
    void callSaveShippingMethod(selectedShipping, index);
  };

  const onClickContinue = () => {
    const blocker = continueBlocker(selectedShipping, selectedPayment);
    if (blocker !== undefined || selectedShipping === undefined || selectedPayment === undefined) {
      service('toast').show({ text: blocker ?? '' });
      return;
    }
    const shippingMethod = ShippingMethods[selectedShipping];
    const paymentMethod = PaymentMethods[selectedPayment];
    Analytics.logSetCheckoutOption(2, fieldText(shippingMethod, 'label'));
    Analytics.logSetCheckoutOption(3, fieldText(paymentMethod, 'label'));
    if (params) nav.navigate('PaymentCheckoutScreen', { methodParams: { shippingMethod, paymentMethod }, addressParams: params });
  };

  return (
    <View style={styles.screen}>
      <StandardTopBar navigation={nav} />
      <ScrollView contentContainerStyle={styles.content}>
        {ShippingMethods.length > 0 && (
          <View accessibilityRole="radiogroup" accessibilityLabel="Shipping Methods">
            <BasicHeader label="Shipping Methods" navigation={nav} iconName="truck" iconType="FontAwesome" />
            {ShippingMethods.map((method, index) => (
              <Radio
                key={`${fieldText(method, 'value')}-${index}`}
                chosen={index === selectedShipping}
                label={fieldText(method, 'label')}
                price={fieldText(method, 'price_formatted')}
                onPress={() => chooseShipping(index)}
              />
            ))}
          </View>
        )}
        {PaymentMethods.length > 0 && (
          <View accessibilityRole="radiogroup" accessibilityLabel="Payment Methods">
            <BasicHeader label="Payment Methods" showBackButton={false} iconName="credit-card" iconType="FontAwesome" />
            {PaymentMethods.map((method, index) => (
              <Radio
                key={`${fieldText(method, 'value')}-${index}`}
                chosen={index === selectedPayment}
                label={fieldText(method, 'label')}
                onPress={() => choosePayment(index)}
              />
            ))}
            <View style={{ height: Layout.largeText * 10 }}>
              <SimpleImage source={CheckoutPictures.cards} style={styles.fill} />
              <View style={styles.veil} />
            </View>
          </View>
        )}
      </ScrollView>
      <Pressable accessibilityRole="button" accessibilityLabel="Continue" onPress={onClickContinue}>
        <BasicHeader label="Continue" showBackButton={false} />
      </Pressable>
      {isLoading && <LoaderDefault size={70} />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.background },
  content: { paddingBottom: 20 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Theme.white,
    paddingHorizontal: 14,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Theme.grayDark,
    gap: 10,
  },
  rowLabel: { flex: 1, fontSize: 16, color: Theme.blackPrimary },
  price: { fontSize: 16, color: Theme.blackPrimary, fontWeight: '600' },
  fill: { width: '100%', height: '100%' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(255,255,255,0.7)' },
});
