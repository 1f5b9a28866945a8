/*
 * Draws the account hub from a table of cards and carries out what a pressed row stands for. An
 * entry with a route goes through open to the navigation handle; the one without a route runs
 * callLogOut through useRequest. Whether the cards appear depends on SessionState, which is read
 * afresh at each render. Signing out therefore shows up once the request ends and causes another
 * render.
 */
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAppDispatch, type AppDispatch } from '../app/store';
import { SessionState } from '../app/SessionState';
import { useRequest } from '../app/useRequest';
import { resetCart } from '../cart/cartOperations';
import { Analytics } from '../engagement/Analytics';
import { ProfileHeader, StandardTopBar } from '../navigation/chrome';
import { useNav } from '../navigation/facade';
import type { NavHandle } from '../navigation/types';
import {
  Border,
  Colors,
  type IconType,
  Layout,
  MonoText,
  Pictures,
  Radius,
  SimpleImage,
  Space,
  useWideLayout,
  VectorIcon,
} from '../ui';
import { _callLogout } from './signOut';

/** Where an entry of the hub leads: a route, with its parameters. */
type EntryMove =
  | { route: 'EditAccount'; params: { type: 'detail' | 'password' } }
  | { route: 'Order' | 'AddressBook' | 'WishList' | 'Cart' | 'CustomerService'; params?: undefined };

/**
 * Either a full move or no route at all. Checking route against undefined is enough for TypeScript
 * to treat the entry as an EntryMove, so a new entry without a route would sign the customer out
 * when pressed.
 */
type Entry = {
  title: string;
  /**
   * The value 'cart' selects the cart picture in EntryRow; other names go to VectorIcon together
   * with iconType. The union is plain string to the compiler, so a misspelt name is not caught.
   */
  icon: string | 'cart';
  iconType?: IconType;
} & (EntryMove | { route?: undefined; params?: undefined });

/** Opens what an entry leads to. */
function open(navigation: NavHandle, move: EntryMove): void {
  // The branch narrows the union, so EditAccount is sent with its required params and the other
  // routes with none.
  if (move.route === 'EditAccount') navigation.navigate(move.route, move.params);
  else navigation.navigate(move.route);
}

/** The hub's entries, card by card; the last card's one entry signs out. */
export const ACCOUNT_CARDS: Entry[][] = [
  [
    {
      title: 'Edit Account ',
      icon: 'account-circle',
      iconType: 'MaterialIcons',
      route: 'EditAccount',
      params: { type: 'detail' },
    },
    {
      title: 'Change Password ',
      icon: 'key',
      iconType: 'MaterialCommunityIcons',
      route: 'EditAccount',
      params: { type: 'password' },
    },
  ],
  [
    { title: 'My Orders', icon: 'notebook', iconType: 'MaterialCommunityIcons', route: 'Order' },
    { title: 'Address Book', icon: 'contacts', iconType: 'MaterialCommunityIcons', route: 'AddressBook' },
    { title: 'My Favorites', icon: 'heart', iconType: 'MaterialCommunityIcons', route: 'WishList' },
    { title: 'My Cart', icon: 'cart', route: 'Cart' },
  ],
  [{ title: 'Customer Service', icon: 'headset', iconType: 'MaterialCommunityIcons', route: 'CustomerService' }],
  [{ title: 'Sign out ', icon: 'logout', iconType: 'MaterialCommunityIcons' }],
];

/**
 * Here last means that the row belongs to the last card, not that it ends its own card: "My Cart"
 * closes the second card and still gets a chevron, while "Sign out " gets none.
 */
function EntryRow({ entry, last, onPress }: { entry: Entry; last: boolean; onPress: () => void }) {
  const size = Layout.iconSizeMedium - 10;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={entry.title} onPress={onPress} style={styles.row}>
      {entry.icon === 'cart' ? (
        <SimpleImage source={Pictures.cart} style={{ width: size, height: size }} />
      ) : (
        <VectorIcon name={entry.icon} type={entry.iconType} size={size} color={Colors.blackPrimary} />
      )}
      <MonoText style={[styles.title, { fontSize: Layout.smallText + 3 }]}>{entry.title}</MonoText>
      {!last && <VectorIcon name="chevron-forward" size={size - 4} color={Colors.blackSecondary} />}
    </Pressable>
  );
}

/**
 * `callLogOut`: signs out, then reports it and empties the cart, also when the hub has been left
 * meanwhile.
 */
async function callLogOut(navigation: NavHandle, dispatch: AppDispatch): Promise<void> {
  // The steps below wait for this one, and if it rejects neither of them runs. The cart reset is
  // started but not awaited, so the request can end before it does.
  await _callLogout(navigation);
  Analytics.onSignOut();
  void dispatch(resetCart());
}

/** The signed-in customer's hub: profile, orders, addresses, wishlist, cart, service, sign-out. */
export function AccountScreen() {
  const navigation = useNav();
  const wide = useWideLayout();
  const dispatch = useAppDispatch();
  // Its end redraws the hub, which then shows its signed-out view.
  const signOut = useRequest<void>();

  useEffect(() => {
    Analytics.trackScreenView('Account Screen');
  }, []);

  // SessionState is a plain object, so changing it does not redraw the screen by itself; the value
  // is right only as of this render.
  const signedIn = SessionState.IS_LOGIN;
  return (
    <View style={styles.screen}>
      <StandardTopBar navigation={navigation} />
      <ScrollView role="main" contentContainerStyle={wide.column}>
        <ProfileHeader navigation={navigation} />
        {signedIn &&
          ACCOUNT_CARDS.map((card, c) => (
            <View key={c} style={styles.card}>
              {card.map((entry) => (
                <EntryRow
                  key={entry.title}
                  entry={entry}
                  last={c === ACCOUNT_CARDS.length - 1}
                  onPress={() => {
                    // Only the sign-out entry reaches the else branch. For "My Orders" the route
                    // is 'Order', so open calls navigate('Order').
                    if (entry.route !== undefined) open(navigation, entry);
                    else signOut.run(() => callLogOut(navigation, dispatch));
                  }}
                />
              ))}
            </View>
          ))}
      </ScrollView>
    </View>
  );
}

/**
 * The title's flex of 1 takes the width the icon leaves in a row, which pushes the chevron to the
 * far edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.graylight },
  card: {
    backgroundColor: Colors.white,
    marginHorizontal: Space.m,
    marginTop: Space.m,
    borderRadius: Radius.s,
    borderWidth: Border.hairline,
    borderColor: Colors.grayDark,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Space.l,
    paddingVertical: Space.ml,
    borderBottomWidth: Border.hairline,
    borderBottomColor: Colors.grayDark,
  },
  title: { flex: 1, marginLeft: Space.l, color: Colors.blackPrimary },
});
