import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAppDispatch } from '../app/store';
import { SessionState } from '../app/SessionState';
import { resetCart } from '../cart/cartOperations';
import { Analytics } from '../engagement/Analytics';
import { useNav } from '../navigation/facade';
import type { NavHandle, RouteParams } from '../navigation/types';
import {
  type IconType,
  Layout,
  MonoText,
  Pictures,
  ProfileHeader,
  SimpleImage,
  StandardTopBar,
  Theme,
  VectorIcon,
} from '../ui';
import { _callLogout } from './CustomerApi';

interface Entry {
  title: string;
  icon: string | 'cart';
  iconType?: IconType;
  route?: string;
  params?: RouteParams;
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

function EntryRow({ entry, last, onPress }: { entry: Entry; last: boolean; onPress: () => void }) {
  const size = Layout.iconSizeMedium - 10;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={entry.title} onPress={onPress} style={styles.row}>
      {entry.icon === 'cart' ? (
        <SimpleImage source={Pictures.cart} style={{ width: size, height: size }} />
      ) : (
        <VectorIcon name={entry.icon} type={entry.iconType} size={size} color={Theme.blackPrimary} />
      )}
      <MonoText style={[styles.title, { fontSize: Layout.smallText + 3 }]}>{entry.title}</MonoText>
      {!last && <VectorIcon name="chevron-forward" size={size - 4} color={Theme.blackSecondary} />}
    </Pressable>
  );
}

async function callLogOut(navigation: NavHandle, dispatch: ReturnType<typeof useAppDispatch>, redraw: () => void) {
  await _callLogout(navigation);
  Analytics.onSignOut();
  void dispatch(resetCart());
  redraw();
}

/** The signed-in customer's hub: profile, orders, addresses, wishlist, cart, service, sign-out. */
export function AccountScreen() {
  const navigation = useNav();
  const dispatch = useAppDispatch();
  const [, setDrawn] = useState(0);
  const redraw = () => setDrawn((n) => n + 1);

  useEffect(() => {
    Analytics.trackScreenView('Account Screen');
  }, []);

  const signedIn = SessionState.IS_LOGIN;
  return (
    <View style={styles.screen}>
      <StandardTopBar navigation={navigation} />
      <ScrollView>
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
                    if (entry.route) navigation.navigateByName(entry.route, entry.params);
                    else void callLogOut(navigation, dispatch, redraw);
                  }}
                />
              ))}
            </View>
          ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.graylight },
  card: {
    backgroundColor: Theme.white,
    marginHorizontal: 10,
    marginTop: 10,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Theme.grayDark,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Theme.grayDark,
  },
  title: { flex: 1, marginLeft: 14, color: Theme.blackPrimary },
});
