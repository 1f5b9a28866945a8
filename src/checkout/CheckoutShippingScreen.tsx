/*
 * Lets the customer pick a shipping and a payment method and carries both to the payment step. On
 * arrival the billing data is saved first, and the method lists are fetched only if that
 * succeeded. Choices are kept as positions in those lists; once both exist, each change is sent to
 * the shop and a confirmed pair is noted through `noteMethodsSaved`. "Continue" compares the pair
 * on screen with that note and saves it again when they differ, so navigation waits for a
 * confirmed save. Loading and saving run as separate requests but share one loader.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ScreenMain } from '../ui/ScreenMain';

import {
  fetchMethods,
  saveBilling,
  saveMethods,
  type MethodsResult,
  type PaymentMethod,
  type ShippingMethod,
} from '../api/shop/checkout';
import { useAppDispatch } from '../app/store';
import { useRequest } from '../app/useRequest';
import { fetchCart } from '../cart/cartOperations';
import { Analytics } from '../engagement/Analytics';
import { useNav, useParams } from '../navigation/facade';
import { service } from '../platform/registry';
import {
  BasicHeader,
  Border,
  Colors,
  FontSize,
  Layout,
  LoaderDefault,
  SimpleImage,
  Space,
  useWideLayout,
  WideSize,
  VectorIcon,
} from '../ui';
import { StandardTopBar } from '../navigation/chrome';
import { IconSize, Size } from '../ui/tokens';
import { continueBlocker } from './checkoutLogic';
import { useGuestStepEndsAtSignIn } from './guestSteps';
import { useShownNow } from '../navigation/whenShown';
import { CheckoutPictures } from './pictures';
import { methodsSaved, noteMethodsSaved } from './savedMethods';

/** The billing save, then (when its answer has `success`) the method lists; undefined when they are not asked. */
async function callSaveBillingAPI(query: string): Promise<MethodsResult | undefined> {
  const billing = await saveBilling(query);
  // The order matters: the lists are requested only after the billing save has been answered with
  // 'saved'. Any other kind resolves to undefined, which leaves both lists empty and their
  // sections hidden.
  return billing.kind === 'saved' ? fetchMethods() : undefined;
}

/**
 * Shared empty lists stand in until the methods arrive, so the code below can index and map
 * without checking for undefined.
 */
const NO_SHIPPING: readonly ShippingMethod[] = [];
const NO_PAYMENT: readonly PaymentMethod[] = [];

/**
 * Draws one choice and holds no state; the parent decides which is `chosen`. Payment methods pass
 * no `price`, and the price text is then left out.
 */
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
      aria-checked={chosen}
      // Named by what it shows: the method, and its price when it has one.
      onPress={onPress}
      style={styles.row}
    >
      <VectorIcon
        name={chosen ? 'radio-button-on' : 'radio-button-off'}
        size={IconSize.medium}
        color={Colors.primaryColor}
      />
      <Text style={styles.rowLabel}>{label}</Text>
      {price !== undefined && <Text style={styles.price}>{price}</Text>}
    </Pressable>
  );
}

/** Shipping and payment methods: billing saved on arrival, each complete choice saved to the cart. */
export function CheckoutShippingScreen() {
  const nav = useNav();
  const wide = useWideLayout();
  const dispatch = useAppDispatch();
  const routeParams = useParams<'CheckoutShippingScreen'>();
  // Keeps the parameters the screen was mounted with. Later changes to the route do not alter the
  // address, the email or the query, so they cannot set off another billing save.
  const [params] = useState(() => routeParams.params);
  useGuestStepEndsAtSignIn(nav, params?.user);
  const methods = useRequest<MethodsResult | undefined>(true);
  const choiceSave = useRequest<boolean>();
  const shownNow = useShownNow();
  // Both selections are indexes into the lists below, not method values. They mean something only
  // together with the lists they were picked from, and 0 is a valid choice, so test against
  // undefined and not for truthiness.
  const [selectedShipping, setSelectedShipping] = useState<number | undefined>();
  const [selectedPayment, setSelectedPayment] = useState<number | undefined>();
  // Only an 'ok' result carries lists; a failed fetch and a skipped one both fall back to the
  // empty arrays.
  const lists = methods.value?.kind === 'ok' ? methods.value : undefined;
  const ShippingMethods = lists?.shipping ?? NO_SHIPPING;
  const PaymentMethods = lists?.payment ?? NO_PAYMENT;
  const isLoading = methods.loading || choiceSave.loading;

  const { run: runLoad } = methods;
  const query = params?.urlParams ?? '';
  useEffect(() => {
    Analytics.trackScreenView('Checkout Shipping Screen');
    // Runs once on mount as long as `runLoad` keeps its identity, since `query` is fixed; a new
    // identity would save the billing data again.
    runLoad(() => callSaveBillingAPI(query));
  }, [runLoad, query]);

  /**
   * Saves the pair once both are chosen; `then` runs once the shop has answered. A save that got no
   * answer leaves the cart's pair unknown (the shop may have taken it or not), so "Continue" saves the
   * pair shown again before it makes the payment step: the step and the order have the pair shown.
   */
  function callSaveShippingMethod(shipping: number | undefined, payment: number | undefined, then?: () => void) {
    const shippingMethod = shipping === undefined ? undefined : ShippingMethods[shipping];
    const paymentMethod = payment === undefined ? undefined : PaymentMethods[payment];
    // Half a choice is never sent. Picking shipping 1 first gives payment undefined and returns
    // here; picking payment 0 next finds both methods and sends the pair. `then` is not called on
    // this path.
    if (shippingMethod === undefined || paymentMethod === undefined) return;
    choiceSave.run(
      async () => {
        const answered = await saveMethods(params?.email ?? '', { shippingMethod, paymentMethod });
        // Only an answered save is noted. This note is what `onClickContinue` checks, so noting an
        // unanswered one would let the customer go on with a pair the shop may not hold.
        if (answered) noteMethodsSaved({ shippingMethod, paymentMethod });
        // The totals of the payment step include the shipping; they are reloaded whatever the answer.
        void dispatch(fetchCart());
        // The cart reload above is not awaited, so the choice counts as saved without waiting for
        // the new totals.
        return answered;
      },
      (answered) => {
        // Without an answer `then` is dropped, so "Continue" stays on this screen and can be
        // pressed again.
        if (answered) then?.();
      },
    );
  }

  const chooseShipping = (index: number) => {
    // Pressing the radio that is already chosen sends nothing; a lost save is repeated through
    // "Continue" instead.
    if (index === selectedShipping) return;
    setSelectedShipping(index);
    // `index` is passed directly because `selectedShipping` still holds the previous choice until
    // the next render. The other half of the pair is unchanged and can be read from state.
    callSaveShippingMethod(index, selectedPayment);
  };
  const choosePayment = (index: number) => {
    if (index === selectedPayment) return;
    setSelectedPayment(index);
    // Same as for shipping, with the sides swapped: the new payment index goes in directly and
    // shipping comes from state.
    callSaveShippingMethod(selectedShipping, index);
  };

  const onClickContinue = () => {
    const blocker = continueBlocker(selectedShipping, selectedPayment);
    const shippingMethod = selectedShipping === undefined ? undefined : ShippingMethods[selectedShipping];
    const paymentMethod = selectedPayment === undefined ? undefined : PaymentMethods[selectedPayment];
    // The lookups are checked as well as the blocker, since an index with no entry in its list
    // gives undefined. Past this point both methods are known to exist, which `goOn` relies on.
    if (blocker !== undefined || shippingMethod === undefined || paymentMethod === undefined) {
      if (blocker) service('toast').show({ text: blocker });
      return;
    }
    // Keeps the methods found at the time of the press, so a step made after a repeated save uses
    // the pair that was sent, even if state has changed since.
    const goOn = () => {
      Analytics.logSetCheckoutOption(2, shippingMethod.label);
      Analytics.logSetCheckoutOption(3, paymentMethod.label);
      if (params)
        nav.navigate('PaymentCheckoutScreen', {
          methodParams: { shippingMethod, paymentMethod },
          addressParams: params,
        });
    };
    // If shipping 1 and payment 0 were confirmed and are still shown, the step is made at once
    // with no further request.
    if (methodsSaved({ shippingMethod, paymentMethod })) goOn();
    // Saved again first (its answer was lost): the step is made once the shop has it, if still in view.
    else
      callSaveShippingMethod(selectedShipping, selectedPayment, () => {
        // Asked when the answer arrives, not when the button is pressed: a customer who has left
        // meanwhile is not pulled on to the payment step.
        if (shownNow()) goOn();
      });
  };

  // Each section appears only when its list has entries. The keys add the index to the method's
  // value, so two methods with equal values still get distinct keys.
  return (
    <View style={styles.screen}>
      <StandardTopBar navigation={nav} />
      <ScreenMain>
        <ScrollView contentContainerStyle={[styles.content, wide.column]}>
          {ShippingMethods.length > 0 && (
            <View accessibilityRole="radiogroup" accessibilityLabel="Shipping Methods">
              <BasicHeader label="Shipping Methods" navigation={nav} iconName="truck" iconType="FontAwesome" />
              {ShippingMethods.map((method, index) => (
                <Radio
                  key={`${method.value}-${index}`}
                  chosen={index === selectedShipping}
                  label={method.label}
                  price={method.price_formatted}
                  onPress={() => chooseShipping(index)}
                />
              ))}
            </View>
          )}
          {PaymentMethods.length > 0 && (
            <View accessibilityRole="radiogroup" accessibilityLabel="Payment Methods">
              <BasicHeader
                label="Payment Methods"
                showBackButton={false}
                iconName="credit-card"
                iconType="FontAwesome"
              />
              {PaymentMethods.map((method, index) => (
                <Radio
                  key={`${method.value}-${index}`}
                  chosen={index === selectedPayment}
                  label={method.label}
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
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Continue"
          onPress={onClickContinue}
          style={wide.control(WideSize.button)}
        >
          <BasicHeader label="Continue" showBackButton={false} />
        </Pressable>
      </ScreenMain>
      {isLoading && <LoaderDefault size={Size.coverLoader} />}
    </View>
  );
}

/**
 * `veil` fills its parent and is drawn after the card picture, so it lies on top of it; the
 * parent's fixed height gives `fill` something to take 100% of.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: { paddingBottom: Space.xl },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    paddingHorizontal: Space.l,
    paddingVertical: Space.l,
    borderBottomWidth: Border.hairline,
    borderBottomColor: Colors.grayDark,
    gap: Space.m,
  },
  rowLabel: { flex: 1, fontSize: FontSize.medium, color: Colors.blackPrimary },
  price: { fontSize: FontSize.medium, color: Colors.blackPrimary, fontWeight: '600' },
  fill: { width: '100%', height: '100%' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: Colors.whiteVeil },
});
