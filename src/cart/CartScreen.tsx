/*
 * Draws the shopper's cart from the store's cart slice and turns taps, swipes and pulls into cart
 * operations. Data runs in a circle: an operation dispatched here changes the slice, `decodeCart`
 * turns its raw record into lines, and the rows are drawn again from them. A row shows a quantity
 * of its own while an operation runs and gives it up for the shop's number afterwards. Checkout
 * asks `checkoutRoute` for a screen, first without a choice and, when that gives none, again with
 * the answer from a dialog. While `isFetching` is set, an overlay keeps touches from the controls
 * below it.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, TextInput, View, type DimensionValue } from 'react-native';
import { ScreenMain } from '../ui/ScreenMain';
import type { SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { decodeCart, type CartLine } from '../api/shop/cart';
import { SessionState } from '../app/SessionState';
import { useAppDispatch, useAppSelector } from '../app/store';
import { Analytics } from '../engagement/Analytics';
import { useNav } from '../navigation/facade';
import type { NavHandle } from '../navigation/types';
import { gestureLibraries } from '../platform/gestures/lazyGestures';
import { focusFromKeyboard } from '../platform/keyboard/focusOrigin';
import { useLazyModule } from '../platform/lazy';
import { service } from '../platform/registry';
import { QuantityStepper } from '../product/QuantityStepper';
import {
  BasicHeader,
  Colors,
  FontSize,
  Layout,
  MenuText,
  MonoText,
  PrimaryBoldText,
  Radius,
  SimpleFullButton,
  SimpleImage,
  Space,
  useWideLayout,
  VectorIcon,
  WideSize,
} from '../ui';
import { StandardTopBar } from '../navigation/chrome';
import { ShopSize } from '../ui/tokens';
import { CartBadge } from './CartBadge';
import { callApplyCoupon, callCartDeleteItem, callCartUpdate, fetchCart } from './cartOperations';
import {
  attributeLines,
  checkoutRoute,
  summaryLines,
  type CheckoutChoice,
  type CheckoutRoute,
} from './cartScreenLogic';

/**
 * The row dispatches nothing itself: it reports through `onQuantity` and `onDelete` and hands back
 * the `line` it was given, so the screen needs no lookup.
 */
export interface CartItemRowProps {
  line: CartLine;
  /**
   * Decides which quantity is shown: the shopper's while true, the shop's once false.
   */
  isFetching: boolean;
  navigation: NavHandle;
  /**
   * Receives the new quantity itself, not the change: stepping from 2 to 3 passes 3.
   */
  onQuantity: (line: CartLine, quantity: number) => void;
  onDelete: (line: CartLine) => void;
  /**
   * The width of the column the row lies in; the Delete action takes half of it, 200 of 400.
   */
  width: number;
  /** The stepper's width: 80% of the row's details on phones, its own on wide windows. */
  stepperWidth: DimensionValue;
}

/** One cart item: picture, name, subtotal, quantity, options, the stepper; swipe left for "Delete". */
/** A cart row drawn before the swipe rows' library is there: its content alone. */
function StillRow({ children }: { children?: React.ReactNode }) {
  // The swipe props handed to it are dropped, `renderRightActions` among them, so the Delete
  // action is not drawn at all while this stands in.
  return <>{children}</>;
}

/**
 * The screen keys rows by `item_id`, so the local quantity stays with its cart line when a line
 * above is removed. A line without an id falls back to its index, and its state then belongs to
 * the position.
 */
export function CartItemRow({
  line,
  isFetching,
  navigation,
  onQuantity,
  onDelete,
  width,
  stepperWidth,
}: CartItemRowProps) {
  const shopQuantity = line.quantity;
  // Starts at the shop's number and runs ahead of it while an update is under way. With 2 in the
  // shop, a step to 3 shows 3 until the operation ends; if the shop still holds 2 then, the check
  // below sets 2 again. Setting state while rendering makes React render the row again at once,
  // and it settles because the two numbers are then equal.
  const [quantity, setQuantity] = useState(shopQuantity);
  // After each answer the row shows what the shop holds.
  if (!isFetching && quantity !== shopQuantity) setQuantity(shopQuantity);
  // Stays null while `StillRow` is drawn, hence the `?.` at each call.
  const swipe = useRef<SwipeableMethods | null>(null);
  const name = line.productName;
  const image = line.image;
  // The screen is shown once the swipe rows' library is there; until then a row cannot be swiped.
  const Swipeable = useLazyModule(gestureLibraries)?.ReanimatedSwipeable ?? StillRow;

  return (
    <Swipeable
      ref={swipe}
      friction={2}
      rightThreshold={40}
      renderRightActions={() => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Delete"
          testID="Delete"
          onPress={() => {
            // The row closes without waiting for the shop, so one whose removal is refused stays
            // in the list as a normal, closed row.
            onDelete(line);
            swipe.current?.close();
          }}
          // The action lies under the row until the row is swiped aside: the keyboard, which cannot
          // swipe, opens the row when it reaches the action, and the row closes when the focus leaves.
          onFocus={() => {
            if (focusFromKeyboard()) swipe.current?.openRight();
          }}
          onBlur={() => swipe.current?.close()}
          style={[styles.delete, { width: width / 2 }]}
        >
          <VectorIcon name="trash" size={ShopSize.deleteIcon} color={Colors.white} />
          <MonoText style={styles.deleteText}>Delete</MonoText>
        </Pressable>
      )}
    >
      <View style={styles.row} testID="cart-row" role="group" accessibilityLabel={name}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Open ${name}`}
          onPress={() => navigation.navigate('ProductDetail', { product: line.raw })}
          style={styles.pictureBox}
        >
          <SimpleImage source={image ? { uri: image } : undefined} style={styles.picture} />
        </Pressable>
        <View style={styles.details}>
          <PrimaryBoldText numberOfLines={1} style={[styles.name, { fontSize: Layout.mediumText }]}>
            {name.toUpperCase()}
          </PrimaryBoldText>
          <MonoText style={styles.line}>{'Subtotal : ' + line.subTotal}</MonoText>
          <MonoText style={styles.line}>{'Quantity : ' + line.quantityText}</MonoText>
          {attributeLines(line).map((text, i) => (
            <MonoText key={`a${i}`} style={styles.line}>
              {text}
            </MonoText>
          ))}
          {line.customOptions.map((option, i) => (
            <View key={`c${i}`}>
              <MonoText style={[styles.line, styles.optionLabel]}>{option.label}</MonoText>
              <MonoText style={styles.line}>{option.print_value}</MonoText>
            </View>
          ))}
          <View style={styles.stepper}>
            <QuantityStepper
              min={1}
              max={50}
              value={quantity}
              width={stepperWidth}
              height={ShopSize.cartStepperHeight}
              onNumChange={(next) => {
                // The new number outlives the next render only if `isFetching` is true by then;
                // with it false, the check at the top of the row puts the shop's quantity back.
                // The stepper is given a minimum of 1, so taking a line out is left to the Delete
                // action.
                onQuantity(line, next);
                setQuantity(next);
              }}
            />
          </View>
        </View>
      </View>
    </Swipeable>
  );
}

/** The shopper's cart on the shop. */
export function CartScreen() {
  const nav = useNav();
  const dispatch = useAppDispatch();
  // A failed update, deletion or coupon leaves `cartData` as it was, so the lines stay; a failed
  // fetch clears it, and the empty view is drawn.
  const { isFetching, cartData } = useAppSelector((s) => s.cart);
  // Not cleared by APPLY, so a mistyped code can be corrected in place.
  const [couponValue, setCouponValue] = useState('');
  const wide = useWideLayout();

  // Runs on mount, since `dispatch` does not change. The reducer keeps the stored cart when a
  // fetch starts, so an earlier copy stays on show while the new one loads.
  useEffect(() => {
    Analytics.trackScreenView('Cart Screen');
    void dispatch(fetchCart());
  }, [dispatch]);

  // Both ways to checkout, the direct route and the dialog's choice, end here.
  const open = (route: CheckoutRoute) => {
    // After signing in, the customer comes back to the cart.
    if (route === 'LoginScreen') nav.navigate('LoginScreen', { comingFrom: 'Cart' });
    else nav.navigate(route);
  };
  const proceed = () => {
    // Read at the press and not during render: `SessionState` is set outside the store, so a
    // sign-in does not redraw this screen by itself.
    const direct = checkoutRoute(SessionState.IS_LOGIN);
    if (direct) {
      open(direct);
      return;
    }
    // Returns a handler, so the route is looked up when a button is pressed and not while the
    // dialog is being built. The lookup treats the shopper as signed out.
    const choose = (choice: CheckoutChoice) => () => {
      const target = checkoutRoute(false, choice);
      if (target) open(target);
    };
    // No dismiss handler is given, so closing the dialog without a choice leaves the shopper on
    // the cart.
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

  // A cart whose last line was removed is an empty cart to the shopper, as no cart is.
  const decoded = cartData && decodeCart(cartData);
  // One value settles three parts below: the list, the empty view and the checkout button. A
  // record with no lines becomes undefined here, which shows the empty view once nothing is being
  // fetched; during a fetch without a cart neither view is drawn.
  const cart = decoded && decoded.lines.length > 0 ? decoded : undefined;

  // The order of the children matters: `cart-busy` comes last in the outermost view, so it lies
  // over the top bar, the list and the checkout button together.
  return (
    <View style={styles.screen}>
      <StandardTopBar navigation={nav} />
      <ScreenMain>
        <BasicHeader label="My Cart" navigation={nav} />
        <ScrollView
          contentContainerStyle={[styles.content, wide.column]}
          refreshControl={<RefreshControl refreshing={isFetching} onRefresh={() => void dispatch(fetchCart())} />}
        >
          {!cart && !isFetching && (
            <View style={styles.empty}>
              <MonoText style={[styles.emptyText, { fontSize: Layout.mediumText }]}>
                Your Shopping Cart Is Empty.
              </MonoText>
              <SimpleFullButton Label="Continue Shopping" onPress={() => nav.navigate('Home')} />
            </View>
          )}
          {cart && (
            <>
              {cart.lines.map((line, i) => (
                <CartItemRow
                  key={line.item_id || String(i)}
                  line={line}
                  isFetching={isFetching}
                  navigation={nav}
                  width={wide.columnWidth}
                  stepperWidth={wide.isWide ? WideSize.cartStepper : '80%'}
                  onQuantity={(row, quantity) => void dispatch(callCartUpdate(row.item_id, quantity))}
                  onDelete={(row) => void dispatch(callCartDeleteItem(row))}
                />
              ))}
              <View style={[styles.coupon, wide.control(WideSize.coupon)]}>
                <TextInput
                  value={couponValue}
                  onChangeText={setCouponValue}
                  placeholder="Your Coupon Code"
                  placeholderTextColor={Colors.secondaryColor}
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
                {summaryLines(cart).map(([label, value], i, all) => {
                  // The last pair stands out: of four pairs, index 3 gets `MenuText` and the heavy
                  // style. The variable has a capital because JSX reads a lower-case tag as a
                  // built-in element.
                  const Line = i === all.length - 1 ? MenuText : MonoText;
                  // Placed after `summaryText` in the style arrays, so its larger `fontSize` wins.
                  const heavy = i === all.length - 1 ? styles.heavy : undefined;
                  // The label is the key, so two summary lines of one cart must not share a label.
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
        {/* Not under an empty cart, whatever count is left from before (a cart emptied elsewhere). */}
        {cart && CartBadge.gettCartItems() > 0 && <SimpleFullButton Label="Proceed to checkout" onPress={proceed} />}
      </ScreenMain>
      {isFetching && <View style={styles.blocker} testID="cart-busy" />}
    </View>
  );
}

/**
 * Some values belong together. `delete` repeats the row's `marginVertical` so that the action
 * lines up with the row; `flexGrow` on `content` gives the empty view the full height to centre
 * in; `couponField` and `apply` share the width two to one, 200 and 100 of 300. `blocker` has no
 * colour, so the cart stays visible under it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: { padding: Space.s, flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Space.xl, gap: Space.lg },
  emptyText: { color: Colors.blackPrimary, textAlign: 'center' },
  row: {
    flexDirection: 'row',
    backgroundColor: Colors.white,
    borderRadius: Radius.s,
    marginVertical: Space.xs,
    padding: Space.sm,
  },
  pictureBox: { width: ShopSize.cartPicture, height: ShopSize.cartPicture, marginRight: Space.m },
  picture: { width: ShopSize.cartPicture, height: ShopSize.cartPicture },
  details: { flex: 1 },
  name: { color: Colors.blackPrimary },
  line: { color: Colors.blackPrimary, fontSize: FontSize.body, marginVertical: Space.xxxs },
  optionLabel: { color: Colors.primaryColor },
  stepper: { marginTop: Space.s },
  delete: {
    backgroundColor: Colors.red,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: Space.xs,
  },
  deleteText: { color: Colors.white, fontSize: FontSize.medium },
  coupon: { flexDirection: 'row', marginVertical: Space.m, backgroundColor: Colors.white, borderRadius: Radius.s },
  couponField: {
    flex: 2,
    paddingHorizontal: Space.m,
    paddingVertical: Space.m,
    fontSize: FontSize.medium,
    color: Colors.blackPrimary,
  },
  apply: { flex: 1, backgroundColor: Colors.primaryColor, alignItems: 'center', justifyContent: 'center' },
  applyText: { color: Colors.white },
  summary: { backgroundColor: Colors.white, borderRadius: Radius.s, padding: Space.m },
  summaryLine: { flexDirection: 'row', justifyContent: 'flex-end', marginVertical: Space.xxs },
  summaryText: { color: Colors.blackPrimary, fontSize: FontSize.regular },
  heavy: { fontWeight: '700', fontSize: FontSize.large },
  blocker: { ...StyleSheet.absoluteFill, zIndex: 1000 },
});
