/*
 * Lets a delivery person set how they are paid and where they deliver, with bank and mobile money
 * details, and saves it to the server. A hook holds the state and the requests, and the component
 * draws that state. The profile is fetched once on mount and turned into a form of texts; edits
 * change those texts, and a save validates them, sends them and leaves through the tab shell. The
 * currency comes from a store outside React, and its rate keeps the local and USD amounts in step.
 * Requests can outlive the screen, so state is set after an await only while the mounted ref is
 * true.
 */
import MaterialIcons from '@/custom/material_icons';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/custom/app_text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ToastComponent } from '@/custom/toast_component';
import { AppException } from '@/helpers/app_exception';
import { ReplyFormatError } from '@/helpers/json_reader';
import { log } from '@/helpers/log';
import { isUnreadableReply } from '@/helpers/request_failures';
import { tr } from '@/l10n/i18n';
import { MyTheme } from '@/my_theme';
import { pushForResult } from '@/navigation/navigation_ref';
import { restartAtTabShell } from '@/navigation/restart';
import type { ScreenProps } from '@/navigation/routes';
import { getSelectedCurrency, subscribeSelectedCurrency } from '@/presenter/selected_currency';
import { DeliveryBoyProfileRepository } from '@/repositories/delivery_boy_profile_repository';
import { PagingFailure } from '@/widgets/paging_failure';
import { useMirrored } from '@/widgets/back_chevron';
import {
  failureText,
  formFromProfile,
  localCurrency,
  localToUsd,
  saveArguments,
  startForm,
  usdToLocal,
  validateForm,
  withPickedLocation,
  type PayField,
  type PayForm,
  type PaymentType,
  type PickedLocation,
} from './pay_form';
import {
  AmountPair,
  Field,
  InfoCard,
  LocationSection,
  RadioRow,
  SectionTitle,
} from './pay_sections';

/**
 * The hook sends its messages through here, so they share one set of showDialog arguments.
 */
const toast = (message: string) => ToastComponent.showDialog(message, undefined, 3, 1);

// Typing in one field of a pair fills the other; what is written there converts nothing back.
const counterpart: Partial<Record<PayField, { other: PayField; toLocal: boolean }>> = {
  salaryLocal: { other: 'salaryUsd', toLocal: false },
  commissionLocal: { other: 'commissionUsd', toLocal: false },
  salaryUsd: { other: 'salaryLocal', toLocal: true },
  commissionUsd: { other: 'commissionLocal', toLocal: true },
};

/**
 * The returned functions belong to the render that made them: setText uses that render's currency,
 * and saveProfile and pickLocation read that render's form. Each call of the hook has its own form
 * and does its own fetch, so one screen should call it once and pass the result down.
 */
export function useProfileConfiguration() {
  // Subscribing here redraws the screen when the selected currency changes. The local currency is
  // derived again in each render, so it needs no state of its own.
  const selected = useSyncExternalStore(subscribeSelectedCurrency, getSelectedCurrency);
  const currency = localCurrency(selected);
  const [form, setForm] = useState<PayForm>(startForm);
  // The form is offered only over a profile that loaded: an empty one saved would replace it.
  const [loaded, setLoaded] = useState(false);
  const [loading, setLoading] = useState(true);
  // Chooses between the retry view and the spinner while there is no form to show. A quiet reload
  // leaves it alone.
  const [loadFailed, setLoadFailed] = useState(false);
  const [saving, setSaving] = useState(false);
  // Messages by field, replaced by each save attempt and cleared by a successful load. Typing does
  // not touch them, so a message stays under its field until one of those happens.
  const [errors, setErrors] = useState<Partial<Record<PayField, string>>>({});
  // A ref and not state, because a request begun in an earlier render must see the present value
  // when it ends, and a change of it needs no redraw.
  const mounted = useRef(true);

  /** Loads the stored profile into the form; `quiet` keeps the form as it stands on a failure. */
  const fetchProfile = async (quiet = false) => {
    try {
      const reply = await new DeliveryBoyProfileRepository().getProfile();
      // A reply without data is handled like a failed request: the catch logs it and, unless the
      // load is quiet, shows the retry view. Going on would give formFromProfile nothing to read.
      if (!reply.data) throw new AppException('the reply holds no profile');
      if (!mounted.current) return;
      // Reads the selected currency afresh instead of using `currency` from the closure: firstLoad
      // holds the function of the first render, and the selection may change while the request is
      // under way.
      setForm(formFromProfile(reply.data, localCurrency(getSelectedCurrency())));
      setErrors({});
      setLoaded(true);
    } catch (e) {
      log(`Error loading profile: ${String(e)}`);
      // A failed normal load ends with loading false and loadFailed true, which brings up the
      // retry view. A quiet one touches neither flag, so the user keeps the form and its texts.
      if (mounted.current && !quiet) setLoadFailed(true);
    } finally {
      if (mounted.current && !quiet) setLoading(false);
    }
  };

  // Both flags are set before the fetch starts, so the spinner replaces the retry view at once.
  // fetchProfile catches its own failures, which is why its promise can be left without an await.
  const retryLoad = () => {
    setLoading(true);
    setLoadFailed(false);
    void fetchProfile();
  };

  // The profile is loaded once, when the screen opens.
  const firstLoad = useRef(fetchProfile);
  // The ref keeps the first render's fetchProfile, which allows the empty dependency list; loading
  // again on a later render would overwrite what the user has typed. Setting mounted to true here,
  // and not only in useRef, matters when React runs the effect, its cleanup and the effect again,
  // as Strict Mode does in development.
  useEffect(() => {
    mounted.current = true;
    void firstLoad.current();
    return () => {
      mounted.current = false;
    };
  }, []);

  const setText = (field: PayField, text: string) => {
    // Both texts of a pair change in one update, so no render shows a new amount beside an old
    // counterpart. With a paired currency, typing 120 in salaryLocal stores "120" there and puts
    // localToUsd("120", rate) in salaryUsd; typing in salaryUsd goes the other way through
    // usdToLocal. A field such as bankName has no counterpart, and with an unpaired currency the
    // other amount stays as it was.
    setForm((f) => {
      const texts = { ...f.texts, [field]: text };
      const pair = counterpart[field];
      if (pair && currency.paired) {
        texts[pair.other] = pair.toLocal
          ? usdToLocal(text, currency.rate)
          : localToUsd(text, currency.rate);
      }
      return { ...f, texts };
    });
  };

  // Only the type changes. The amounts typed for the other type stay in the form, so switching
  // back shows them again.
  const setPaymentType = (paymentType: PaymentType) => setForm((f) => ({ ...f, paymentType }));

  const pickLocation = async () => {
    const { pickupLatitude, pickupLongitude } = form.texts;
    // An empty coordinate is passed as undefined, so the picker is told that there is no start
    // position instead of getting an empty text.
    const picked = await pushForResult<PickedLocation, 'FullScreenMapPicker'>(
      'FullScreenMapPicker',
      {
        initialLatitude: pickupLatitude === '' ? undefined : pickupLatitude,
        initialLongitude: pickupLongitude === '' ? undefined : pickupLongitude,
      },
    );
    // Without a picked location the form stays as it is. The update builds on the latest form and
    // not on the texts read before the map opened, so changes made in between are kept.
    if (!picked || !mounted.current) return;
    setForm((f) => ({ ...f, texts: withPickedLocation(f.texts, picked) }));
  };

  // Works in a fixed order: validate, send, judge the reply, then leave. A refusal or a plain
  // failure keeps the user on the form with the typed texts.
  const saveProfile = async () => {
    // Validation and request use this one snapshot, so what is sent is exactly what was checked.
    const current = form;
    const found = validateForm(current, currency);
    // Set even when nothing was found, because the empty object clears the messages of the
    // previous attempt. The return below comes before setSaving, so a form with errors leaves the
    // button usable.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    setSaving(true);
    try {
      const reply = await new DeliveryBoyProfileRepository().updateProfile(saveArguments(current));
      // Without its `result` the reply does not say whether the save went through.
      if (reply.result === undefined) throw new ReplyFormatError('no result in the reply');
      // Only true counts as saved; false or null ends here with the server's message, or with the
      // fixed text when that is empty or missing. The finally block still runs after this return
      // and enables the button again.
      if (reply.result !== true) {
        toast(reply.message || 'Failed to save profile');
        return;
      }
      toast(reply.message || 'Profile saved successfully');
      restartAtTabShell();
    } catch (e) {
      log(`Error saving profile: ${String(e)}`);
      // The awaited reload holds `saving` at true until it ends, so nobody can save again while
      // the form may still be replaced. If the reload succeeds, the server's values take the place
      // of the typed ones; if it fails as well, the typed ones remain.
      if (isUnreadableReply(e)) {
        // The server may have taken it: show what it holds now.
        toast(tr('answer_could_not_be_read'));
        await fetchProfile(true);
      } else {
        toast(`Error: ${failureText(e)}`);
      }
    } finally {
      if (mounted.current) setSaving(false);
    }
  };

  return {
    form,
    currency,
    loaded,
    loading,
    loadFailed,
    retryLoad,
    saving,
    errors,
    setText,
    setPaymentType,
    pickLocation,
    saveProfile,
  };
}

/**
 * Draws the hook's state in two modes. With canSkip the bar has a Close button and the form ends
 * with Skip for Now, both leaving without a save, and the InfoCard is left out. Otherwise the bar
 * offers Back, and only when there is a screen to go back to.
 */
export function ProfileConfiguration({ route }: ScreenProps<'ProfileConfiguration'>) {
  const canSkip = route.params?.canSkip === true;
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const c = useProfileConfiguration();
  const { form, errors, setText } = c;
  const t = form.texts;
  const mirrored = useMirrored();

  // The form appears only with loading false and loaded true. A failed first load leaves loaded
  // false and loadFailed true, which shows the retry view; pressing retry turns loading on and
  // loadFailed off, which shows the spinner. The save button is disabled while saving, so a second
  // press cannot send the form twice.
  return (
    <View style={[styles.page, { backgroundColor: MyTheme.backgroundColor }]}>
      <View
        style={[
          styles.appBar,
          { paddingTop: insets.top, backgroundColor: MyTheme.backgroundColor },
        ]}
      >
        {canSkip ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={restartAtTabShell}
            style={styles.barButton}
          >
            <MaterialIcons name="close" size={24} color={MyTheme.textColor} />
          </Pressable>
        ) : navigation.canGoBack() ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={() => navigation.goBack()}
            style={styles.barButton}
          >
            <MaterialIcons name="arrow-back" size={24} color={MyTheme.textColor} style={mirrored} />
          </Pressable>
        ) : null}
        <Text style={[styles.title, { color: MyTheme.textColor }]}>Profile Configuration</Text>
      </View>
      {c.loading || !c.loaded ? (
        <View style={styles.center}>
          {c.loadFailed ? (
            <PagingFailure onRetry={c.retryLoad} />
          ) : (
            <ActivityIndicator accessibilityLabel="Loading" color={MyTheme.accent_color} />
          )}
        </View>
      ) : (
        <ScrollView
          contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 24 }]}
          keyboardShouldPersistTaps="handled"
        >
          {canSkip ? null : <InfoCard />}
          <SectionTitle icon="payments" title="Payment Configuration*" />
          <RadioRow
            title="Commission per Order"
            subtitle="Get paid per delivery"
            selected={form.paymentType === 'commission'}
            onSelect={() => c.setPaymentType('commission')}
          />
          <RadioRow
            title="Monthly Salary"
            subtitle="Fixed monthly payment"
            selected={form.paymentType === 'salary'}
            onSelect={() => c.setPaymentType('salary')}
          />
          <AmountPair form={form} currency={c.currency} errors={errors} onChange={setText} />
          <LocationSection form={form} onPick={() => void c.pickLocation()} />
          <View style={styles.gap} />
          <Field
            label="Service Radius (km)*"
            hint="50"
            value={t.serviceRadius}
            onChange={(v) => setText('serviceRadius', v)}
            keyboard="decimal-pad"
            error={errors.serviceRadius}
            note="How far from your location will you deliver?"
          />
          <Field
            label="Service Cities"
            hint="e.g., Kumasi, Accra, Takoradi"
            value={t.serviceCities}
            onChange={(v) => setText('serviceCities', v)}
            multiline
            note="Cities where you provide delivery services. Add more cities separated by commas"
          />
          <SectionTitle icon="account-balance" title="Payment Details (Optional)" />
          <Field
            label="Bank Name"
            hint="e.g., GTBank, Access Bank"
            value={t.bankName}
            onChange={(v) => setText('bankName', v)}
          />
          <Field
            label="Account Name"
            hint="Account holder name"
            value={t.accountName}
            onChange={(v) => setText('accountName', v)}
          />
          <Field
            label="Account Number"
            hint="Bank account number"
            value={t.accountNumber}
            onChange={(v) => setText('accountNumber', v)}
            keyboard="number-pad"
          />
          <View style={[styles.divider, { backgroundColor: MyTheme.light_grey }]} />
          <Field
            label="Mobile Money Provider"
            hint="e.g., MTN, Vodafone, Airtel"
            value={t.moneyProvider}
            onChange={(v) => setText('moneyProvider', v)}
          />
          <Field
            label="Mobile Money Number"
            hint="Mobile money number"
            value={t.moneyNumber}
            onChange={(v) => setText('moneyNumber', v)}
            keyboard="phone-pad"
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Save Configuration"
            accessibilityState={{ disabled: c.saving }}
            aria-busy={c.saving}
            disabled={c.saving}
            onPress={() => void c.saveProfile()}
            style={[
              styles.saveButton,
              { backgroundColor: MyTheme.accent_color, opacity: c.saving ? 0.6 : 1 },
            ]}
          >
            {c.saving ? (
              <ActivityIndicator size="small" color="#FFFFFF" />
            ) : (
              <Text style={styles.saveText}>Save Configuration</Text>
            )}
          </Pressable>
          {canSkip ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Skip for Now"
              onPress={restartAtTabShell}
              style={styles.skipButton}
            >
              <Text style={{ color: MyTheme.accent_color, fontSize: 15 }}>Skip for Now</Text>
            </Pressable>
          ) : null}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * A bar button's padding of 12 around its icon of 24 gives a press area of 48 by 48. The bar has a
 * minimum height and not a fixed one, so it can grow by the top inset that the component adds as
 * padding.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4 },
  barButton: { padding: 12 },
  title: { fontSize: 20, fontWeight: '600', marginStart: 8 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { paddingHorizontal: 16, paddingTop: 8 },
  gap: { height: 16 },
  divider: { height: 1, marginVertical: 12 },
  saveButton: { borderRadius: 8, paddingVertical: 14, alignItems: 'center', marginTop: 24 },
  saveText: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
  skipButton: { alignItems: 'center', paddingVertical: 14 },
});
