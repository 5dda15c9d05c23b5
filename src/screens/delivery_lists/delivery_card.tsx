/*
 * Draws one order's card for a delivery list whose config decides which actions it offers. A
 * config with a step gives the directions button and the next-step button, one with a
 * finishedAction gives a coloured box that cannot be pressed, and one with neither leaves just the
 * details button. The card keeps no state: taps go to the list's controller, and the outcome of a
 * status change comes back through the changed prop.
 */
import MaterialCommunityIcons from '@/custom/material_community_icons';
import MaterialIcons from '@/custom/material_icons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useThemePresenter } from '@/app_objects';
import { Text } from '@/custom/app_text';
import type { Order } from '@/data_model/order_mini_response';
import { CurrencyHelper } from '@/helpers/currency_helper';
import { useCatalogue } from '@/l10n/i18n';
import { MyTheme } from '@/my_theme';
import {
  actionBoxStyle,
  buildPaymentStatusCheckContainer,
  NextStepButton,
  StepTextBox,
} from '@/widgets/status_change';
import { textOf, type DeliveryListConfig } from './delivery_list_configs';
import type { DeliveryListController } from './delivery_list_controller';

/**
 * The memo around the card compares these one by one by identity. The config and controller should
 * therefore stay the same objects between draws, or every card redraws with the list.
 */
interface CardProps {
  order: Order;
  index: number;
  config: DeliveryListConfig;
  /**
   * Given by the caller and not read from the theme here. It colours the order code, the amount
   * and the directions button.
   */
  statusColor: string;
  /**
   * Replaces the next-step button with the step's done text, so the same change is not offered
   * again. It has an effect only if the step has such a text; without one the button stays.
   */
  changed: boolean;
  controller: DeliveryListController;
}

/**
 * Reports its index once laid out, which lets the controller's paging know how many loaded cards
 * have been drawn.
 */
export const DeliveryCard = memo(function DeliveryCard({
  order,
  index,
  config,
  statusColor,
  changed,
  controller,
}: CardProps) {
  const t = useCatalogue();
  // Kept cards take a new theme's colours too.
  useThemePresenter();
  // The handlers and the step button take a number, so an order without an id passes 0.
  // openDirection is given the whole order instead.
  const id = order.id ?? 0;
  // Decides two things at once: whether directions are offered, and whether the right-hand box is
  // a step. A step takes precedence over a finishedAction if a config has both.
  const step = config.step;
  // The finished box is a plain View without a press handler, but it carries the button role and
  // the disabled state, so a screen reader announces it as a button that cannot be used. Its
  // background and border share the config's colour, which makes it look solid.
  return (
    <View style={styles.item} onLayout={() => controller.paging.noteLaidOut(index)}>
      <View
        style={[
          styles.card,
          { backgroundColor: MyTheme.cardColor, borderColor: MyTheme.textfield_grey },
        ]}
      >
        <Text style={[styles.label, { color: MyTheme.dark_grey }]}>{t('order_code')}</Text>
        <Text style={[styles.code, { color: statusColor }]}>{order.code ?? ''}</Text>
        <View style={styles.spread}>
          <Text style={[styles.value, { color: MyTheme.textColor }]}>{order.date ?? ''}</Text>
          <Text style={[styles.amount, { color: statusColor }]}>
            {CurrencyHelper.format(order.grand_total)}
          </Text>
        </View>
        <Text style={[styles.label, { color: MyTheme.dark_grey }]}>{t('payment_status')}</Text>
        <View style={styles.row}>
          <Text style={[styles.value, { color: MyTheme.textColor }]}>
            {order.payment_type ?? ''}
          </Text>
          {buildPaymentStatusCheckContainer(order.payment_status)}
        </View>
      </View>
      {step ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('get_direction')}
          onPress={() => controller.openDirection(order)}
          style={styles.direction}
        >
          <MaterialIcons name="location-on" size={16} color={statusColor} />
          <Text style={[styles.directionText, { color: statusColor }]}>{t('get_direction')}</Text>
        </Pressable>
      ) : null}
      <View style={styles.actionsRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('view_details')}
          onPress={() => controller.openDetails(id)}
          style={[
            styles.stepLike,
            { backgroundColor: MyTheme.white, borderColor: MyTheme.textfield_grey },
          ]}
        >
          <MaterialCommunityIcons
            name="file-document-outline"
            size={14}
            color={MyTheme.textColor}
          />
          <Text style={[styles.stepLikeText, { color: MyTheme.textColor }]}>
            {t('view_details')}
          </Text>
        </Pressable>
        {step ? (
          changed && step.next.done ? (
            <StepTextBox text={t(step.next.done)} />
          ) : (
            <NextStepButton
              step={step.next}
              orderId={id}
              onPress={() => controller.onPressNextStep(id)}
            />
          )
        ) : config.finishedAction ? (
          <View
            accessibilityRole="button"
            accessibilityState={{ disabled: true }}
            aria-disabled
            accessibilityLabel={textOf(config.finishedAction.label)}
            style={[
              styles.finished,
              {
                backgroundColor: config.finishedAction.color,
                borderColor: config.finishedAction.color,
              },
            ]}
          >
            <MaterialIcons name={config.finishedAction.icon} size={14} color="#FFFFFF" />
            <Text style={styles.finishedText}>{textOf(config.finishedAction.label)}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
});

/**
 * Theme and status colours are missing here because the sheet is created once, when the module
 * loads; the card adds them at each draw. The white of the finished text is fixed, since it lies
 * on the config's colour and not on a theme background.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  item: { marginHorizontal: 18, marginBottom: 16 },
  card: { borderWidth: 1, borderRadius: 8, padding: 12, gap: 4 },
  label: { fontSize: 12 },
  code: { fontSize: 14, fontWeight: '600', marginBottom: 6 },
  value: { fontSize: 13 },
  amount: { fontSize: 14, fontWeight: '600' },
  direction: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 10 },
  directionText: { fontSize: 13, fontWeight: '600' },
  actionsRow: { flexDirection: 'row', gap: 8, marginTop: 8 },
  // The padding and border of the step button: the two boxes of a row share it equally only
  // when both carry the same.
  stepLike: { ...actionBoxStyle, paddingHorizontal: 6 },
  stepLikeText: { fontSize: 13, fontWeight: '600' },
  finished: { ...actionBoxStyle, paddingHorizontal: 6 },
  finishedText: { color: '#FFFFFF', fontSize: 13, fontWeight: '600' },
});
