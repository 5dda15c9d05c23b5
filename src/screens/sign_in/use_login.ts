import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { BackHandler } from 'react-native';

import { ToastComponent } from '@/custom/toast_component';
import type { LoginResponse } from '@/data_model/login_response';
import { AuthHelper } from '@/helpers/auth_helper';
import { log } from '@/helpers/log';
import { useCatalogue } from '@/l10n/i18n';
import { openShellAfterSignIn } from '@/navigation/restart';
import type { RootStackParamList } from '@/navigation/routes';
import { systemUi } from '@/platform/system_ui';
import { AddressRepository } from '@/repositories/address_repository';
import { AuthRepository } from '@/repositories/auth_repository';
import { useControllerText, useTextEditingController } from '@/widgets/text_editing_controller';

export const LOGIN_FAILED = 'Login failed. Please try again.';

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

/** The brand sign-in, whose code loads with its first use; a failed load is a failed sign-in. */
function loadAndRunTovrinLogin(setSigningIn: (on: boolean) => void): Promise<void> {
  return import('@/navigation/screens_on_demand').then(
    (brand) => brand.onPressedTovrinLogin(setSigningIn),
    (e: unknown) => {
      log(`Tovrin login could not load: ${e instanceof Error ? e.message : String(e)}`);
      toast(LOGIN_FAILED);
    },
  );
}

/** The login screen's state and actions; the screen itself only draws them. */
export function useLogin() {
  const t = useCatalogue();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();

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
    // Only a reply that says the sign-in went through signs in; any other says why, or that it failed.
    if (reply.result !== true) {
      toast(message ?? LOGIN_FAILED);
      setLoading(false);
      return;
    }

    try {
      await AuthHelper.setUserData(reply);
    } catch (e) {
      log(`Login reply not usable (${e instanceof Error ? e.message : 'unknown failure'})`);
      toast(LOGIN_FAILED);
      setLoading(false);
      return;
    }
    // Told once the sign-in is stored, so a reply that cannot be used shows only the failure.
    if (message !== undefined) toast(message);
    setLoading(false);
    await openShellAfterSignIn(() => mounted.current);
  }

  const onPressedTovrinLogin = () => loadAndRunTovrinLogin(setLoading);

  return {
    _loginBy,
    setLoginBy,
    setPhone,
    _phoneController,
    _emailController,
    _passwordController,
    email,
    password,
    _passwordVisible,
    setPasswordVisible,
    _isLoading,
    _countryCodes,
    onPressedLogin,
    onPressedTovrinLogin,
  };
}
