/*
 * Sums up the order and takes the payment by card or on the PayPal page. The two routes report
 * back differently: the card flow returns its outcome to the handler that started it, while the
 * PayPal page answers through a URL that the listener hears. Both successes meet in
 * `onOrderComplete`, which lets one through, settles the order, resets navigation and fetches the
 * cart again. Refs carry the latest cart and kept payment into these callbacks, so a cart change
 * does not create new ones.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ScreenMain } from '../ui/ScreenMain';

import { AppConfig } from '../api/AppConfig';
import { decodeCartTotals, paypalPageUrl } from '../api/shop/payment';
import { useAppDispatch, useAppSelector } from '../app/store';
import { useRequest } from '../app/useRequest';
import { fetchCart } from '../cart/cartOperations';
import { keptOnDevice, paymentConfirmed, paymentOrderSaved, paymentSettled } from '../cart/CartState';
import { Analytics } from '../engagement/Analytics';
import { useNav, useParams } from '../navigation/facade';
import { useWhenShown } from '../navigation/whenShown';
import { appHistory } from '../platform/history/history';
import { service } from '../platform/registry';
import {
  BasicHeader,
  Border,
  Colors,
  FontSize,
  Layout,
  LoaderDefault,
  Radius,
  SimpleImage,
  Space,
  useWideLayout,
  WideSize,
} from '../ui';
import { StandardTopBar } from '../navigation/chrome';
import { Size } from '../ui/tokens';
import { runCardPayment, type CardOutcome } from './cardPayment';
import { cleanMessage, urlQueryPairs } from './checkoutLogic';
import { guestStepEndedBySignIn } from './guestSteps';
import { noteShopPageOpened, settlePlacedOrder, usePaymentStepHearsReturns } from './shopReturns';
import { CheckoutPictures } from './pictures';
import { fitsSavedMethods } from './savedMethods';

/** How the in-app tab for the PayPal page looks. */
const TAB_OPTIONS = {
  toolbarColor: Colors.primaryColor,
  hideAddressBarOnScroll: true,
  showTitle: true,
  showShareItem: false,
  slideFromBottom: true,
};

/**
 * The head row pushes its two ends apart, so `right` sits opposite the title; left undefined, the
 * title stands alone.
 */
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

/**
 * Prints the value as given; amounts must arrive already formatted.
 */
function Line({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.line}>
      <Text style={styles.lineLabel}>{label}</Text>
      <Text style={styles.lineValue}>{value}</Text>
    </View>
  );
}

/** Opens the PayPal page in the in-app tab; where no tab opens, in the system browser if it can. */
async function openPaypalPage(url: string): Promise<void> {
  const outcome = await service('browser').openAuthSession(url, TAB_OPTIONS);
  // Only the outcome 'failed' leads to the system browser; after any other outcome the page is not
  // opened a second time.
  if (outcome === 'failed') await openGateWay(url);
}

async function openGateWay(url: string): Promise<void> {
  const links = service('links');
  try {
    // Both calls are awaited inside the try, so a rejection from either one ends here and not in
    // the caller, which does not wait for the result.
    if (await links.canOpenURL(url)) await links.openURL(url);
  } catch {
    // Nothing else to open it with.
  }
}

/** The last checkout step: the order summed up, and "Pay Now" by card or on the PayPal page. */
export function PaymentCheckoutScreen() {
  const nav = useNav();
  const wide = useWideLayout();
  const dispatch = useAppDispatch();
  const cartData = useAppSelector((state) => state.cart.cartData);
  const routeParams = useParams<'PaymentCheckoutScreen'>();
  // The initializer runs on the first render only, so the address and methods being paid for stay
  // fixed even if the route's params change later.
  const [{ addressParams, methodParams }] = useState(() => routeParams);
  useWhenShown(() => {
    // At most one of the two ways out is taken: a guest step ended by a sign-in goes to the cart,
    // and only otherwise do methods that no longer fit the saved ones lead a step back. The
    // navigation is handed to `afterShowing` and not run directly in this callback.
    if (guestStepEndedBySignIn(addressParams?.user)) appHistory.afterShowing(() => nav.navigate('Cart'));
    else if (!fitsSavedMethods(methodParams)) appHistory.afterShowing(() => nav.goBack());
  });
  const payment = useRequest<CardOutcome>();
  const [cardErrorMessage, setCardErrorMessage] = useState<string | null>(null);
  const confirmedPayment = useAppSelector((state) => state.cart.confirmedPayment);
  // The cart and the kept payment as last drawn, for the steps that URL events and the card flow run.
  const cartRef = useRef(cartData);
  // Assigned on every render, so callbacks read the current cart without listing it as a
  // dependency. Listing it would change `onOrderComplete`, then `handleOpenURL`, and so replace
  // the URL listener on each cart change.
  cartRef.current = cartData;
  const keptRef = useRef(confirmedPayment);
  keptRef.current = confirmedPayment;
  // A ref and not state: it changes at once, so a second completion arriving before the next
  // render already sees it.
  const finished = useRef(false);
  usePaymentStepHearsReturns();

  const onOrderComplete = useCallback(
    (orderId: string) => {
      // A URL event and the card flow can both report an order. Only the first gets past this
      // point; a repeat would settle the order and reset navigation again.
      if (finished.current) return;
      finished.current = true;
      // Takes the cart as last drawn, so it has to run before `fetchCart` below brings in the new
      // one.
      settlePlacedOrder({ dispatch }, orderId, cartRef.current);
      nav.resetRoot('CheckoutCompleteScreen', { order_id: orderId });
      // The cart was emptied by the order: the top bars follow.
      void dispatch(fetchCart());
    },
    [nav, dispatch],
  );

  // Reads the answer out of the URL's query. An order id wins over a message: with order_id=57 and
  // message=Declined the order 57 is completed and the message is ignored. An empty order id
  // counts as none, so the message is looked at next, and a URL with neither changes nothing.
  const handleOpenURL = useCallback(
    (url: string) => {
      const pairs = urlQueryPairs(url);
      if (pairs.order_id !== undefined && pairs.order_id !== '') {
        onOrderComplete(pairs.order_id);
        return;
      }
      if (pairs.message !== undefined && pairs.message !== '') {
        const text = cleanMessage(pairs.message);
        // The same cleaned text goes to the payment card and to analytics.
        setCardErrorMessage(text);
        Analytics.logSetCheckoutOption(5, text);
      }
    },
    [onOrderComplete],
  );

  useEffect(() => {
    Analytics.trackScreenView('Checkout Payment Screen');
    service('payments').setPublishableKey(AppConfig.STRIPE_KEY);
    // What `addUrlListener` returns becomes the effect's cleanup, so the listener goes when the
    // screen unmounts or the handler changes. A changed handler also runs the whole effect again,
    // screen view included.
    return service('browser').addUrlListener(handleOpenURL);
  }, [handleOpenURL]);

  // Runs the card payment in two parts: the first callback does the work and its lasting
  // consequences, the second only touches this screen's state. Moving the order's completion into
  // the second would tie it to the screen still being there.
  const handleStripePressSCA = () => {
    if (!addressParams) return;
    // The order's completion and a failure's toast and report happen whether or not the shopper is
    // still on this step; only the text in the payment card belongs to the screen.
    payment.run(
      async () => {
        // A confirmed payment is kept with the cart, on the device, before its order is asked for:
        // leaving this step, a reload or a restart then never leads to a second charge.
        const outcome = await runCardPayment({
          addressParams,
          methodParams,
          cartData: cartRef.current,
          kept: keptRef.current,
          // Passes back what `keptOnDevice` returns, so the card flow gets hold of that result;
          // with braces and no return it would receive undefined.
          onConfirmed: (confirmed) => keptOnDevice(dispatch, paymentConfirmed(confirmed)),
          onOrderSaved: (orderId) => keptOnDevice(dispatch, paymentOrderSaved(orderId)),
        });
        if (outcome.ok) {
          onOrderComplete(outcome.orderId);
        } else {
          // Dispatched only for a failure marked as settled. After any other failure nothing is
          // dispatched about the kept payment here, and the next "Pay Now" hands over whatever
          // `keptRef` then holds as `kept`.
          if (outcome.settled) dispatch(paymentSettled());
          // The summary shows the shop's cart again before the next "Pay Now".
          if (outcome.cartChanged) void dispatch(fetchCart());
          service('toast').show({ text: outcome.message });
          Analytics.logSetCheckoutOption(5, outcome.message);
        }
        // Handed on to the second callback, which needs the message.
        return outcome;
      },
      (outcome) => {
        // Success needs nothing here, since `onOrderComplete` has already reset navigation.
        if (!outcome.ok) setCardErrorMessage(outcome.message);
      },
    );
  };

  // Starts the PayPal route and returns without waiting. How the payment went is not learned from
  // the page's promise but from the URL that reaches `handleOpenURL`.
  const initiatePaypal = () => {
    const cart = cartRef.current;
    const cartId = cart && decodeCartTotals(cart).cartId;
    // Without a cart id there is no page address to build, so nothing is noted or opened.
    if (cartId === undefined || cartId === '') return;
    // Noted before the page opens, so the note is already in place when an answer comes back.
    noteShopPageOpened();
    void openPaypalPage(paypalPageUrl(cartId));
  };

  // The "Pay Now" press: the method's code picks the route. A missing method does nothing, and a
  // code other than 'paypal' or 'stripe' gets the toast.
  const getPaymentMethod = () => {
    const paymentMethod = methodParams?.paymentMethod;
    if (paymentMethod === undefined) return;
    if (paymentMethod.code === 'paypal') {
      initiatePaypal();
      Analytics.logAddPaymentInfo();
    } else if (paymentMethod.code === 'stripe') {
      handleStripePressSCA();
    } else {
      service('toast').show({ text: 'Payment Method not available !' });
    }
  };

  const shippingMethod = methodParams?.shippingMethod;
  const paymentMethod = methodParams?.paymentMethod;
  const code = paymentMethod?.code ?? '';
  const billing = addressParams?.billingaddress;
  // Stays falsy until there is a cart, which keeps the order summary card out of the screen.
  const totals = cartData && decodeCartTotals(cartData);
  // A component supplied by the payments service. The capital letter matters, as JSX takes a
  // lowercase name for a built-in element; the service should hand out the same component each
  // time, because a new one would be remounted on every render.
  const Host = service('payments').Host;

  // "Pay Now" sits outside the ScrollView, so it stays in place while the cards scroll. The loader
  // is drawn only while a card payment runs; the PayPal route does not go through `payment`. Of
  // the billing street, only the entry under '0' is shown.
  return (
    <View style={styles.screen}>
      <StandardTopBar navigation={nav} />
      <ScreenMain>
        <BasicHeader label="Payment" navigation={nav} />
        <ScrollView contentContainerStyle={[styles.content, wide.column]}>
          <Card title="SHIPPING METHOD">
            <Line label={shippingMethod?.label ?? ''} value={shippingMethod?.price_formatted ?? ''} />
          </Card>
          <Card title="SHIPPING TO">
            <Text style={styles.text}>{(billing?.firstname ?? '') + ' ' + (billing?.lastname ?? '')}</Text>
            <Text style={styles.text}>{(billing?.street['0'] ?? '') + ', ' + (billing?.city ?? '')}</Text>
            <Text style={styles.text}>{billing?.telephone ?? ''}</Text>
          </Card>
          {totals && (
            <Card title="ORDER SUMMARY">
              <Line label="Amount to pay" value={totals.amounttopay} />
              <Line label="Shipping fee" value={totals.shipping_amount} />
              <Line label="Discount amount" value={totals.discount_amount} />
              <View style={styles.thin} />
              <Line label="GRAND TOTAL" value={totals.grandtotal} />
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
            <Text style={styles.text}>{paymentMethod?.label ?? ''}</Text>
            {cardErrorMessage !== null && (
              <Text accessibilityRole="alert" style={styles.error}>
                {cardErrorMessage}
              </Text>
            )}
          </Card>
          {code === 'paypal' && (
            <SimpleImage
              source={CheckoutPictures.paypalSecure}
              style={[styles.secure, { height: Layout.largeText * 3 }]}
            />
          )}
          {code === 'stripe' && (
            <SimpleImage
              source={CheckoutPictures.stripeSecure}
              style={[styles.secure, { height: Layout.largeText * 6 }]}
            />
          )}
        </ScrollView>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Pay Now"
          onPress={getPaymentMethod}
          style={wide.control(WideSize.button)}
        >
          <BasicHeader label="Pay Now" showBackButton={false} />
        </Pressable>
      </ScreenMain>
      {payment.loading && <LoaderDefault size={Size.coverLoader} />}
      <Host />
    </View>
  );
}

/**
 * `secure` sets only the width. The height is given where each picture is drawn, 3 large-text
 * heights for PayPal and 6 for Stripe, so both follow `Layout.largeText`.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: { padding: Space.ml, paddingBottom: Space.xxl },
  card: { backgroundColor: Colors.white, borderRadius: Radius.s, padding: Space.l, marginBottom: Space.ml },
  cardHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: Space.sm },
  cardTitle: { fontSize: FontSize.regular, fontWeight: '700', color: Colors.blackPrimary },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: Space.xs },
  lineLabel: { fontSize: FontSize.regular, color: Colors.blackPrimary },
  lineValue: { fontSize: FontSize.regular, color: Colors.blackPrimary, fontWeight: '600' },
  text: { fontSize: FontSize.regular, color: Colors.blackPrimary, marginBottom: Space.xxs },
  thin: { height: Border.hairline, backgroundColor: Colors.blackSecondary, marginVertical: Space.xs },
  error: { color: Colors.red, marginTop: Space.s, fontSize: FontSize.regular },
  logo: { width: Size.logoWidth, height: Size.logoHeight },
  secure: { width: '100%' },
});
