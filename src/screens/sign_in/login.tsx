import MaterialCommunityIcons from '@/custom/material_community_icons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, BackHandler, Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text, TextInput } from '@/custom/app_text';
import { ToastComponent } from '../../custom/toast_component';
import type { LoginResponse } from '../../data_model/login_response';
import { AuthHelper } from '../../helpers/auth_helper';
import { log } from '../../helpers/log';
import { useCatalogue } from '../../l10n/i18n';
import { MyTheme } from '../../my_theme';
import { openShellAfterSignIn } from '../../navigation/restart';
import type { RootStackParamList, ScreenProps } from '../../navigation/routes';
import { systemUi } from '../../platform/system_ui';
import { AddressRepository } from '../../repositories/address_repository';
import { AuthRepository } from '../../repositories/auth_repository';
import { lazyComponent } from '../../navigation/lazy_screen';
import { useControllerText, useTextEditingController } from '../../widgets/text_editing_controller';

export const LOGIN_FAILED = 'Login failed. Please try again.';

// The phone input, its country table and picker load when the phone sign-in is first chosen.
const ModernPhoneInput = lazyComponent(
  () => import('../../navigation/screens_on_demand'),
  'ModernPhoneInput',
  () => <View style={{ height: 50 }} />,
);

/** The brand sign-in, whose code loads with its first use; a failed load is a failed sign-in. */
function onPressedTovrinLogin(setSigningIn: (on: boolean) => void): Promise<void> {
  return import('../../navigation/screens_on_demand').then(
    (brand) => brand.onPressedTovrinLogin(setSigningIn),
    (e: unknown) => {
      log(`Tovrin login could not load: ${e instanceof Error ? e.message : String(e)}`);
      toast(LOGIN_FAILED);
    },
  );
}

const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/** A reply's `message` as one text: a list's items on separate lines; undefined when it is no text. */
export function messageText(message: unknown): string | undefined {
  if (typeof message === 'string') return message;
  if (Array.isArray(message)) return message.map((m) => String(m)).join('\n');
  return undefined;
}

function toast(message: string) {
  ToastComponent.showDialog(message, undefined, 3, 1);
}

export function Login(_props: Partial<ScreenProps<'Login'>>) {
  const t = useCatalogue();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  const [_loginBy, setLoginBy] = useState<'email' | 'phone'>('email');
  const [_phone, setPhone] = useState('');
  const _phoneController = useTextEditingController();
  const _emailController = useTextEditingController();
  const _passwordController = useTextEditingController();
  const email = useControllerText(_emailController);
  const password = useControllerText(_passwordController);
  const [_passwordVisible, setPasswordVisible] = useState(false);
  const [_isLoading, setIsLoading] = useState(false);
  // Empty until the web service has answered.
  const [_countryCodes, setCountryCodes] = useState<string[]>([]);
  const mounted = useRef(true);

  function fetch_country() {
    new AddressRepository()
      .getCountryList('')
      .then((reply) => {
        if (mounted.current) setCountryCodes(reply.countries.map((c) => c.code ?? ''));
      })
      // Without the list the phone input offers every country.
      .catch(() => undefined);
  }

  useEffect(() => {
    mounted.current = true;
    systemUi.setStatusBarHidden(true);
    fetch_country();
    // Going back from the login screen does nothing, in every state; a screen opened above it
    // closes by its own back.
    const back = BackHandler.addEventListener('hardwareBackPress', () => navigation.isFocused());
    return () => {
      mounted.current = false;
      back.remove();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Pushed above other screens, a back request would close the screen: refuse those too.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        if (BACK_ACTIONS.has(e.data.action.type)) e.preventDefault();
      }),
    [navigation],
  );

  const setLoading = (on: boolean) => {
    if (mounted.current) setIsLoading(on);
  };

  async function onPressedLogin() {
    setLoading(true);
    const emailText = _emailController.text;
    const passwordText = _passwordController.text;
    if (_loginBy === 'email' && emailText === '') {
      toast(t('enter_email'));
      setLoading(false);
      return;
    }
    if (_loginBy === 'phone' && _phoneController.text === '') {
      toast(t('enter_phone_number'));
      setLoading(false);
      return;
    }
    if (passwordText === '') {
      toast(t('enter_password'));
      setLoading(false);
      return;
    }

    const identifier = _loginBy === 'email' ? emailText : _phone;
    log('=== LOGIN PAYLOAD ===');
    log(`Login Method: ${_loginBy}`);
    log(`Identifier: ${identifier}`);
    log(`Password: ${'*'.repeat(passwordText.length)}`);
    log('====================');

    let reply: LoginResponse;
    try {
      reply = await new AuthRepository().getLoginResponse(identifier, passwordText, _loginBy);
    } catch (e) {
      // The failure's text may quote the reply, which can hold a token: only its kind is logged.
      log(`Login request failed (${e instanceof Error ? e.name : 'unknown failure'})`);
      toast(LOGIN_FAILED);
      setLoading(false);
      return;
    }

    const message = messageText(reply.message);
    if (reply.result === false) {
      toast(message ?? LOGIN_FAILED);
      setLoading(false);
      return;
    }

    if (message !== undefined) toast(message);
    try {
      await AuthHelper.setUserData(reply);
    } catch (e) {
      log(`Login reply not usable (${e instanceof Error ? e.message : 'unknown failure'})`);
      toast(LOGIN_FAILED);
      setLoading(false);
      return;
    }
    setLoading(false);
    await openShellAfterSignIn(() => mounted.current);
  }

  const watermarkTint = MyTheme.brightness === 'dark' ? '#64646419' : '#E1E1E119';
  const formWidth = width * 0.75;
  const label = [styles.label, { color: MyTheme.textColor }];
  const field = [
    styles.field,
    { backgroundColor: MyTheme.white, borderColor: MyTheme.textfield_grey, color: MyTheme.textColor },
  ];
  const link = [styles.link, { color: MyTheme.accent_color_2 }];

  return (
    <View style={[styles.page, { backgroundColor: MyTheme.backgroundColor }]}>
      <View style={styles.watermark} pointerEvents="none">
        <Image
          source={require('../../../assets/splash_login_background_logo.png')}
          style={{ width: formWidth, height: formWidth, tintColor: watermarkTint }}
          resizeMode="contain"
        />
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Image source={require('../../../assets/delivery_app_logo.png')} style={styles.logo} resizeMode="contain" accessibilityLabel="Logo" />
        <Text style={[styles.heading, { color: MyTheme.textColor }]}>{`${t('login_to')} `}</Text>
        <Text style={[styles.heading, { color: MyTheme.textColor }]}>Tovrin Duze Delivery</Text>

        <View style={{ width: formWidth, marginTop: 20 }}>
          <Text style={label}>{_loginBy === 'email' ? 'Email' : 'Phone'}</Text>
          {_loginBy === 'email' ? (
            <>
              <TextInput
                accessibilityLabel="Email"
                placeholder="johndoe@example.com"
                placeholderTextColor={MyTheme.dark_grey}
                keyboardType="email-address"
                autoCapitalize="none"
                autoCorrect={false}
                value={email}
                onChangeText={(v) => _emailController.setText(v)}
                style={field}
              />
              <Pressable accessibilityRole="button" onPress={() => setLoginBy('phone')}>
                <Text style={link}>{t('or_login_with_a_phone_number')}</Text>
              </Pressable>
            </>
          ) : (
            <>
              <ModernPhoneInput
                onChanged={setPhone}
                countries={_countryCodes}
                controller={_phoneController}
              />
              <Pressable accessibilityRole="button" onPress={() => setLoginBy('email')}>
                <Text style={link}>{t('or_login_with_an_email')}</Text>
              </Pressable>
            </>
          )}

          <Text style={[label, { marginTop: 12 }]}>{t('password')}</Text>
          <View style={styles.passwordRow}>
            <TextInput
              accessibilityLabel={t('password')}
              placeholder="• • • • • • • •"
              placeholderTextColor={MyTheme.dark_grey}
              secureTextEntry={!_passwordVisible}
              autoCorrect={false}
              autoComplete="off"
              spellCheck={false}
              autoCapitalize="none"
              value={password}
              onChangeText={(v) => _passwordController.setText(v)}
              style={[field, styles.passwordField]}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={_passwordVisible ? 'Hide password' : 'Show password'}
              onPress={() => setPasswordVisible(!_passwordVisible)}
              style={styles.eye}
              hitSlop={8}
            >
              <MaterialCommunityIcons name={_passwordVisible ? 'eye-outline' : 'eye-off-outline'} size={20} color={MyTheme.dark_grey} />
            </Pressable>
          </View>

          <Pressable accessibilityRole="button" onPress={() => navigation.push('PasswordForget')} style={styles.forgot}>
            <Text style={link}>Forgot Password?</Text>
          </Pressable>

          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('log_in')}
            accessibilityState={{ disabled: _isLoading, busy: _isLoading }}
            disabled={_isLoading}
            onPress={onPressedLogin}
            style={[styles.loginButton, { backgroundColor: MyTheme.accent_color }]}
          >
            {_isLoading ? (
              <ActivityIndicator size="small" color="#FFFFFF" />
            ) : (
              <Text style={styles.loginLabel}>{t('log_in')}</Text>
            )}
          </Pressable>

          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Login with Tovrin"
            accessibilityState={{ disabled: _isLoading }}
            disabled={_isLoading}
            onPress={() => onPressedTovrinLogin(setLoading)}
            style={[styles.brandButton, { borderColor: MyTheme.accent_color_2, opacity: _isLoading ? 0.5 : 1 }]}
          >
            <Image source={require('../../../assets/tovrin_logo.png')} style={styles.brandLogo} resizeMode="contain" />
            <Text style={[styles.brandLabel, { color: MyTheme.textColor }]}>Login with Tovrin</Text>
          </Pressable>

          <Text style={[styles.or, { color: MyTheme.dark_grey }]}>or</Text>
          <Pressable accessibilityRole="button" onPress={() => navigation.push('Register')}>
            <Text style={[styles.register, { color: MyTheme.accent_color }]}>Register</Text>
          </Pressable>
          <View style={{ height: insets.bottom + 20 }} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  watermark: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  content: { alignItems: 'center', paddingTop: 75 },
  logo: { width: 75, height: 75, marginBottom: 16 },
  heading: { fontSize: 22, fontWeight: '600', textAlign: 'center' },
  label: { fontSize: 14, fontWeight: '600', marginBottom: 6 },
  field: { height: 50, borderRadius: 10, borderWidth: 1, paddingHorizontal: 12, fontSize: 15 },
  link: { fontSize: 13, marginTop: 8, fontStyle: 'italic', textDecorationLine: 'underline' },
  passwordRow: { flexDirection: 'row', alignItems: 'center' },
  passwordField: { flex: 1, paddingRight: 40 },
  eye: { position: 'absolute', right: 12 },
  forgot: { alignSelf: 'flex-end' },
  loginButton: { height: 50, borderRadius: 10, alignItems: 'center', justifyContent: 'center', marginTop: 20 },
  loginLabel: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  brandButton: {
    height: 50,
    borderRadius: 10,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
  },
  brandLogo: { height: 24, width: 24, marginRight: 8 },
  brandLabel: { fontSize: 15, fontWeight: '600' },
  or: { textAlign: 'center', marginTop: 16 },
  register: { textAlign: 'center', textDecorationLine: 'underline', fontSize: 15, fontWeight: '600', marginTop: 4 },
});
