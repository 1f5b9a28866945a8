import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { isRecord, textOf } from '../api/answer';
import { validateEmail } from '../api/TextUtils';
import { useAppDispatch } from '../app/store';
import { SessionState } from '../app/SessionState';
import { Analytics } from '../engagement/Analytics';
import { useNav } from '../navigation/facade';
import type { NavHandle } from '../navigation/types';
import { service } from '../platform/registry';
import type { WindowSize } from '../platform/types';
import {
  Layout,
  LoginInput,
  MonoText,
  Pictures,
  PrimaryBoldText,
  SimpleFullButton,
  SimpleImage,
  StandardTopBar,
  Theme,
  VectorIcon,
} from '../ui';
import { passwordResetAPI } from './CustomerApi';
import { FingerprintLogin, type Credentials } from './FingerprintLogin';
import { callLoginAPI, SIGN_IN_DELAY_MS, signInFieldError } from './signIn';
import { useOnShow } from '../navigation/useOnShow';

export function LoginBanner() {
  return (
    <View style={styles.banner}>
      <SimpleImage source={Pictures.logo} resizeMode="contain" accessibilityLabel="Velmora" style={styles.logo} />
      <MonoText style={styles.bannerText}>If you have an account with us, please log in.</MonoText>
    </View>
  );
}

function useWindowSize(): WindowSize {
  const [size, setSize] = useState(() => service('device').window());
  useEffect(() => service('device').onWindowChange(setSize), []);
  return size;
}

export interface LoginFormProps {
  username: string;
  password: string;
  comingFrom?: string;
  callLogin: boolean;
  setCallLoginFalse: () => void;
  navigation: NavHandle;
}

export function LoginForm({
  username,
  password,
  comingFrom,
  callLogin,
  setCallLoginFalse,
  navigation,
}: LoginFormProps) {
  const dispatch = useAppDispatch();
  const [isLoading, setIsLoading] = useState(false);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const busy = useRef(false);
  const mounted = useRef(true);
  // The request leaves a moment after the press with the fields as they are then.
  const latest = useRef({ username, password });
  latest.current = { username, password };
  const window = useWindowSize();

  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // A sign-in pressed on a screen the shopper has already left is not sent.
      clearTimeout(timer.current);
    };
  }, []);

  const start = useCallback(() => {
    if (busy.current) return;
    busy.current = true;
    setIsLoading(true);
    timer.current = setTimeout(() => {
      const { username: email, password: secret } = latest.current;
      void callLoginAPI(email, secret, { navigation, comingFrom, dispatch }).then((end) => {
        busy.current = false;
        if (!mounted.current) return;
        setIsLoading(false);
        if (end !== undefined) setErrorMessage(end);
      });
    }, SIGN_IN_DELAY_MS);
  }, [navigation, comingFrom, dispatch]);

  useEffect(() => {
    if (callLogin) {
      setCallLoginFalse();
      start();
    }
  }, [callLogin, setCallLoginFalse, start]);

  const onPress = () => {
    if (busy.current) return;
    const problem = signInFieldError(username, password);
    setErrorMessage(problem);
    if (problem === null) start();
  };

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
        style={[styles.loginButton, { width: window.width - 40, height: Layout.isSmallDevice ? 40 : 50 }]}
      >
        {isLoading ? (
          <ActivityIndicator color={Theme.white} testID="Signing in" />
        ) : (
          <PrimaryBoldText style={[styles.loginLabel, { fontSize: Layout.mediumText }]}>Login</PrimaryBoldText>
        )}
      </Pressable>
    </View>
  );
}

interface ResetPanelProps {
  email: string;
  setEmail: (text: string) => void;
  onClose: () => void;
}

function ResetPanel({ email, setEmail, onClose }: ResetPanelProps) {
  const [sending, setSending] = useState(false);
  const toast = (text: string) => service('toast').show({ text });
  const onSend = async () => {
    if (sending) return;
    if (!validateEmail(email)) {
      toast('Please provide a valid email address ! ');
      return;
    }
    setSending(true);
    const record = await passwordResetAPI(email);
    setSending(false);
    if (record === 'error' || !isRecord(record)) {
      toast('Something went wrong !');
      return;
    }
    toast(textOf(record.message) ?? '');
    if (record.status === 'success') onClose();
  };
  return (
    <Modal transparent animationType="fade" visible onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.panel} accessibilityViewIsModal>
          <View style={styles.panelHead}>
            <PrimaryBoldText accessibilityRole="header" style={[styles.panelTitle, { fontSize: Layout.mediumText }]}>
              Generate New Password
            </PrimaryBoldText>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              testID="Close"
              onPress={onClose}
              hitSlop={8}
            >
              <VectorIcon name="close" size={28} color={Theme.blackPrimary} />
            </Pressable>
          </View>
          <MonoText style={styles.panelText}>Enter your registered email to get password reset link </MonoText>
          <TextInput
            placeholder="Email"
            placeholderTextColor={Theme.secondaryColor}
            autoCorrect={false}
            autoCapitalize="none"
            keyboardType="email-address"
            value={email}
            onChangeText={setEmail}
            style={styles.panelInput}
          />
          <SimpleFullButton Label="SEND" onPress={() => void onSend()} disabled={sending} />
        </View>
      </View>
    </Modal>
  );
}

export function LoginScreen() {
  const navigation = useNav();
  const comingFrom = navigation.getParam<string>('comingFrom');
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [visibleForgetPassword, setVisibleForgetPassword] = useState(false);
  const [callLogin, setCallLogin] = useState(false);
  const [email, setEmail] = useState('');

  // Only once it is the screen shown (a stack opened on a later route keeps this one underneath): its
  // view is reported, and a signed-in customer is shown the hub in its place, also when coming back
  // to a sign-in screen left in the stack after signing in elsewhere.
  const reported = useRef(false);
  useOnShow(() => {
    if (!reported.current) {
      reported.current = true;
      Analytics.trackScreenView('Login Screen');
    }
    if (SessionState.IS_LOGIN) navigation.replace('AccountScreen');
  });

  const handleAunthenticate = useCallback((credentials: Credentials) => {
    if (credentials.username && credentials.password) {
      setUsername(credentials.username);
      setPassword(credentials.password);
      setCallLogin(true);
    }
  }, []);
  const setCallLoginFalse = useCallback(() => setCallLogin(false), []);

  return (
    <View style={styles.screen}>
      <StandardTopBar navigation={navigation} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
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
          <Pressable accessibilityRole="button" onPress={() => navigation.navigate('SignupScreen')} hitSlop={6}>
            <MonoText style={styles.link}>Create Account</MonoText>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={() => setVisibleForgetPassword(true)} hitSlop={6}>
            <MonoText style={styles.link}>Forgot Password?</MonoText>
          </Pressable>
        </View>
      </ScrollView>
      {visibleForgetPassword && (
        <ResetPanel email={email} setEmail={setEmail} onClose={() => setVisibleForgetPassword(false)} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.white },
  content: { alignItems: 'center', paddingBottom: 30 },
  banner: { alignItems: 'center', paddingHorizontal: 20 },
  logo: { width: 200, height: 200 },
  bannerText: { color: Theme.blackPrimary, textAlign: 'center', marginBottom: 16 },
  input: { width: '90%', marginVertical: 6 },
  form: { alignItems: 'center', marginTop: 6 },
  error: { color: Theme.red, minHeight: 20, marginVertical: 6, textAlign: 'center' },
  loginButton: {
    backgroundColor: Theme.primaryColor,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loginLabel: { color: Theme.white },
  links: { flexDirection: 'row', justifyContent: 'space-between', width: '90%', marginTop: 20 },
  link: { color: Theme.primaryColor, fontSize: 16 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', padding: 20 },
  panel: { backgroundColor: Theme.white, borderRadius: 6, padding: 16 },
  panelHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 10 },
  panelTitle: { color: Theme.blackPrimary, flex: 1 },
  panelText: { color: Theme.blackPrimary, marginBottom: 10 },
  panelInput: {
    borderWidth: 1,
    borderColor: Theme.secondaryColor,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 16,
    marginBottom: 14,
  },
});
