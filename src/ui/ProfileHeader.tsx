/*
 * Draws the coloured header with a round picture above either the customer's name and e-mail or a
 * link to the login screen. Which of the two appears follows from the session state, read while
 * rendering, and the sizes come from the app's fixed size table. Navigation is used only by the
 * login link and the optional back arrow.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CapatalizeWords } from '../api/TextUtils';
import { SessionState } from '../app/SessionState';
import { Pictures } from '../assets/pictures';
import type { NavHandle } from '../navigation/types';
import { SimpleImage } from './Images';
import { Layout } from './Layout';
import { MonoText, PrimaryBoldText } from './TextStyles';
import { Theme } from './Theme';
import { VectorIcon } from './VectorIcon';

export interface ProfileHeaderProps {
  /**
   * Needed even without the back arrow, since the sign-in link opens the login screen through it.
   */
  navigation: NavHandle;
  /** Adds a back arrow at the lower left that leaves the screen; false unless told. */
  backButton?: boolean;
}

/** The signed-in customer's picture, name and e-mail, or an invitation to sign in. */
export function ProfileHeader({ navigation, backButton = false }: ProfileHeaderProps) {
  // Details count only while signed in, so ones left over after signing out are not shown; signed
  // in without details still gives the invitation. This is a plain read with no subscription here,
  // so a session change shows at the next render.
  const detail = SessionState.IS_LOGIN ? SessionState.CustomerDetail : undefined;
  // Anything but a non-empty string falls back to the account picture, so the image is not given
  // an empty or non-text address.
  const picture =
    detail && typeof detail.profilepic === 'string' && detail.profilepic !== '' ? detail.profilepic : undefined;
  const titleSize = Layout.mediumText;

  // The height limit is exclusive: a window 880 high gets a header of 160, one of 881 gets 200. It
  // uses the window height from the size table, which is not measured again after a rotation. The
  // back arrow is 25 on small devices (35 - 10) and 35 on others (45 - 10).
  return (
    <View style={[styles.header, { height: Layout.window.height > 880 ? 200 : 160 }]}>
      <SimpleImage
        source={picture !== undefined ? { uri: picture } : Pictures.account}
        resizeMode="cover"
        style={styles.picture}
      />
      {detail ? (
        <>
          <PrimaryBoldText style={[styles.title, { fontSize: titleSize }]}>
            {[CapatalizeWords(detail.firstname ?? ''), CapatalizeWords(detail.lastname ?? '')].join(' ')}
          </PrimaryBoldText>
          <MonoText style={styles.email}>{detail.email ?? ''}</MonoText>
        </>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Login / Join Free"
          onPress={() => navigation.navigate('LoginScreen', { comingFrom: 'Home' })}
          hitSlop={6}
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
          hitSlop={8}
          style={styles.back}
        >
          <VectorIcon name="arrow-back" size={Layout.iconSize - 10} color={Theme.white} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * The radius of 40 is half the 80 of the picture, which makes it a circle, and the hidden overflow
 * clips the image to it. The back arrow is positioned absolutely, so showing it does not move the
 * centred content.
 */
const styles = StyleSheet.create({
  header: {
    backgroundColor: Theme.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  picture: {
    width: 80,
    height: 80,
    borderRadius: 40,
    borderWidth: 3,
    borderColor: Theme.blackSecondary,
    overflow: 'hidden',
    backgroundColor: Theme.white,
  },
  title: { color: Theme.white, marginTop: 8, textAlign: 'center' },
  email: { color: Theme.white, fontSize: 14, textAlign: 'center' },
  back: { position: 'absolute', left: 12, bottom: 12 },
});
