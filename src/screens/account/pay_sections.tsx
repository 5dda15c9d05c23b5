import MaterialIcons from '@/custom/material_icons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { Text } from '@/custom/app_text';
import { TextInput } from '@/custom/app_text_input';

import { MyTheme } from '@/my_theme';
import {
  rateNote,
  type LocalCurrency,
  type PayField,
  type PayForm,
  type PaymentType,
} from './pay_form';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export function SectionTitle({ icon, title }: { icon: IconName; title: string }) {
  return (
    <View style={styles.sectionTitle}>
      <MaterialIcons name={icon} size={22} color={MyTheme.accent_color} />
      <Text style={[styles.sectionText, { color: MyTheme.textColor }]}>{title}</Text>
    </View>
  );
}

export interface FieldProps {
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  keyboard?: KeyboardTypeOptions;
  error?: string;
  multiline?: boolean;
  note?: string;
}

/** A labelled text field with its validator text beneath. */
export function Field({
  label,
  hint,
  value,
  onChange,
  keyboard,
  error,
  multiline,
  note,
}: FieldProps) {
  return (
    <View style={styles.field}>
      <Text style={[styles.label, { color: error ? MyTheme.red : MyTheme.dark_grey }]}>
        {label}
      </Text>
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChange}
        placeholder={hint}
        placeholderTextColor={MyTheme.dark_grey}
        keyboardType={keyboard ?? 'default'}
        multiline={multiline}
        numberOfLines={multiline ? 2 : 1}
        style={[
          styles.input,
          multiline ? styles.multiline : null,
          {
            color: MyTheme.textColor,
            backgroundColor: MyTheme.surfaceColor,
            borderColor: error ? MyTheme.red : MyTheme.textfield_grey,
          },
        ]}
      />
      {error ? <Text style={[styles.below, { color: MyTheme.red }]}>{error}</Text> : null}
      {note ? <Text style={[styles.below, { color: MyTheme.dark_grey }]}>{note}</Text> : null}
    </View>
  );
}

export function RadioRow(props: {
  title: string;
  subtitle: string;
  selected: boolean;
  onSelect: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={props.title}
      accessibilityState={{ checked: props.selected }}
      aria-checked={props.selected}
      onPress={props.onSelect}
      style={styles.radioRow}
    >
      <MaterialIcons
        name={props.selected ? 'radio-button-checked' : 'radio-button-unchecked'}
        size={22}
        color={props.selected ? MyTheme.accent_color : MyTheme.dark_grey}
      />
      <View style={styles.radioTexts}>
        <Text style={{ color: MyTheme.textColor, fontSize: 15 }}>{props.title}</Text>
        <Text style={{ color: MyTheme.dark_grey, fontSize: 12 }}>{props.subtitle}</Text>
      </View>
    </Pressable>
  );
}

const amountTexts: Record<
  PaymentType,
  { local: PayField; usd: PayField; label: string; hint: string }
> = {
  salary: {
    local: 'salaryLocal',
    usd: 'salaryUsd',
    label: 'Monthly Salary',
    hint: 'Enter salary in',
  },
  commission: {
    local: 'commissionLocal',
    usd: 'commissionUsd',
    label: 'Commission per Order',
    hint: 'Enter commission in',
  },
};

/** The chosen type's amount: USD alone, or local and USD side by side with the rate note. */
export function AmountPair(props: {
  form: PayForm;
  currency: LocalCurrency;
  errors: Partial<Record<PayField, string>>;
  onChange: (field: PayField, text: string) => void;
}) {
  const { form, currency, errors, onChange } = props;
  const a = amountTexts[form.paymentType];
  const usd = (
    <Field
      label={`${a.label} (USD)*`}
      hint={`${a.hint} USD`}
      value={form.texts[a.usd]}
      onChange={(text) => onChange(a.usd, text)}
      keyboard="decimal-pad"
      error={errors[a.usd]}
    />
  );
  if (!currency.paired) return usd;
  return (
    <View>
      <View style={styles.pair}>
        <View style={styles.half}>
          <Field
            label={`${a.label} (${currency.code})*`}
            hint={`${a.hint} ${currency.code}`}
            value={form.texts[a.local]}
            onChange={(text) => onChange(a.local, text)}
            keyboard="decimal-pad"
            error={errors[a.local]}
          />
        </View>
        <View style={styles.half}>{usd}</View>
      </View>
      <Text style={[styles.below, { color: MyTheme.dark_grey }]}>{rateNote(currency)}</Text>
    </View>
  );
}

export function LocationSection(props: { form: PayForm; onPick: () => void }) {
  const { pickupAddress, pickupLatitude, pickupLongitude } = props.form.texts;
  const label = pickupAddress !== '' ? 'Change Location' : 'Select Location on Map';
  return (
    <View>
      <SectionTitle icon="location-on" title="Your Location*" />
      <Text style={[styles.hint, { color: MyTheme.dark_grey }]}>
        Tap the button below to select your location on the map
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={props.onPick}
        style={[styles.outlineButton, { borderColor: MyTheme.accent_color }]}
      >
        <MaterialIcons name="map" size={20} color={MyTheme.accent_color} />
        <Text style={[styles.outlineText, { color: MyTheme.accent_color }]}>{label}</Text>
      </Pressable>
      {pickupAddress !== '' ? (
        <View style={[styles.tinted, { backgroundColor: `${MyTheme.accent_color}1A` }]}>
          <MaterialIcons name="check-circle" size={20} color={MyTheme.accent_color} />
          <View style={styles.radioTexts}>
            <Text style={{ color: MyTheme.textColor, fontWeight: 'bold' }}>Selected Location:</Text>
            <Text style={{ color: MyTheme.textColor }}>{pickupAddress}</Text>
            {pickupLatitude !== '' ? (
              // On the tinted box the secondary grey falls short of AA contrast.
              <Text style={{ color: MyTheme.textColor, fontSize: 12 }}>
                {`Lat: ${pickupLatitude}, Long: ${pickupLongitude}`}
              </Text>
            ) : null}
          </View>
        </View>
      ) : null}
    </View>
  );
}

export function InfoCard() {
  return (
    <View style={[styles.tinted, { backgroundColor: `${MyTheme.accent_color}1A` }]}>
      <MaterialIcons name="info-outline" size={20} color={MyTheme.accent_color} />
      <Text style={[styles.radioTexts, { color: MyTheme.textColor }]}>
        Please configure your payment settings to continue
      </Text>
    </View>
  );
}

export const styles = StyleSheet.create({
  sectionTitle: { flexDirection: 'row', alignItems: 'center', marginTop: 20, marginBottom: 8 },
  sectionText: { fontSize: 16, fontWeight: 'bold', marginStart: 8 },
  field: { marginBottom: 12 },
  label: { fontSize: 13, marginBottom: 4 },
  input: {
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 14,
  },
  multiline: { minHeight: 64, textAlignVertical: 'top' },
  below: { fontSize: 12, marginTop: 4 },
  radioRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  radioTexts: { flex: 1, marginStart: 12 },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  hint: { fontStyle: 'italic', fontSize: 13, marginBottom: 8 },
  outlineButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: 8,
    paddingVertical: 12,
  },
  outlineText: { fontSize: 15, fontWeight: '600', marginStart: 8 },
  tinted: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderRadius: 8,
    padding: 12,
    marginTop: 12,
  },
});
