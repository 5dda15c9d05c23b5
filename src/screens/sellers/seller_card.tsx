/*
 * Draws one seller as a card and carries out presses on it. The rules module decides the chip, the
 * address and the buttons from the seller, the status and who made the request; this code lays
 * them out. A press on the body opens the details sheet, while a press on a button goes through
 * confirmAction if the button has a question, and then runs its callback.
 */
import MaterialIcons from '@/custom/material_icons';

import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/custom/app_text';

import { BoxDecorations } from '@/custom/box_decorations';
import type { Seller } from '@/data_model/seller_delivery_boy_response';
import { MyTheme } from '@/my_theme';
import { dialogs } from '@/navigation/dialogs';
import {
  cardAddress,
  cardButtons,
  statusChip,
  type CardButton,
  type Confirmation,
  type SellerCardCallbacks,
} from './seller_card_rules';
import { openSellerDetails } from './seller_details_sheet';
import { SellerPicture } from './seller_picture';

/**
 * No status means no connection. A callback left out changes the buttons: Connect, Cancel and
 * Disconnect vanish without theirs, while Accept stays but is disabled.
 */
export interface SellerCardProps extends SellerCardCallbacks {
  seller: Seller;
  status?: string;
  initiatedBy?: string;
}

/** "Yes" answers true; "No" and a tap outside answer false. */
export async function confirmAction(c: Confirmation): Promise<boolean> {
  // Resolves once the dialog has been answered. The dismiss value equals that of "No", so the two
  // cannot be told apart by the caller.
  const answer = await dialogs.show<boolean>({
    title: c.title,
    content: c.question,
    backgroundColor: MyTheme.cardColor,
    dismissValue: false,
    buttons: [
      { label: 'No', value: false, color: MyTheme.textColor },
      { label: 'Yes', value: true, color: MyTheme.accent_color },
    ],
  });
  // Anything but a plain true counts as a refusal, so an unexpected answer cannot start the
  // action.
  return answer === true;
}

/**
 * The confirmation is awaited first, so the dialog has closed by the time the action sends its
 * request. Without a question there is no await and the callback runs within the press itself. A
 * button without a callback does nothing after "Yes".
 */
async function press(b: CardButton) {
  if (b.confirm && !(await confirmAction(b.confirm))) return;
  b.run?.();
}

/** One seller: picture, name, shop, status, address, phone and the buttons its state offers. */
export function SellerCard(props: SellerCardProps) {
  const { seller, status, initiatedBy } = props;
  // Without a status there is no chip at all; a status the rules do not know still gets one, grey
  // and with its raw text.
  const chip = status === undefined ? undefined : statusChip(status);
  const address = cardAddress(seller);
  // The props double as the callbacks. With 'pending' from 'seller' this gives Accept and Reject;
  // with 'pending' from 'delivery_boy' it gives Cancel, provided onCancel is set.
  const buttons = cardButtons(status, initiatedBy, props);
  // The body opens the details; the action buttons stand beside it, not inside it. Its label
  // carries what the body shows, which it replaces on Android.
  const label = [
    `Seller ${seller.name}`,
    seller.shop?.name,
    chip?.label,
    address,
    seller.phone,
  ].filter((part) => part !== undefined && part !== '');
  // The sheet receives the seller alone, so it knows nothing of the status or the callbacks. The
  // button row is left out when there are no buttons, which spares its top margin. Button labels
  // serve as keys and therefore have to differ within one card. A disabled button is faded and is
  // also reported as disabled to screen readers.
  return (
    <View style={[styles.card, BoxDecorations.buildBoxDecoration_1()]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label.join(', ')}
        onPress={() => openSellerDetails(seller)}
      >
        <View style={styles.top}>
          <SellerPicture seller={seller} size={52} />
          <View style={styles.names}>
            <Text style={[styles.name, { color: MyTheme.textColor }]}>{seller.name}</Text>
            {seller.shop ? (
              <Text style={{ color: MyTheme.dark_grey, fontSize: 13 }}>{seller.shop.name}</Text>
            ) : null}
          </View>
          {chip ? (
            <View style={[styles.chip, { backgroundColor: chip.color }]}>
              <Text style={styles.chipText}>{chip.label}</Text>
            </View>
          ) : null}
        </View>
        {address !== undefined ? (
          <View style={styles.line}>
            <MaterialIcons name="location-on" size={16} color={MyTheme.dark_grey} />
            <Text style={[styles.lineText, { color: MyTheme.dark_grey }]}>{address}</Text>
          </View>
        ) : null}
        {seller.phone !== undefined ? (
          <View style={styles.line}>
            <MaterialIcons name="phone" size={16} color={MyTheme.dark_grey} />
            <Text style={[styles.lineText, { color: MyTheme.dark_grey }]}>{seller.phone}</Text>
          </View>
        ) : null}
      </Pressable>
      {buttons.length > 0 ? (
        <View style={styles.buttons}>
          {buttons.map((b) => (
            <Pressable
              key={b.label}
              accessibilityRole="button"
              accessibilityLabel={b.label}
              accessibilityState={{ disabled: b.disabled }}
              disabled={b.disabled}
              onPress={() => void press(b)}
              style={[styles.button, { backgroundColor: b.color, opacity: b.disabled ? 0.4 : 1 }]}
            >
              <Text style={styles.buttonText}>{b.label}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The names take the width that is left, which pushes the chip to the far end of the row. The
 * start margins, unlike left margins, switch sides in right-to-left layouts.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginBottom: 12, padding: 14 },
  top: { flexDirection: 'row', alignItems: 'center' },
  names: { flex: 1, marginStart: 12 },
  name: { fontSize: 16, fontWeight: 'bold' },
  chip: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  chipText: { color: '#FFFFFF', fontSize: 12, fontWeight: '600' },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  lineText: { marginStart: 6, fontSize: 13, flex: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12, gap: 8 },
  button: { borderRadius: 6, paddingHorizontal: 16, paddingVertical: 8 },
  buttonText: { color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
});
