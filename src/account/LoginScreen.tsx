/*
 * Signs a customer in by typed or fingerprint-released credentials, and offers a password reset in
 * a panel over the screen. The screen owns the field values and passes them to the form, which
 * waits a moment, sends the sign-in and shows any error inline. Fingerprint credentials take the
 * same path: the screen fills the fields and raises a flag that the form lowers as it starts.
 * Being shown or left steers the rest: showing reports the view and moves a signed-in customer to
 * the hub, while leaving cancels a waiting sign-in and closes the panel.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { passwordResetAPI, type AccountResult } from '../api/shop/customer';
import { validateEmail } from '../api/TextUtils';
import { useAppDispatch } from '../app/store';
import { SessionState } from '../app/SessionState';
import { useRequest } from '../app/useRequest';
import { Analytics } from '../engagement/Analytics';
import { StandardTopBar } from '../navigation/chrome';
import { useNav, useParams } from '../navigation/facade';
import type { NavHandle } from '../navigation/types';
import { useOnShow } from '../navigation/useOnShow';
import { useShownNow, useWhenLeft } from '../navigation/whenShown';
import { service } from '../platform/registry';
import {
  Border,
  Colors,
  FontSize,
  Layout,
  LoginInput,
  MonoText,
  Pictures,
  PrimaryBoldText,
  Radius,
  SimpleFullButton,
  SimpleImage,
  Size,
  Space,
  useWideLayout,
  WideSize,
  VectorIcon,
} from '../ui';
import { FingerprintLogin, type Credentials } from './FingerprintLogin';
import { callLoginAPI, SIGN_IN_DELAY_MS, signInFieldError, type SignInEnd } from './signIn';

export function LoginBanner() {
  return (
    <View style={styles.banner}>
      <SimpleImage source={Pictures.logo} resizeMode="contain" accessibilityLabel="Velmora" style={styles.logo} />
      <MonoText style={styles.bannerText}>If you have an account with us, please log in.</MonoText>
    </View>
  );
}

/**
 * callLogin is a one-time request from the parent: the form answers it by calling
 * setCallLoginFalse and then starting, so the parent must really lower the flag there.
 */
export interface LoginFormProps {
  username: string;
  password: string;
  comingFrom?: string;
  callLogin: boolean;
  setCallLoginFalse: () => void;
  navigation: NavHandle;
}

/**
 * There are two ways into a sign-in: a press, which checks the fields first, and callLogin, which
 * goes straight to start without that check. Both share the same wait, the same loading state and
 * the same error line.
 */
export function LoginForm({
  username,
  password,
  comingFrom,
  callLogin,
  setCallLoginFalse,
  navigation,
}: LoginFormProps) {
  const dispatch = useAppDispatch();
  const { loading: isLoading, run } = useRequest<SignInEnd>();
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  // The request leaves a moment after the press with the fields as they are then.
  const latest = useRef({ username, password });
  // Written at each render so that the timer's callback finds the current text. Reading the props
  // there instead would send the values from the render in which the press happened.
  latest.current = { username, password };
  const wide = useWideLayout();

  // A sign-in pressed on a screen the shopper has already left (Back, another screen; the screen
  // itself stays in its stack) is not sent, and one already sent leads nowhere once it is through.
  const waiting = useRef<{ timer: ReturnType<typeof setTimeout>; end: () => void } | undefined>(undefined);
  // Cancels a sign-in that is still waiting. Resolving its promise matters as much as clearing the
  // timer: with the timer gone nothing else would settle it, and the request handed to run would
  // stay pending. Once the timer has fired the ref is empty, so calling this again, or after
  // sending, does nothing.
  const dropWaiting = useCallback(() => {
    const left = waiting.current;
    waiting.current = undefined;
    if (!left) return;
    clearTimeout(left.timer);
    left.end();
  }, []);
  // The cleanup covers unmounting; useWhenLeft covers a screen that is left but stays mounted in
  // its stack.
  useEffect(() => dropWaiting, [dropWaiting]);
  useWhenLeft(dropWaiting);
  // Passed on to callLoginAPI, since a request that has already been sent can no longer be dropped
  // through the ref.
  const shownNow = useShownNow();

  /** `_performAnimationAndNavigate`: the spinner at once, the sign-in a moment later. */
  const start = useCallback(() => {
    // A second press or a fingerprint result during a running sign-in is ignored, not queued. That
    // keeps the waiting ref to one timer; a second one would overwrite the first and leave it
    // impossible to cancel.
    if (isLoading) return;
    // The wait is part of the promise given to run, so the spinner covers both the delay and the
    // request as one piece of work.
    const signIn = () =>
      new Promise<SignInEnd>((resolve) => {
        const timer = setTimeout(() => {
          // Emptied before the request goes out: from here on, leaving the screen must not resolve
          // this promise with undefined ahead of the real outcome.
          waiting.current = undefined;
          const { username: email, password: secret } = latest.current;
          resolve(callLoginAPI(email, secret, { navigation, comingFrom, dispatch, shownNow }));
        }, SIGN_IN_DELAY_MS);
        waiting.current = { timer, end: () => resolve(undefined) };
      });
    run(signIn, (end) => {
      // undefined, which a cancelled wait gives, leaves the error line as it was; null clears it
      // and a text replaces it.
      if (end !== undefined) setErrorMessage(end);
    });
  }, [isLoading, run, navigation, comingFrom, dispatch, shownNow]);

  useEffect(() => {
    if (callLogin) {
      // The flag is lowered before starting. start gets a new identity when loading changes, which
      // runs this effect again; with the flag still up, it would start another sign-in once the
      // first had ended.
      setCallLoginFalse();
      start();
    }
  }, [callLogin, setCallLoginFalse, start]);

  const onPress = () => {
    if (isLoading) return;
    const problem = signInFieldError(username, password);
    // Set even when there is no problem, so that null wipes the message of an earlier attempt. For
    // "not-an-email" with the password "short", the e-mail message is the one shown.
    setErrorMessage(problem);
    if (problem === null) start();
  };

  // Height depends on the device size class, width on the window, so the two are worked out
  // separately.
  const buttonHeight = Layout.isSmallDevice ? Size.loginButtonHeightSmall : Size.loginButtonHeight;
  // Across the window less the inset on phones; in a wide window as wide as the other account
  // screens' buttons. The form around the button is only as wide as what it holds, so the width is
  // given outright rather than as a share of the form's.
  const buttonWidth = wide.isWide ? WideSize.button : wide.columnWidth - Size.loginButtonInset;
  // With no error the line holds a single space, which together with the style's minimum height
  // keeps the button from jumping when a message appears.
  return (
    <View style={styles.form}>
      <MonoText style={styles.error} accessibilityLiveRegion="polite">
        {errorMessage ?? ' '}
      </MonoText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Login"
        accessibilityState={{ busy: isLoading }}
        onPress={onPress}
        style={[styles.loginButton, { width: buttonWidth, height: buttonHeight }]}
      >
        {isLoading ? (
          <ActivityIndicator color={Colors.white} testID="Signing in" />
        ) : (
          <PrimaryBoldText style={[styles.loginLabel, { fontSize: Layout.mediumText }]}>Login</PrimaryBoldText>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The panel holds no state of its own: the text and the sending flag live in the screen, so the
 * typed address outlasts closing and reopening.
 */
interface ResetPanelProps {
  email: string;
  setEmail: (text: string) => void;
  sending: boolean;
  onSend: () => void;
  onClose: () => void;
}

/**
 * Mounted only while it is open, which is why visible is fixed to true. onRequestClose makes
 * Android's back button close the panel, the same as its close icon.
 */
function ResetPanel({ email, setEmail, sending, onSend, onClose }: ResetPanelProps) {
  const wide = useWideLayout();
  return (
    <Modal transparent animationType="fade" visible onRequestClose={onClose} aria-label="Generate New Password">
      <View style={styles.backdrop}>
        {/* In a wide window the panel sits in the account screens' centred column, not across the window. */}
        <View style={[styles.panel, wide.control(wide.columnWidth)]} accessibilityViewIsModal>
          <View style={styles.panelHead}>
            <PrimaryBoldText accessibilityRole="header" style={[styles.panelTitle, { fontSize: Layout.mediumText }]}>
              Generate New Password
            </PrimaryBoldText>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              testID="Close"
              onPress={onClose}
              hitSlop={Space.sm}
            >
              <VectorIcon name="close" size={Size.closeIcon} color={Colors.blackPrimary} />
            </Pressable>
          </View>
          <MonoText style={styles.panelText}>Enter your registered email to get password reset link </MonoText>
          <TextInput
            placeholder="Email"
            placeholderTextColor={Colors.secondaryColor}
            autoCorrect={false}
            autoCapitalize="none"
            keyboardType="email-address"
            value={email}
            onChangeText={setEmail}
            style={styles.panelInput}
          />
          <SimpleFullButton Label="SEND" onPress={onSend} disabled={sending} />
        </View>
      </View>
    </Modal>
  );
}

/** Asks for a reset link and tells the shopper the outcome; answers whether the panel may close. */
async function handleCallPasswordResetAPI(email: string): Promise<boolean> {
  // The outcome decides both toast and return value. A failed request gives the fixed text and
  // false; an answer from the shop shows its own message, if it has one, and gives true for "ok"
  // alone. A refusal therefore keeps the panel open, with or without a message.
  const toast = (text: string) => service('toast').show({ text });
  const result: AccountResult = await passwordResetAPI(email);
  if (result.kind === 'failed') {
    toast('Something went wrong !');
    return false;
  }
  if (result.message) toast(result.message);
  return result.kind === 'ok';
}

export function LoginScreen() {
  const navigation = useNav();
  const wide = useWideLayout();
  const { comingFrom } = useParams<'LoginScreen'>();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [visibleForgetPassword, setVisibleForgetPassword] = useState(false);
  const [callLogin, setCallLogin] = useState(false);
  const [email, setEmail] = useState('');
  // Separate from the form's own request, so sending a reset link does not put the Login button
  // into its busy state.
  const reset = useRequest<boolean>();
  // The reset panel covers this screen only: leaving the screen (the browser's Back, a menu entry)
  // closes it, so it is not left over the next screen.
  useWhenLeft(() => setVisibleForgetPassword(false));

  // Only once it is the screen shown (a stack opened on a later route keeps this one underneath): its
  // view is reported, and a signed-in customer is shown the hub in its place, also when coming back
  // to a sign-in screen left in the stack after signing in elsewhere.
  const reported = useRef(false);
  useOnShow(() => {
    if (!reported.current) {
      reported.current = true;
      Analytics.trackScreenView('Login Screen');
    }
    // Checked at each showing, not just the first. replace takes the sign-in screen out of the
    // stack, so Back from the hub does not land on it again.
    if (SessionState.IS_LOGIN) navigation.replace('AccountScreen');
  });

  // Credentials lacking either part are ignored. The flag goes up last, after both fields, so that
  // the form already holds the new name and password when it sees the request to sign in.
  const handleAunthenticate = useCallback((credentials: Credentials) => {
    if (credentials.username && credentials.password) {
      setUsername(credentials.username);
      setPassword(credentials.password);
      setCallLogin(true);
    }
  }, []);
  // Memoised because the form's effect depends on it; a new function at each render would run that
  // effect each time.
  const setCallLoginFalse = useCallback(() => setCallLogin(false), []);

  /** "SEND" of the reset panel (`_handleOnPressReset`). */
  const onSendReset = () => {
    // Guards against a repeated press as well as the disabled button does, before the address is
    // checked or a toast is shown.
    if (reset.loading) return;
    // A malformed address such as "ana@shop" ends here with a toast: nothing is sent and the panel
    // stays open for correction.
    if (!validateEmail(email)) {
      service('toast').show({ text: 'Please provide a valid email address ! ' });
      return;
    }
    // The panel closes only on true. The address is left in place, so it is filled in again the
    // next time the panel opens.
    reset.run(
      () => handleCallPasswordResetAPI(email),
      (sent) => {
        if (sent) setVisibleForgetPassword(false);
      },
    );
  };

  // keyboardShouldPersistTaps lets a tap on Login reach the button while the keyboard is up; by
  // default the first tap would only close the keyboard. The reset panel is drawn outside the
  // scrolling content and exists only while its flag is set.
  return (
    <View style={styles.screen}>
      <StandardTopBar navigation={navigation} />
      <ScrollView role="main" contentContainerStyle={[styles.content, wide.column]} keyboardShouldPersistTaps="handled">
        <LoginBanner />
        <FingerprintLogin handleAunthenticate={handleAunthenticate} handlePopupDismissed={() => undefined} />
        <LoginInput
          iconName="account-circle"
          iconType="MaterialIcons"
          placeholder="Username"
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="done"
          keyboardType="email-address"
          value={username}
          onChangeText={setUsername}
          style={styles.input}
        />
        <LoginInput
          iconName="lock"
          iconType="MaterialIcons"
          placeholder="Password"
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="done"
          value={password}
          onChangeText={setPassword}
          style={styles.input}
        />
        <LoginForm
          username={username}
          password={password}
          comingFrom={comingFrom}
          callLogin={callLogin}
          setCallLoginFalse={setCallLoginFalse}
          navigation={navigation}
        />
        <View style={styles.links}>
          <Pressable accessibilityRole="button" onPress={() => navigation.navigate('SignupScreen')} hitSlop={Space.s}>
            <MonoText style={styles.link}>Create Account</MonoText>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={() => setVisibleForgetPassword(true)} hitSlop={Space.s}>
            <MonoText style={styles.link}>Forgot Password?</MonoText>
          </Pressable>
        </View>
      </ScrollView>
      {visibleForgetPassword && (
        <ResetPanel
          email={email}
          setEmail={setEmail}
          sending={reset.loading}
          onSend={onSendReset}
          onClose={() => setVisibleForgetPassword(false)}
        />
      )}
    </View>
  );
}

/**
 * The panel has no width here: on a phone it stretches across the backdrop less its padding, and
 * in a wide window the style added in the component limits and centres it. The Login button's size
 * is likewise set where it is drawn.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { alignItems: 'center', paddingBottom: Space.xxxl },
  banner: { alignItems: 'center', paddingHorizontal: Space.xl },
  logo: { width: Size.loginLogo, height: Size.loginLogo },
  bannerText: { color: Colors.blackPrimary, textAlign: 'center', marginBottom: Space.lg },
  input: { width: '90%', marginVertical: Space.s },
  form: { alignItems: 'center', marginTop: Space.s },
  error: { color: Colors.red, minHeight: Space.xl, marginVertical: Space.s, textAlign: 'center' },
  loginButton: {
    backgroundColor: Colors.primaryColor,
    borderRadius: Radius.s,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loginLabel: { color: Colors.white },
  links: { flexDirection: 'row', justifyContent: 'space-between', width: '90%', marginTop: Space.xl },
  link: { color: Colors.primaryColor, fontSize: FontSize.medium },
  backdrop: { flex: 1, backgroundColor: Colors.backdrop, justifyContent: 'center', padding: Space.xl },
  panel: { backgroundColor: Colors.white, borderRadius: Radius.m, padding: Space.lg },
  panelHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: Space.m },
  panelTitle: { color: Colors.blackPrimary, flex: 1 },
  panelText: { color: Colors.blackPrimary, marginBottom: Space.m },
  panelInput: {
    borderWidth: Border.thin,
    borderColor: Colors.secondaryColor,
    borderRadius: Radius.s,
    paddingHorizontal: Space.m,
    paddingVertical: Space.sm,
    fontSize: FontSize.medium,
    marginBottom: Space.l,
  },
});
