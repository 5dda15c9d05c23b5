import MaterialIcons from '@/custom/material_icons';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text, TextInput } from '@/custom/app_text';
import { AppConfig } from '../../app_config';
import { ToastComponent } from '../../custom/toast_component';
import { AuthHelper } from '../../helpers/auth_helper';
import { stringifyJson, type JsonValue } from '../../helpers/json_reader';
import { log } from '../../helpers/log';
import { MyTheme } from '../../my_theme';
import { resetTo } from '../../navigation/navigation_ref';
import { systemUi } from '../../platform/system_ui';
import { snackBars } from '../../navigation/snack_bars';
import { AddressRepository } from '../../repositories/address_repository';
import { AuthRepository } from '../../repositories/auth_repository';
import { LocationSelector, type LocationReport } from '../../widgets/location_selector';
import { ModernPhoneInput, useTextEditingController } from '../../widgets/modern_phone_input';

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

/** Creates a delivery person's account, then signs them in with it. */
export function Register() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordConfirm, setPasswordConfirm] = useState('');
  const [address, setAddress] = useState('');
  const _phoneController = useTextEditingController();
  const [_phone, setPhone] = useState('');
  // Filled in place once the web service has answered; the phone input compares contents.
  const [_countryCodes] = useState<string[]>(() => []);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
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
        for (const c of reply.countries) _countryCodes.push(c.code ?? '');
        if (mounted.current) rebuild();
      } catch {
        // Without the list the phone input offers every country.
      }
    };
    void fetch_country();
    return () => {
      mounted.current = false;
    };
  }, [_countryCodes]);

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
    try {
      const reply = await new AuthRepository().getRegisterResponse(
        name,
        email,
        password,
        passwordConfirm,
        _phone,
        _location.country_id,
        _location.state_id,
        _location.city_id,
        address,
      );
      if (reply.result === true) {
        // Without a message there is nothing to say; an empty toast would be a bare bubble.
        if (!missing(reply.message)) ToastComponent.showDialog(itemText(reply.message as JsonValue), undefined, 3, 1);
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
      showError(`Registration failed: ${String(e)}`);
    }
    if (mounted.current) setIsLoading(false);
  };

  const label = [styles.label, { color: MyTheme.accent_color_2 }];
  const field = [
    styles.field,
    { backgroundColor: MyTheme.white, borderColor: MyTheme.textfield_grey, color: MyTheme.textColor },
  ];

  return (
    <View style={[styles.page, { backgroundColor: MyTheme.backgroundColor }]}>
      <View style={styles.watermark} pointerEvents="none">
        <Image
          source={require('../../../assets/splash_login_background_logo.png')}
          style={{ width: width * 0.75, height: width * 0.75, tintColor: '#E1E1E119' }}
          resizeMode="contain"
        />
      </View>
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <Image
          source={require('../../../assets/delivery_app_logo.png')}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Logo"
        />
        <Text style={[styles.title, { color: MyTheme.textColor }]}>{`Register to ${AppConfig.app_name}`}</Text>
        <View style={[styles.form, { width: width * 0.75 }]}>
          <Text style={label}>Name</Text>
          <TextInput
            accessibilityLabel="Name"
            value={name}
            onChangeText={setName}
            placeholder="Enter your full name"
            placeholderTextColor={MyTheme.dark_grey}
            style={field}
          />
          <Text style={label}>Email</Text>
          <TextInput
            accessibilityLabel="Email"
            value={email}
            onChangeText={setEmail}
            keyboardType="email-address"
            autoCapitalize="none"
            placeholder="Enter your email address"
            placeholderTextColor={MyTheme.dark_grey}
            style={field}
          />
          <Text style={label}>Phone</Text>
          <ModernPhoneInput onChanged={setPhone} countries={_countryCodes} controller={_phoneController} />
          <Text style={label}>Password</Text>
          <PasswordField
            label="Password"
            placeholder="Enter your password"
            value={password}
            onChange={setPassword}
            visible={_passwordVisible}
            onFlip={() => setPasswordVisible((v) => !v)}
            style={field}
          />
          <Text style={label}>Confirm Password</Text>
          <PasswordField
            label="Confirm Password"
            placeholder="Confirm your password"
            value={passwordConfirm}
            onChange={setPasswordConfirm}
            visible={_passwordConfirmVisible}
            onFlip={() => setPasswordConfirmVisible((v) => !v)}
            style={field}
          />
          <Text style={label}>Address</Text>
          <TextInput
            accessibilityLabel="Address"
            value={address}
            onChangeText={setAddress}
            placeholder="Enter your address"
            placeholderTextColor={MyTheme.dark_grey}
            style={field}
          />
          <LocationSelector onLocationChanged={setLocation} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Register"
            disabled={_isLoading}
            onPress={() => void _onPressedRegister()}
            style={[styles.button, { backgroundColor: MyTheme.accent_color }]}
          >
            {_isLoading ? (
              <ActivityIndicator size="small" color="#FFFFFF" />
            ) : (
              <Text style={styles.buttonText}>Register</Text>
            )}
          </Pressable>
          <View style={styles.loginLine}>
            <Text style={{ color: MyTheme.textColor }}>Already have an account? </Text>
            <Pressable accessibilityRole="link" accessibilityLabel="Login" onPress={() => navigation.goBack()}>
              <Text style={[styles.link, { color: MyTheme.accent_color }]}>Login</Text>
            </Pressable>
          </View>
        </View>
        <View style={{ height: insets.bottom + 20 }} />
      </ScrollView>
    </View>
  );
}

function PasswordField(props: {
  label: string;
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
  visible: boolean;
  onFlip: () => void;
  style: object[];
}) {
  return (
    <View style={styles.hiddenRow}>
      <TextInput
        accessibilityLabel={props.label}
        value={props.value}
        onChangeText={props.onChange}
        secureTextEntry={!props.visible}
        autoCapitalize="none"
        autoCorrect={false}
        placeholder={props.placeholder}
        placeholderTextColor={MyTheme.dark_grey}
        style={[...props.style, styles.hiddenInput]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={props.visible ? `Hide ${props.label}` : `Show ${props.label}`}
        onPress={props.onFlip}
        style={styles.eye}
      >
        <MaterialIcons name={props.visible ? 'visibility-off' : 'visibility'} size={20} color={MyTheme.dark_grey} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  watermark: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  column: { alignItems: 'center', paddingTop: 60 },
  logo: { width: 80, height: 80, marginBottom: 16 },
  title: { fontSize: 22, fontWeight: '600', marginBottom: 8 },
  form: { maxWidth: 480 },
  label: { fontWeight: '600', marginTop: 16, marginBottom: 6 },
  field: { height: 48, borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, fontSize: 14 },
  hiddenRow: { justifyContent: 'center' },
  hiddenInput: { paddingRight: 44 },
  eye: { position: 'absolute', right: 8, padding: 6 },
  button: { marginTop: 28, height: 48, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  loginLine: { flexDirection: 'row', justifyContent: 'center', marginTop: 16 },
  link: { textDecorationLine: 'underline' },
});
