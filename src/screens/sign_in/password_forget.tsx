/*
 * Checks a typed e-mail address, requests a reset code for it and, unless the reply refuses,
 * pushes the code screen with that address as a route parameter. A press of Send Code runs check,
 * request, toast and navigation in that order, and isLoading keeps the button disabled while the
 * request runs. The backdrop and the exported style sheet also serve the code screen, so a change
 * to either shows on both.
 */
import { useNavigation } from '@react-navigation/native';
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
import { useCatalogue } from '@/l10n/i18n';
import { MyTheme } from '@/my_theme';
import { push } from '@/navigation/navigation_ref';
import { AuthRepository } from '@/repositories/auth_repository';
import { resetReply } from './reset_reply';

// Case-sensitive on purpose; the "." before the last group matches any character.
export const EMAIL_PATTERN = /^[A-Za-z0-9+_.-]+@(.+)+.(.+)$/;

// No "." of the pattern matches a line break, so a text holding one can never match; asking the
// pattern anyway backtracks through every split of the nested group and freezes the screen.
const LINE_BREAK = /[\n\r\u2028\u2029]/;

export function isAcceptedEmail(email: string): boolean {
  // The order matters: && stops at the line-break test, so the pattern is not tried on such a
  // text. After the "@" the pattern needs at least three characters, one each for the group, the
  // bare dot and the last group: "bcd" passes there, "bc" does not.
  return email !== '' && !LINE_BREAK.test(email) && EMAIL_PATTERN.test(email);
}

/** Asks for the e-mail address and requests a reset code for it. */
export function PasswordForget() {
  const t = useCatalogue();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const [email, setEmail] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  // Turns false at unmount, so a late reply sets no state on a screen that is gone. A ref is
  // needed because the handler reads it after an await, where a state value would still be the one
  // from the press.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const onPressSendCode = async () => {
    if (!isAcceptedEmail(email)) {
      ToastComponent.showDialog(t('enter_email'), undefined, 3, 1);
      return;
    }
    setIsLoading(true);
    const reply = await resetReply('Password reset code request', () =>
      new AuthRepository().getPasswordForgetResponse(email),
    );
    // Runs before the check for undefined, so the button comes back even when there is no reply to
    // show.
    if (mounted.current) setIsLoading(false);
    if (reply === undefined) return;
    ToastComponent.showDialog(reply.message, undefined, 3, 1);
    // An explicit false keeps the user here; a result that is true or absent moves on. The code
    // screen uses email_or_code when it asks for the code again.
    if (reply.result !== false) push('PasswordOtp', { verify_by: 'email', email_or_code: email });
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
        <Text style={styles.title}>Forgot Password?</Text>
        <View style={styles.form}>
          <Text style={styles.label}>Email</Text>
          <TextInput
            accessibilityLabel="Email"
            value={email}
            onChangeText={setEmail}
            keyboardType="email-address"
            autoCapitalize="none"
            placeholder="Enter your email address"
            placeholderTextColor="#FFFFFF99"
            style={styles.field}
          />
          <Text style={styles.note}>We will send you an OTP code if the email is correct</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Send Code"
            disabled={isLoading}
            onPress={() => void onPressSendCode()}
            style={styles.button}
          >
            {isLoading ? (
              <ActivityIndicator size="small" color="#000000" />
            ) : (
              <Text style={styles.buttonText}>Send Code</Text>
            )}
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back to Login"
            onPress={() => navigation.goBack()}
            style={styles.outlined}
          >
            <Text style={styles.outlinedText}>Back to Login</Text>
          </Pressable>
        </View>
        <View style={{ height: insets.bottom + 20 }} />
      </ScrollView>
    </View>
  );
}

/** The faint watermark of the password-reset screens. */
export function ResetBackdrop({ width }: { width: number }) {
  // Drawn before the scrolling column and placed absolutely, the image lies behind it and takes no
  // room; pointerEvents lets touches pass. Its box is three quarters of the width: 400 gives 300
  // by 300.
  return (
    <View style={styles.watermark} pointerEvents="none">
      <Image
        source={require('@assets/splash_login_background_logo.png')}
        style={{ width: width * 0.75, height: width * 0.75, tintColor: '#E1E1E119' }}
        resizeMode="contain"
      />
    </View>
  );
}

/**
 * The form fills the column up to its limit: a window 400 wide leaves 400 - 2 * 24 = 352, while
 * one 600 wide would leave 552 and is held at 420.
 */
export const resetStyles = StyleSheet.create({
  page: { flex: 1 },
  watermark: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  column: { alignItems: 'center', paddingTop: 80, paddingHorizontal: 24 },
  logo: { width: 100, height: 100, marginBottom: 24 },
  form: { width: '100%', maxWidth: 420 },
  label: { color: MyTheme.golden, fontWeight: '600', marginTop: 16, marginBottom: 6 },
  field: {
    height: 48,
    borderWidth: 1,
    borderColor: MyTheme.golden,
    borderRadius: 8,
    paddingHorizontal: 12,
    color: '#FFFFFF',
  },
  note: { color: '#FFFFFFB3', fontSize: 12, marginTop: 8 },
  button: {
    marginTop: 24,
    height: 48,
    borderRadius: 8,
    backgroundColor: MyTheme.golden,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#000000', fontSize: 16, fontWeight: '600' },
  outlined: {
    marginTop: 16,
    height: 44,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: MyTheme.golden,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlinedText: { color: MyTheme.golden, textDecorationLine: 'underline' },
});

/**
 * ResetBackdrop takes its watermark style from this sheet, so overriding that key here would
 * change the code screen's backdrop as well.
 */
const styles = StyleSheet.create({
  ...resetStyles,
  title: { color: '#FFFFFF', fontSize: 22, fontWeight: '600', marginBottom: 8 },
});
