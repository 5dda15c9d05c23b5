/*
 * Shows the signed-in user's picture, name and password fields, and sends changes of them to the
 * server. The page chooses between the form and a sign-in text by a shared value, and the form's
 * hook keeps the typed texts and both requests. The picture is uploaded as soon as it is picked,
 * while name and password wait for the update button and a local check. Accepted changes are
 * written to shared values, the name only after the server has confirmed it. Outcomes reach the
 * user as toasts, and failures are logged as well.
 */
import MaterialIcons from '@/custom/material_icons';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/custom/app_text';
import { TextInput } from '@/custom/app_text_input';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ToastComponent } from '@/custom/toast_component';
import { log } from '@/helpers/log';
import { isUnreadableReply, requireOutcome } from '@/helpers/request_failures';
import { useSharedValue } from '@/helpers/shared_value';
import { avatar_original, is_logged_in, user_name } from '@/helpers/shared_value_helper';
import { useCatalogue, tr } from '@/l10n/i18n';
import { MyTheme } from '@/my_theme';
import type { ScreenProps } from '@/navigation/routes';
import { photoPicker } from '@/platform/photo_picker';
import { ProfileRepository } from '@/repositories/profile_repositories';
import { DrawerHost, useDrawer } from '@/ui_sections/drawer';
import { UserPicture } from '@/ui_sections/drawer_menu';
import { fileNameOf, passwordToSend, profileFormCheck, type ProfileTexts } from './profile_form';

/**
 * The test for this page expects these arguments to give a toast of 3000 ms in the centre, so 3 is
 * a time in seconds.
 */
const toast = (message: string) => ToastComponent.showDialog(message, undefined, 3, 1);

/**
 * The name is read from the shared value once, when the form mounts, so a later change of that
 * value does not overwrite what the user is typing. Both password texts start empty.
 */
export function useProfileEdit() {
  const [texts, setTexts] = useState<ProfileTexts>(() => ({
    name: user_name.$ ?? '',
    password: '',
    retype: '',
  }));
  // Tells onPressUpdate whether the form is still on screen when its reply arrives. It is a ref,
  // so a function from an older render sees the present value too.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Goes through permission, picker and upload in turn, and one catch covers all three, so a
  // picker that throws gives the same toast as a failed request. The mounted ref is not consulted,
  // because the results go to a toast and a shared value and not to the form's state.
  const chooseAndUploadImage = async () => {
    try {
      // The answer is not looked at: the picker itself says when it cannot open.
      await photoPicker.requestLibraryPermission();
      const picked = await photoPicker.pickFromLibrary();
      // A picker closed without a photo is no failure: the user is told, and no request is sent.
      if (!picked) {
        toast(tr('no_file_is_chosen'));
        return;
      }
      const reply = await new ProfileRepository().getProfileImageUpdateResponse(
        picked.base64,
        fileNameOf(picked.path),
      );
      if (reply.result === false) {
        toast(reply.message || tr('picture_upload_failed'));
        return;
      }
      if (reply.message) toast(reply.message);
      // ProfileBody subscribes to this value, so writing the new address is what redraws the
      // picture. A missing path becomes an empty string, the same value ProfileBody uses when
      // there is no avatar.
      avatar_original.$ = reply.path ?? '';
    } catch (e) {
      log(`picture upload failed: ${String(e)}`);
      toast(tr('picture_upload_failed'));
    }
  };

  const onPressUpdate = async () => {
    // Runs before any request. A problem comes back either as a catalogue key, which is
    // translated, or as a fixed text, which is shown as it stands; a falsy result means the form
    // may be sent.
    const check = profileFormCheck(texts);
    if (check) {
      toast('key' in check ? tr(check.key) : check.fixed);
      return;
    }
    // Kept from before the await, so the name stored at the end is the one that was sent, even if
    // the user types on while the request runs.
    const name = texts.name;
    try {
      // Only a reply that says the update went through counts as one.
      const reply = requireOutcome(
        await new ProfileRepository().getProfileUpdateResponse(name, passwordToSend(texts)),
      );
      // A reply landing after the page has gone changes nothing.
      if (!mounted.current) return;
      // A readable refusal ends here and leaves the shared name and the typed texts alone, so the
      // user can correct them and try again.
      if (!reply.result) {
        toast(reply.message || tr('profile_update_failed'));
        return;
      }
      if (reply.message) toast(reply.message);
      // Written last, after the checks above, so the rest of the app does not show a name the
      // server has refused.
      user_name.$ = name;
    } catch (e) {
      log(`profile update failed: ${String(e)}`);
      // An unread answer may hide an update that went through: the courier is told to check.
      const text = isUnreadableReply(e) ? 'answer_could_not_be_read' : 'profile_update_failed';
      // After the page has gone a failure is only logged, just as a late success is dropped above.
      if (mounted.current) toast(tr(text));
    }
  };

  return { texts, setTexts, chooseAndUploadImage, onPressUpdate };
}

/**
 * Shown signed in or out. The empty View at the end is as wide as the menu button, 56, so the
 * title between them is centred on the screen and not just in the space left over.
 */
function AppBar() {
  const t = useCatalogue();
  const drawer = useDrawer();
  const insets = useSafeAreaInsets();
  const dark = MyTheme.brightness === 'dark';
  // In dark mode the bar uses its own near-black background with a white icon and title, instead
  // of the theme's colours.
  const background = dark ? '#0F0F0F' : MyTheme.backgroundColor;
  return (
    <View style={[styles.appBar, { paddingTop: insets.top, backgroundColor: background }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('open_menu')}
        onPress={drawer.open}
        style={styles.menuButton}
      >
        <Image
          source={require('@assets/hamburger.png')}
          style={[styles.menuIcon, { tintColor: dark ? '#FFFFFF' : MyTheme.textColor }]}
        />
      </Pressable>
      <Text style={[styles.title, { color: dark ? '#FFFFFF' : MyTheme.textColor }]}>
        {t('account')}
      </Text>
      <View style={styles.menuButton} />
    </View>
  );
}

/**
 * Used for both the password and its repetition. Correction, completion and spell checking are
 * turned off because a changed character would go unseen behind the dots. The label is also the
 * accessibility label, by which the tests find the field.
 */
function PasswordField(props: { label: string; value: string; onChange: (v: string) => void }) {
  return (
    <TextInput
      accessibilityLabel={props.label}
      value={props.value}
      onChangeText={props.onChange}
      secureTextEntry
      autoCorrect={false}
      autoComplete="off"
      spellCheck={false}
      placeholder="• • • • • • • •"
      placeholderTextColor={MyTheme.dark_grey}
      style={fieldStyle()}
    />
  );
}

/**
 * A function and not a constant, so the theme colours are read at each render and not once when
 * the module loads.
 */
const fieldStyle = () => [
  styles.input,
  { color: MyTheme.textColor, backgroundColor: MyTheme.white, borderColor: MyTheme.textfield_grey },
];

/**
 * Mounted only while the user is signed in. Signing out therefore discards the typed texts,
 * passwords included, and signing in again starts the form from the name stored by then.
 */
function ProfileBody() {
  const t = useCatalogue();
  const insets = useSafeAreaInsets();
  // Subscribes to the shared avatar, so an upload shows up here without passing through the hook's
  // return value.
  const avatar = useSharedValue(avatar_original) ?? '';
  const { texts, setTexts, chooseAndUploadImage, onPressUpdate } = useProfileEdit();
  const label = [styles.label, { color: MyTheme.accent_color_2 }];
  // Each field merges its own text into the latest state, so a change in one keeps the other two.
  // The bottom padding is the inset plus 96; with an inset of 34 that is 130, which lets the
  // button scroll well clear of the screen's edge.
  return (
    <ScrollView
      alwaysBounceVertical
      contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 96 }]}
      keyboardShouldPersistTaps="handled"
      // Pulling down reloads nothing: the form is the user's own values.
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={() => {}}
          colors={[MyTheme.accent_color]}
          tintColor={MyTheme.accent_color}
        />
      }
    >
      <View style={styles.pictureSection}>
        <View style={[styles.rim, { borderColor: MyTheme.textfield_grey }]}>
          <UserPicture uri={avatar} size={116} alt={user_name.$ ?? ''} />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('change_picture')}
          onPress={() => void chooseAndUploadImage()}
          style={[styles.pencil, { backgroundColor: MyTheme.accent_color }]}
        >
          <MaterialIcons name="edit" size={16} color="#FFFFFF" />
        </Pressable>
      </View>
      <View style={[styles.divider, { backgroundColor: MyTheme.light_grey }]} />
      <Text style={[styles.heading, { color: MyTheme.dark_grey }]}>{t('basic_information')}</Text>
      <Text style={label}>{t('name')}</Text>
      <TextInput
        accessibilityLabel={t('name')}
        value={texts.name}
        onChangeText={(name) => setTexts((s) => ({ ...s, name }))}
        placeholder="John Doe"
        placeholderTextColor={MyTheme.dark_grey}
        style={fieldStyle()}
      />
      <Text style={label}>{t('password')}</Text>
      <PasswordField
        label={t('password')}
        value={texts.password}
        onChange={(password) => setTexts((s) => ({ ...s, password }))}
      />
      <Text style={[styles.note, { color: MyTheme.dark_grey }]}>
        {t('password_must_contain_at_least_6_characters')}
      </Text>
      <Text style={label}>{t('retype_password')}</Text>
      <PasswordField
        label={t('retype_password')}
        value={texts.retype}
        onChange={(retype) => setTexts((s) => ({ ...s, retype }))}
      />
      <View style={styles.buttonRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('update_profile')}
          onPress={() => void onPressUpdate()}
          style={[styles.button, { backgroundColor: MyTheme.red }]}
        >
          <Text style={styles.buttonText}>{t('update_profile')}</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

/** The tab shell's "Account" page: picture, name and password. */
export function ProfileEdit(_props: Partial<ScreenProps<'ProfileEdit'>>) {
  const t = useCatalogue();
  // Only true counts as signed in, so a value that is not set yet shows the sign-in text and not a
  // form without a user. DrawerHost wraps both branches, so the menu button in the bar works in
  // either.
  const signedIn = useSharedValue(is_logged_in) === true;
  return (
    <DrawerHost>
      <View style={[styles.page, { backgroundColor: MyTheme.backgroundColor }]}>
        <AppBar />
        {signedIn ? (
          <ProfileBody />
        ) : (
          <View style={styles.center}>
            <Text style={{ color: MyTheme.textColor, fontSize: 16 }}>
              {t('please_log_in_to_see_the_profile')}
            </Text>
          </View>
        )}
      </View>
    </DrawerHost>
  );
}

/**
 * The rim is round by its numbers: the picture of 116 plus a border of 2 on each side makes 120,
 * and the radius of 60 is half of that. A change of the picture size in ProfileBody needs a new
 * radius here. The pencil button follows the same rule with 32 and 16, and lies over the lower
 * right corner of the picture section.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  menuButton: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  menuIcon: { width: 22, height: 22 },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: 'bold' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { paddingHorizontal: 18, paddingTop: 8 },
  pictureSection: { alignSelf: 'center', marginVertical: 16 },
  rim: { borderWidth: 2, borderRadius: 60, padding: 0 },
  pencil: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  divider: { height: 1, marginVertical: 8 },
  heading: { fontSize: 16, fontWeight: '600', marginVertical: 12 },
  label: { fontSize: 13, fontWeight: '600', marginBottom: 6, marginTop: 10 },
  input: {
    borderWidth: 0.5,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 12,
    fontSize: 13,
  },
  note: { fontStyle: 'italic', fontSize: 12, alignSelf: 'flex-end', marginTop: 4 },
  buttonRow: { alignItems: 'flex-end', marginTop: 24 },
  button: { borderRadius: 8, paddingHorizontal: 24, paddingVertical: 12 },
  buttonText: { color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
});
