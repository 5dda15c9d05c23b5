/*
 * Checks the code and the two passwords, sends the code with the new password, and pushes the
 * login screen unless the reply refuses. Confirm stops at the first problem found; otherwise the
 * request goes through resetReply, and an answer flagged as unread can lead to an offer of the
 * login. Resending uses the address from the route and leaves the typed fields as they are. Both
 * requests share isLoading, and the mounted ref keeps late replies from setting state after the
 * screen has gone.
 */
import MaterialIcons from '@/custom/material_icons';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/custom/app_text';
import { TextInput } from '@/custom/app_text_input';
import { ToastComponent } from '@/custom/toast_component';
import { requireOutcome } from '@/helpers/request_failures';
import { tr, useCatalogue } from '@/l10n/i18n';
import { MyTheme } from '@/my_theme';
import { push } from '@/navigation/navigation_ref';
import type { ScreenProps } from '@/navigation/routes';
import { systemUi } from '@/platform/system_ui';
import { AuthRepository } from '@/repositories/auth_repository';
import { resetStyles, ResetBackdrop } from './password_forget';
import { offerLogin } from './login_offer';
import { resetReply } from './reset_reply';

/** The first failing check of the code screen's form, or null when it may be sent. */
export function firstResetProblem(
  code: string,
  password: string,
  confirmation: string,
): string | null {
  // The checks run from the top field down and stop at the first failure, so the user sees one
  // message at a time. Blanks are not trimmed: a code of one space counts as entered.
  if (code === '') return 'Enter verification code';
  if (password === '') return tr('enter_password');
  if (confirmation === '') return 'Confirm your password';
  // Length is tested before equality, so "abc" against "abd" reports the length, not the mismatch.
  // Five characters fail and six pass; the confirmation needs no length test of its own, since it
  // must equal the password.
  if (password.length < 6) return 'Password must contain at least 6 characters';
  if (password !== confirmation) return 'Passwords do not match';
  return null;
}

function toast(message: string) {
  ToastComponent.showDialog(message, undefined, 3, 1);
}

/** Takes the e-mailed code and the new password; can have the code sent again. */
export function PasswordOtp({ route }: ScreenProps<'PasswordOtp'>) {
  useCatalogue();
  // The resend alone uses this value; confirming sends just the code and the password. A route
  // without params gives an empty text here instead of an error.
  const emailOrPhone = route.params?.email_or_code ?? '';
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [passwordConfirmVisible, setPasswordConfirmVisible] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
      // The login screen hid the status bar; leaving the reset shows the bars again.
      systemUi.setStatusBarHidden(false);
      systemUi.setNavigationBarHidden(false);
    },
    [],
  );

  // Both handlers call this as soon as their request has ended, before they look at the reply, so
  // the Confirm button recovers even when the reply is undefined.
  const stopWaiting = () => {
    if (mounted.current) setIsLoading(false);
  };

  const onPressConfirm = async () => {
    const problem = firstResetProblem(code, password, confirmation);
    if (problem !== null) {
      toast(problem);
      return;
    }
    setIsLoading(true);
    // Set by the callback that resetReply gets as its third argument. requireOutcome runs inside
    // the request function, so an error it throws rejects that function's promise and reaches
    // resetReply first, not this handler.
    let unread = false;
    const reply = await resetReply(
      'Password reset',
      async () =>
        requireOutcome(await new AuthRepository().getPasswordConfirmResponse(code, password)),
      () => (unread = true),
    );
    // Comes before the login offer, so the spinner does not keep turning while the offer waits for
    // the user's choice.
    stopWaiting();
    // The new password may hold already: the login, where it can be tried, is offered.
    if (unread && mounted.current && (await offerLogin())) push('Login');
    if (reply === undefined) return;
    toast(reply.message);
    // As on the previous screen, an absent result counts as success; an explicit false leaves the
    // form in place for another try.
    if (reply.result !== false) push('Login');
  };

  // Shows the reply's message and does not navigate, whatever the result says. While it runs, the
  // shared isLoading flag also disables Confirm and puts the spinner there.
  const onPressResend = async () => {
    setIsLoading(true);
    const reply = await resetReply('Reset code resend', () =>
      new AuthRepository().getPasswordResendCodeResponse(emailOrPhone),
    );
    stopWaiting();
    if (reply !== undefined) toast(reply.message);
  };

  return (
    <View style={[styles.page, { backgroundColor: MyTheme.splash_login_screen_color }]}>
      <ResetBackdrop width={width} />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <Image
          source={require('@assets/delivery_app_logo.png')}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Logo"
        />
        <Text style={styles.verify}>Verify your</Text>
        <Text style={styles.account}>Email Account</Text>
        <Text style={styles.intro}>
          Enter the verification code that sent to your email recently.
        </Text>
        <View style={styles.form}>
          <Text style={styles.label}>Verification Code</Text>
          <TextInput
            accessibilityLabel="Verification Code"
            value={code}
            onChangeText={setCode}
            keyboardType="number-pad"
            placeholder="Enter the code"
            placeholderTextColor="#FFFFFF99"
            style={styles.field}
          />
          <Text style={styles.label}>New Password</Text>
          <HiddenField
            label="New Password"
            value={password}
            onChange={setPassword}
            visible={passwordVisible}
            onFlip={() => setPasswordVisible((v) => !v)}
          />
          <Text style={styles.label}>Confirm Password</Text>
          <HiddenField
            label="Confirm Password"
            value={confirmation}
            onChange={setConfirmation}
            visible={passwordConfirmVisible}
            onFlip={() => setPasswordConfirmVisible((v) => !v)}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Confirm"
            disabled={isLoading}
            onPress={() => void onPressConfirm()}
            style={styles.button}
          >
            {isLoading ? (
              <ActivityIndicator size="small" color="#000000" />
            ) : (
              <Text style={styles.buttonText}>Confirm</Text>
            )}
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Resend Code"
            onPress={() => void onPressResend()}
            style={styles.outlined}
          >
            <Text style={styles.outlinedText}>Resend Code</Text>
          </Pressable>
        </View>
        <View style={{ height: insets.bottom + 20 }} />
      </ScrollView>
    </View>
  );
}

/**
 * Holds no state: the parent owns the text and the visibility, so the two password fields are
 * shown or hidden independently. The label names both the input and its button, which gives "Show
 * New Password" while the text is hidden.
 */
function HiddenField(props: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  visible: boolean;
  onFlip: () => void;
}) {
  // The icon depicts the present state, an open eye for visible text, while the accessibility
  // label names what a press will do.
  return (
    <View style={styles.hiddenRow}>
      <TextInput
        accessibilityLabel={props.label}
        value={props.value}
        onChangeText={props.onChange}
        secureTextEntry={!props.visible}
        autoCorrect={false}
        autoComplete="off"
        spellCheck={false}
        autoCapitalize="none"
        placeholder="• • • • • • • •"
        placeholderTextColor="#FFFFFF99"
        style={[styles.field, styles.hiddenInput]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={props.visible ? `Hide ${props.label}` : `Show ${props.label}`}
        onPress={props.onFlip}
        style={styles.eye}
      >
        <MaterialIcons
          name={props.visible ? 'visibility' : 'visibility-off'}
          size={20}
          color="#FFFFFF"
        />
      </Pressable>
    </View>
  );
}

/**
 * The eye reaches 8 + 6 + 20 + 6 = 40 in from the right edge, so the input's right padding of 44
 * keeps typed text 4 clear of it. The spread reads resetStyles while this module loads; importing
 * this screen from password_forget would form a cycle in which that value may not exist yet.
 */
const styles = StyleSheet.create({
  ...resetStyles,
  verify: { color: '#FFFFFF', fontSize: 18 },
  account: { color: MyTheme.golden, fontSize: 20, fontWeight: '600', marginBottom: 8 },
  intro: { color: '#FFFFFFB3', fontSize: 14, textAlign: 'center' },
  hiddenRow: { justifyContent: 'center' },
  hiddenInput: { paddingRight: 44 },
  eye: { position: 'absolute', right: 8, padding: 6 },
});
