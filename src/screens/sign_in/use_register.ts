import { useEffect, useRef, useState } from 'react';

import { ToastComponent } from '@/custom/toast_component';
import { AuthHelper } from '@/helpers/auth_helper';
import { stringifyJson, type JsonValue } from '@/helpers/json_reader';
import { log } from '@/helpers/log';
import { isUnreadableReply, requireOutcome } from '@/helpers/request_failures';
import { MyTheme } from '@/my_theme';
import { resetTo } from '@/navigation/navigation_ref';
import { snackBars } from '@/navigation/snack_bars';
import { systemUi } from '@/platform/system_ui';
import { AddressRepository } from '@/repositories/address_repository';
import { AuthRepository } from '@/repositories/auth_repository';
import type { LocationReport } from '@/widgets/location_selector';
import { useTextEditingController } from '@/widgets/text_editing_controller';
import { offerLogin } from './login_offer';

export interface RegistrationForm {
  name: string;
  email: string;
  password: string;
  passwordConfirmation: string;
  address: string;
  location: Partial<LocationReport>;
}

const missing = (v: JsonValue | undefined) => v === undefined || v === null;

/** Every failing check of the form, in the order they are shown. */
export function registrationProblems(form: RegistrationForm): string[] {
  const problems: string[] = [];
  if (form.name.trim() === '') problems.push('Please enter your name');
  if (form.email.trim() === '') problems.push('Please enter your email');
  if (form.password === '') problems.push('Please enter your password');
  if (form.passwordConfirmation === '') problems.push('Please confirm your password');
  if (form.password !== form.passwordConfirmation) problems.push('Passwords do not match');
  if (form.address.trim() === '') problems.push('Please enter your address');
  if (missing(form.location.country_id)) problems.push('Please select your country');
  else if (missing(form.location.state_id)) problems.push('Please select your state');
  else if (missing(form.location.city_id)) problems.push('Please select your city');
  return problems;
}

function itemText(v: JsonValue): string {
  return typeof v === 'string' ? v : stringifyJson(v);
}

/** What a refusal shows: a list of texts one per line, an absent message a fixed line. */
export function refusalText(message: JsonValue | undefined): string {
  if (missing(message)) return 'Registration failed';
  if (Array.isArray(message)) return message.map(itemText).join('\n');
  return itemText(message as JsonValue);
}

function logValue(v: JsonValue | undefined): string {
  return missing(v) ? 'null' : itemText(v as JsonValue);
}

function showError(message: string) {
  snackBars.show(message, { backgroundColor: MyTheme.red, textColor: '#FFFFFF' });
}

/** The registration screen's form and its action; the screen itself only draws them. */
export function useRegister() {
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordConfirm, setPasswordConfirm] = useState('');
  const [address, setAddress] = useState('');
  const _phoneController = useTextEditingController();
  const [_phone, setPhone] = useState('');
  // Empty until the web service has answered.
  const [_countryCodes, setCountryCodes] = useState<string[]>([]);
  const [_location, setLocation] = useState<Partial<LocationReport>>({});
  const [_passwordVisible, setPasswordVisible] = useState(true);
  const [_passwordConfirmVisible, setPasswordConfirmVisible] = useState(true);
  const [_isLoading, setIsLoading] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    systemUi.setStatusBarStyle(MyTheme.brightness === 'dark' ? 'light' : 'dark');
    const fetch_country = async () => {
      try {
        const reply = await new AddressRepository().getCountryList('');
        if (mounted.current) setCountryCodes(reply.countries.map((c) => c.code ?? ''));
      } catch {
        // Without the list the phone input offers every country.
      }
    };
    void fetch_country();
    return () => {
      mounted.current = false;
    };
  }, []);

  const _onPressedRegister = async () => {
    log('=== REGISTRATION PAYLOAD ===');
    log(`Phone: ${_phone}`);
    log(`Phone length: ${_phone.length}`);
    log('===========================');

    const problems = registrationProblems({
      name,
      email,
      password,
      passwordConfirmation: passwordConfirm,
      address,
      location: _location,
    });
    if (problems.length > 0) {
      problems.forEach(showError);
      return;
    }

    setIsLoading(true);
    log('=== LOCATION DATA ===');
    log(`Country ID: ${logValue(_location.country_id)}`);
    log(`State ID: ${logValue(_location.state_id)}`);
    log(`City ID: ${logValue(_location.city_id)}`);
    log('=====================');
    let unread = false;
    try {
      const reply = requireOutcome(
        await new AuthRepository().getRegisterResponse(
          name,
          email,
          password,
          passwordConfirm,
          _phone,
          _location.country_id,
          _location.state_id,
          _location.city_id,
          address,
        ),
      );
      if (reply.result === true) {
        // Without a message there is nothing to say; an empty toast would be a bare bubble.
        if (!missing(reply.message)) {
          ToastComponent.showDialog(itemText(reply.message as JsonValue), undefined, 3, 1);
        }
        const signedIn = await new AuthRepository().getLoginResponse(email, password, 'email');
        if (signedIn.result === true) {
          await AuthHelper.setUserData(signedIn);
          resetTo('ProfileConfiguration', { canSkip: false });
        } else {
          resetTo('Login');
        }
      } else {
        log('=== REGISTRATION ERROR ===');
        log(`Error: ${logValue(reply.message)}`);
        log('=======================');
        showError(refusalText(reply.message));
      }
    } catch (e) {
      log('=== REGISTRATION EXCEPTION ===');
      log(`Exception: ${String(e)}`);
      log('==============================');
      // An answer that came back unread may hide an account that now exists: the login tells.
      if (isUnreadableReply(e)) unread = true;
      else showError(`Registration failed: ${String(e)}`);
    }
    if (mounted.current) setIsLoading(false);
    if (unread && mounted.current && (await offerLogin())) resetTo('Login');
  };

  return {
    name,
    setName,
    email,
    setEmail,
    password,
    setPassword,
    passwordConfirm,
    setPasswordConfirm,
    address,
    setAddress,
    _phoneController,
    setPhone,
    _countryCodes,
    setLocation,
    _passwordVisible,
    setPasswordVisible,
    _passwordConfirmVisible,
    setPasswordConfirmVisible,
    _isLoading,
    _onPressedRegister,
  };
}
