/*
 * Draws the sign-in form, while useLogin holds what changes: the typed text, the chosen e-mail or
 * phone mode, the password visibility, the loading flag and the press handlers. Typing goes out
 * through setPhone or a controller's setText, and the e-mail and password come back as the strings
 * the inputs show. `_loginBy` decides which of the two address inputs is mounted; the password
 * field below serves both modes. A press on either login button runs a handler from the hook, and
 * both buttons stay disabled while `_isLoading` is true. The links to the reset and registration
 * screens push a new screen over this one.
 */
import MaterialCommunityIcons from '@/custom/material_community_icons';
import { MIN_TOUCH } from '@/widgets/touch_area';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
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
import { useCatalogue } from '@/l10n/i18n';
import { MyTheme } from '@/my_theme';
import type { RootStackParamList, ScreenProps } from '@/navigation/routes';
import { lazyComponent } from '@/navigation/lazy_screen';
import { useLogin } from './use_login';

// The phone input, its country table and picker load when the phone sign-in is first chosen.
const ModernPhoneInput = lazyComponent(
  () => import('@/navigation/screens_on_demand'),
  'ModernPhoneInput',
  () => <View style={{ height: 50 }} />,
);

/**
 * Partial makes the route props optional, and the body reads none of them. Navigation comes from
 * the hook below, so the component can be rendered without props as long as it stands inside a
 * navigation tree.
 */
export function Login(_props: Partial<ScreenProps<'Login'>>) {
  const t = useCatalogue();
  // The type parameter lets the compiler check the route names given to push. Push leaves this
  // screen mounted underneath, so going back finds the form with its text.
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // The hook renders again when the window changes size, so a rotation or a resized browser window
  // also updates formWidth.
  const { width } = useWindowDimensions();
  // Only the bottom inset is used, in the spacer that ends the scroll content. With an inset of 34
  // the spacer is 54 high, so Register can be scrolled clear of the system bar.
  const insets = useSafeAreaInsets();
  // The text inputs take `email` and `password` as their value but report typing to the
  // controllers. The hook therefore has to carry each setText back into those strings, or the
  // typed characters would not show.
  const {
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
  } = useLogin();

  // The colours are #RRGGBBAA, so the last pair is the opacity: hex 19 is 25, and 25 of 255 is
  // about 10 percent. As a tintColor it recolours the picture's visible pixels, whatever their own
  // colour.
  const watermarkTint = MyTheme.brightness === 'dark' ? '#64646419' : '#E1E1E119';
  // Sets the width of the form column and both sides of the square watermark: a window 400 wide
  // gives 300 for each.
  const formWidth = width * 0.75;
  // Theme colours are joined to the fixed styles here because the style sheet is built once, when
  // the module loads, while these lines read MyTheme on each render.
  const label = [styles.label, { color: MyTheme.textColor }];
  // Shared by the e-mail and password inputs. The password input nests this array in another and
  // adds passwordField, whose paddingRight of 48 wins over the horizontal 12 on that side only.
  const field = [
    styles.field,
    {
      backgroundColor: MyTheme.white,
      borderColor: MyTheme.textfield_grey,
      color: MyTheme.textColor,
    },
  ];
  const link = [styles.link, { color: MyTheme.accent_color_2 }];

  // The watermark comes before the ScrollView so that the form is painted over it, and it takes no
  // touches. With "handled", a tap on a button while the keyboard is open reaches the button at
  // once; by default the first tap would only close the keyboard. During a login the address
  // switch, the password reset and Register stay pressable, as only the two login buttons read
  // `_isLoading`.
  return (
    <View style={[styles.page, { backgroundColor: MyTheme.backgroundColor }]}>
      <View style={styles.watermark} pointerEvents="none">
        <Image
          source={require('@assets/splash_login_background_logo.png')}
          style={{ width: formWidth, height: formWidth, tintColor: watermarkTint }}
          resizeMode="contain"
        />
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Image
          source={require('@assets/delivery_app_logo.png')}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Logo"
        />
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
            >
              <MaterialCommunityIcons
                name={_passwordVisible ? 'eye-outline' : 'eye-off-outline'}
                size={20}
                color={MyTheme.dark_grey}
              />
            </Pressable>
          </View>

          <Pressable
            accessibilityRole="button"
            onPress={() => navigation.push('PasswordForget')}
            style={styles.forgot}
          >
            <Text style={link}>Forgot Password?</Text>
          </Pressable>

          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('log_in')}
            accessibilityState={{ disabled: _isLoading, busy: _isLoading }}
            aria-busy={_isLoading}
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
            onPress={onPressedTovrinLogin}
            style={[
              styles.brandButton,
              { borderColor: MyTheme.accent_color_2, opacity: _isLoading ? 0.5 : 1 },
            ]}
          >
            <Image
              source={require('@assets/tovrin_logo.png')}
              style={styles.brandLogo}
              resizeMode="contain"
            />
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

/**
 * Holds sizes and layout, with white on the login button as the one fixed colour. The eye button
 * lies over the right end of the password input instead of beside it, so passwordField keeps 48
 * points free there. If MIN_TOUCH changes, that padding has to follow, or long passwords run under
 * the icon.
 */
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
  passwordField: { flex: 1, paddingRight: 48 },
  // The whole 48-point touch area is drawn, for the browser has no hitSlop.
  eye: {
    position: 'absolute',
    right: 0,
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  forgot: { alignSelf: 'flex-end' },
  loginButton: {
    height: 50,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 20,
  },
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
  register: {
    textAlign: 'center',
    textDecorationLine: 'underline',
    fontSize: 15,
    fontWeight: '600',
    marginTop: 4,
  },
});
