import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { member, textOf, type JsonRecord } from '../api/answer';
import { AppConfig } from '../api/AppConfig';
import { useAppDispatch, useAppSelector } from '../app/store';
import { CartBadge } from '../cart/CartBadge';
import { fetchCart } from '../cart/cartOperations';
import { keptOnDevice, paymentConfirmed, paymentOrderSaved, paymentSettled } from '../cart/CartState';
import { Analytics } from '../engagement/Analytics';
import { useNav } from '../navigation/facade';
import { service } from '../platform/registry';
import { BasicHeader, Layout, LoaderDefault, SimpleImage, Theme } from '../ui';
import { StandardTopBar } from '../navigation/chrome';
import { runCardPayment } from './cardPayment';
import {
  type BillingHandover,
  cleanMessage,
  fieldText,
  firstStreetLine,
  paypalPageUrl,
  urlQueryPairs,
} from './checkoutLogic';
import { CheckoutPictures } from './pictures';

/** How the in-app tab for the PayPal page looks. */
const TAB_OPTIONS = {
  toolbarColor: Theme.primaryColor,
  hideAddressBarOnScroll: true,
  showTitle: true,
  showShareItem: false,
  slideFromBottom: true,
};

function Card({ title, children, right }: { title: string; children: React.ReactNode; right?: React.ReactNode }) {
  return (
    <View style={styles.card}>
      <View style={styles.cardHead}>
        <Text style={styles.cardTitle}>{title}</Text>
        {right}
      </View>
      {children}
    </View>
  );
}

function Line({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.line}>
      <Text style={styles.lineLabel}>{label}</Text>
      <Text style={styles.lineValue}>{value}</Text>
    </View>
  );
}

/** The last checkout step: the order summed up, and "Pay Now" by card or on the PayPal page. */
export function PaymentCheckoutScreen() {
  const nav = useNav();
  const dispatch = useAppDispatch();
  const cartData = useAppSelector((state) => state.cart.cartData);
  const [addressParams] = useState(() => nav.getParam<BillingHandover>('addressParams'));
  const [methodParams] = useState(() => nav.getParam<JsonRecord>('methodParams'));
  const [isLoading, setLoading] = useState(false);
  const [cardErrorMessage, setCardErrorMessage] = useState<string | null>(null);
  const [, setOrderId] = useState<string | null>(null);
  const confirmedPayment = useAppSelector((state) => state.cart.confirmedPayment);
  const cartRef = useRef(cartData);
  cartRef.current = cartData;
  const keptRef = useRef(confirmedPayment);
  keptRef.current = confirmedPayment;
  const finished = useRef(false);

  const onOrderComplete = useCallback(
    (orderId: string) => {
      if (finished.current) return;
      finished.current = true;
      Analytics.logSetCheckoutOption(4, orderId);
      Analytics.logEcommercePurchase(orderId, cartRef.current);
      CartBadge.setCartItems(0);
      // The order is placed: no payment waits for it any more.
      dispatch(paymentSettled());
      setLoading(false);
      setOrderId(orderId);
      nav.resetRoot('CheckoutCompleteScreen', { order_id: orderId });
      // The cart was emptied by the order: the top bars follow.
      void dispatch(fetchCart());
    },
    [nav, dispatch],
  );

  const handleOpenURL = useCallback(
    (url: string) => {
      const pairs = urlQueryPairs(url);
      if (pairs.order_id !== undefined && pairs.order_id !== '') {
        onOrderComplete(pairs.order_id);
        return;
      }
      if (pairs.message !== undefined && pairs.message !== '') {
        const text = cleanMessage(pairs.message);
        setCardErrorMessage(text);
        Analytics.logSetCheckoutOption(5, text);
      }
    },
    [onOrderComplete],
  );

  useEffect(() => {
    Analytics.trackScreenView('Checkout Payment Screen');
    service('payments').setPublishableKey(AppConfig.STRIPE_KEY);
    return service('browser').addUrlListener(handleOpenURL);
  }, [handleOpenURL]);

  const fail = (text: string) => {
    service('toast').show({ text });
    Analytics.logSetCheckoutOption(5, text);
    setLoading(false);
    setCardErrorMessage(text);
  };

  const handleStripePressSCA = async () => {
    if (!addressParams) return;
    setLoading(true);
    // A confirmed payment is kept with the cart, on the device, before its order is asked for: leaving
    // this step, a reload or a restart then never leads to a second charge.
    const outcome = await runCardPayment({
      addressParams,
      methodParams,
      cartData: cartRef.current,
      kept: keptRef.current,
      onConfirmed: (payment) => keptOnDevice(dispatch, paymentConfirmed(payment)),
      onOrderSaved: (orderId) => keptOnDevice(dispatch, paymentOrderSaved(orderId)),
    });
    if (outcome.ok) {
      onOrderComplete(outcome.orderId);
    } else {
      if (outcome.settled) dispatch(paymentSettled());
      fail(outcome.message);
    }
  };

  const openGateWay = async (url: string) => {
    const links = service('links');
    try {
      if (await links.canOpenURL(url)) await links.openURL(url);
    } catch {
      // Nothing else to open it with.
    }
  };

  const initiatePaypal = () => {
    const cart = cartRef.current;
    const cartId = textOf(member(cart, 'cart_id'));
    if (!cart || cartId === undefined || cartId === '') return;
    const url = paypalPageUrl(cartId);
    void service('browser')
      .openAuthSession(url, TAB_OPTIONS)
      .then((outcome) => {
        if (outcome === 'failed') void openGateWay(url);
      });
  };

  const getPaymentMethod = () => {
    const paymentMethod = member(methodParams, 'paymentMethod');
    if (paymentMethod === undefined) return;
    const code = member(paymentMethod, 'code');
    if (code === 'paypal') {
      initiatePaypal();
      Analytics.logAddPaymentInfo();
    } else if (code === 'stripe') {
      void handleStripePressSCA();
    } else {
      service('toast').show({ text: 'Payment Method not available !' });
    }
  };

  const shippingMethod = member(methodParams, 'shippingMethod');
  const paymentMethod = member(methodParams, 'paymentMethod');
  const code = fieldText(paymentMethod, 'code');
  const billing = addressParams?.billingaddress;
  const total = Array.isArray(member(cartData, 'total'))
    ? (member(cartData, 'total') as unknown[])[0]
    : member(cartData, 'total');
  const Host = service('payments').Host;

  return (
    <View style={styles.screen}>
      <StandardTopBar navigation={nav} />
      <BasicHeader label="Payment" navigation={nav} />
      <ScrollView contentContainerStyle={styles.content}>
        <Card title="SHIPPING METHOD">
          <Line label={fieldText(shippingMethod, 'label')} value={fieldText(shippingMethod, 'price_formatted')} />
        </Card>
        <Card title="SHIPPING TO">
          <Text style={styles.text}>{fieldText(billing, 'firstname') + ' ' + fieldText(billing, 'lastname')}</Text>
          <Text style={styles.text}>
            {firstStreetLine(member(billing, 'street')) + ', ' + fieldText(billing, 'city')}
          </Text>
          <Text style={styles.text}>{fieldText(billing, 'telephone')}</Text>
        </Card>
        {cartData && (
          <Card title="ORDER SUMMARY">
            <Line label="Amount to pay" value={fieldText(total, 'amounttopay')} />
            <Line label="Shipping fee" value={fieldText(total, 'shipping_amount')} />
            <Line label="Discount amount" value={fieldText(total, 'discount_amount')} />
            <View style={styles.thin} />
            <Line label="GRAND TOTAL" value={fieldText(cartData, 'grandtotal')} />
            <View style={styles.thin} />
          </Card>
        )}
        <Card
          title="PAYMENT METHOD"
          right={
            code.toLowerCase() === 'paypal' ? (
              <SimpleImage source={CheckoutPictures.paypalLogo} style={styles.logo} accessibilityLabel="PayPal" />
            ) : code.toLowerCase() === 'stripe' ? (
              <SimpleImage source={CheckoutPictures.stripeLogo} style={styles.logo} accessibilityLabel="Stripe" />
            ) : undefined
          }
        >
          <Text style={styles.text}>{fieldText(paymentMethod, 'label')}</Text>
          {cardErrorMessage !== null && (
            <Text accessibilityRole="alert" style={styles.error}>
              {cardErrorMessage}
            </Text>
          )}
        </Card>
        {code === 'paypal' && (
          <SimpleImage source={CheckoutPictures.paypalSecure} style={{ width: '100%', height: Layout.largeText * 3 }} />
        )}
        {code === 'stripe' && (
          <SimpleImage source={CheckoutPictures.stripeSecure} style={{ width: '100%', height: Layout.largeText * 6 }} />
        )}
      </ScrollView>
      <Pressable accessibilityRole="button" accessibilityLabel="Pay Now" onPress={getPaymentMethod}>
        <BasicHeader label="Pay Now" showBackButton={false} />
      </Pressable>
      {isLoading && <LoaderDefault size={70} />}
      <Host />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.background },
  content: { padding: 12, paddingBottom: 24 },
  card: { backgroundColor: Theme.white, borderRadius: 4, padding: 14, marginBottom: 12 },
  cardHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  cardTitle: { fontSize: 15, fontWeight: '700', color: Theme.blackPrimary },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  lineLabel: { fontSize: 15, color: Theme.blackPrimary },
  lineValue: { fontSize: 15, color: Theme.blackPrimary, fontWeight: '600' },
  text: { fontSize: 15, color: Theme.blackPrimary, marginBottom: 2 },
  thin: { height: StyleSheet.hairlineWidth, backgroundColor: Theme.blackSecondary, marginVertical: 4 },
  error: { color: Theme.red, marginTop: 6, fontSize: 15 },
  logo: { width: 70, height: 24 },
});
