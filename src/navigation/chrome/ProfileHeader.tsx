/*
 * Draws the coloured block with a round picture over either the customer's name and e-mail or a
 * button that opens LoginScreen. The choice is made afresh at each drawing from SessionState,
 * which is read directly and not subscribed to, so a sign-in or sign-out shows only when something
 * else redraws the header. The optional back arrow works independently of that choice.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { customerOf } from '../../api/shop/customer';
import { CapatalizeWords } from '../../api/TextUtils';
import { SessionState } from '../../app/SessionState';
import {
  Colors,
  FontSize,
  Layout,
  MonoText,
  Pictures,
  PrimaryBoldText,
  SimpleImage,
  Size,
  Space,
  VectorIcon,
} from '../../ui';
import type { NavHandle } from '../types';

export interface ProfileHeaderProps {
  navigation: NavHandle;
  /** Adds a back arrow at the lower left that leaves the screen; false unless told. */
  backButton?: boolean;
}

/** The signed-in customer's picture, name and e-mail, or an invitation to sign in. */
export function ProfileHeader({ navigation, backButton = false }: ProfileHeaderProps) {
  // The flag comes first, so a profile still stored after signing out is not shown.
  const detail = SessionState.IS_LOGIN ? SessionState.CustomerDetail : undefined;
  // From here on `customer` alone decides between name and invitation; a set flag without a stored
  // profile also gives the invitation.
  const customer = detail ? customerOf(detail) : undefined;
  // An empty address counts as no picture, so the image falls back to the default account picture
  // and does not get an empty uri.
  const picture = customer && customer.profilepic !== '' ? customer.profilepic : undefined;
  const titleSize = Layout.mediumText;
  // The comparison is strict: a window exactly as high as the limit gets the short header.
  const height = Layout.window.height > Size.profileTallWindow ? Size.profileHeaderTall : Size.profileHeaderShort;

  // The height is added inline because it depends on the window, while the rest of the style is
  // fixed.
  return (
    <View style={[styles.header, { height }]}>
      <SimpleImage
        source={picture !== undefined ? { uri: picture } : Pictures.account}
        resizeMode="cover"
        style={styles.picture}
      />
      {customer ? (
        <>
          <PrimaryBoldText style={[styles.title, { fontSize: titleSize }]}>
            {[CapatalizeWords(customer.firstname), CapatalizeWords(customer.lastname)].join(' ')}
          </PrimaryBoldText>
          <MonoText style={styles.email}>{customer.email}</MonoText>
        </>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Login / Join Free"
          onPress={() => navigation.navigate('LoginScreen', { comingFrom: 'Home' })}
          hitSlop={Space.s}
        >
          <PrimaryBoldText style={[styles.title, { fontSize: titleSize }]}>Login / Join Free</PrimaryBoldText>
        </Pressable>
      )}
      {backButton && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="Back"
          onPress={() => navigation.goBack()}
          hitSlop={Space.sm}
          style={styles.back}
        >
          <VectorIcon name="arrow-back" size={Layout.iconSize - 10} color={Colors.white} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * Half the picture's size as radius makes it a circle, and the hidden overflow clips the image to
 * it. The back arrow is positioned absolutely, so showing it does not shift the centred picture
 * and texts.
 */
const styles = StyleSheet.create({
  header: {
    backgroundColor: Colors.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Space.ml,
  },
  picture: {
    width: Size.profilePicture,
    height: Size.profilePicture,
    borderRadius: Size.profilePicture / 2,
    borderWidth: Size.profilePictureRing,
    borderColor: Colors.blackSecondary,
    overflow: 'hidden',
    backgroundColor: Colors.white,
  },
  title: { color: Colors.white, marginTop: Space.sm, textAlign: 'center' },
  email: { color: Colors.white, fontSize: FontSize.body, textAlign: 'center' },
  back: { position: 'absolute', left: Space.ml, bottom: Space.ml },
});
