/*
 * Draws the registration form and holds none of its data. Values, setters and flags come from
 * useRegister, each edit goes back through a setter, and the next render shows what the hook then
 * holds. Pressing the button runs the hook's action, which checks the form, sends it and moves to
 * another screen itself; only the Login link navigates from here. PasswordField is drawn twice,
 * once for the password and once for its confirmation, with text and visibility passed in, so the
 * two fields can be shown or hidden separately.
 */
import MaterialIcons from '@/custom/material_icons';
import { touchSlop } from '@/widgets/touch_area';
import { useNavigation } from '@react-navigation/native';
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
import { AppConfig } from '@/app_config';
import { MyTheme } from '@/my_theme';
import { LocationSelector } from '@/widgets/location_selector';
import { ModernPhoneInput } from '@/widgets/modern_phone_input';
import { useRegister } from './use_register';

/** Creates a delivery person's account, then signs them in with it. */
export function Register() {
  // Used only by the Login link, which goes back to the screen below. The moves that follow a
  // registration are made in the hook with resetTo, so they don't depend on this object.
  const navigation = useNavigation();
  // The bottom inset plus 20 is the height of the last spacer in the scrolled content, so the
  // Login line can be scrolled clear of the system's bottom area. An inset of 34 gives a spacer of
  // 54.
  const insets = useSafeAreaInsets();
  // Read through the hook so that rotating or resizing the window lays the page out again. The
  // form takes three quarters of the width but styles.form caps it at 480: a window of 400 gives
  // 300, while one of 800 would give 600 and gets 480. The watermark has no cap and would be 600
  // there.
  const { width } = useWindowDimensions();
  // Call this once and pass the results down: a second call would create a separate, empty form.
  // The phone input takes both a controller and setPhone, and the number that gets sent is the one
  // reported through setPhone. setLocation likewise receives whatever the location selector
  // reports.
  const {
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
  } = useRegister();

  // Theme colours are added while rendering because StyleSheet.create runs once, when the module
  // loads, and a colour placed there would keep the value of that moment.
  const label = [styles.label, { color: MyTheme.accent_color_2 }];
  // Shared by the plain inputs and both password fields. It has to stay an array, since
  // PasswordField spreads it before adding its own padding.
  const field = [
    styles.field,
    {
      backgroundColor: MyTheme.white,
      borderColor: MyTheme.textfield_grey,
      color: MyTheme.textColor,
    },
  ];

  // The watermark comes first and is positioned absolutely, so it lies behind the form and takes
  // no space in the layout, and pointerEvents "none" lets touches through. With
  // keyboardShouldPersistTaps "handled", a tap on a button works while the keyboard is open;
  // otherwise the first tap would only close the keyboard. The Register button is disabled while a
  // request is running, which keeps a second tap from sending the form again.
  return (
    <View style={[styles.page, { backgroundColor: MyTheme.backgroundColor }]}>
      <View style={styles.watermark} pointerEvents="none">
        <Image
          source={require('@assets/splash_login_background_logo.png')}
          style={{ width: width * 0.75, height: width * 0.75, tintColor: '#E1E1E119' }}
          resizeMode="contain"
        />
      </View>
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <Image
          source={require('@assets/delivery_app_logo.png')}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Logo"
        />
        <Text
          style={[styles.title, { color: MyTheme.textColor }]}
        >{`Register to ${AppConfig.app_name}`}</Text>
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
          <ModernPhoneInput
            onChanged={setPhone}
            countries={_countryCodes}
            controller={_phoneController}
          />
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
            <Pressable
              accessibilityRole="link"
              accessibilityLabel="Login"
              onPress={() => navigation.goBack()}
            >
              <Text style={[styles.link, { color: MyTheme.accent_color }]}>Login</Text>
            </Pressable>
          </View>
        </View>
        <View style={{ height: insets.bottom + 20 }} />
      </ScrollView>
    </View>
  );
}

/**
 * Keeps no state: the caller owns both the text and the visibility, and must change `visible` in
 * onFlip or the eye button has no effect.
 */
function PasswordField(props: {
  /**
   * Also names the eye button for screen readers, so the two fields give "Show Password" and "Show
   * Confirm Password" rather than two equal names.
   */
  label: string;
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
  /**
   * True shows the text. The icon and the button's name tell what the next tap does, not the
   * present state, so a visible password offers "Hide".
   */
  visible: boolean;
  onFlip: () => void;
  style: object[];
}) {
  // The eye lies over the input: a 20 wide icon with 6 of padding on both sides is 32 wide, and at
  // 8 from the right it reaches 40 inwards. The input's right padding of 44 keeps long text from
  // running under it, so change these numbers together. Capitals and correction are off because
  // the keyboard could otherwise alter what was typed.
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
        hitSlop={touchSlop(32)}
      >
        <MaterialIcons
          name={props.visible ? 'visibility-off' : 'visibility'}
          size={20}
          color={MyTheme.dark_grey}
        />
      </Pressable>
    </View>
  );
}

/**
 * Holds only what doesn't follow the theme. The button has a fixed height, so swapping its text
 * for the spinner doesn't move the lines below.
 */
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
  button: {
    marginTop: 28,
    height: 48,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  loginLine: { flexDirection: 'row', justifyContent: 'center', marginTop: 16 },
  link: { textDecorationLine: 'underline' },
});
