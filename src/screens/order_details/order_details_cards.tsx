/*
 * Builds the cards of the order details screen: the summary with address and call button, the
 * product list, a notice for when there are no products, and the totals. Data flows one way, from
 * the order or its items through small formatting helpers into text, and the one action, calling
 * the customer, is handed back through a callback. Colours are read from MyTheme during rendering,
 * and withAlpha derives the pale tints from them. No component here keeps state, fetches anything
 * or does sums.
 */
import MaterialCommunityIcons from '@/custom/material_community_icons';
import MaterialIcons from '@/custom/material_icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/custom/app_text';
import type { DetailedOrder, ShippingAddress } from '@/data_model/order_detail_response';
import type { OrderItem } from '@/data_model/order_item_response';
import { CurrencyHelper } from '@/helpers/currency_helper';
import { formatStatusString } from '@/helpers/delivery_status';
import { buildPaymentStatusCheckContainer } from '@/widgets/status_change';
import { useCatalogue } from '@/l10n/i18n';
import type { CatalogueKey } from '@/l10n/en';
import { MyTheme } from '@/my_theme';
import { NetworkPicture } from '@/platform/network_picture';
import { MaterialColors, withAlpha } from './order_details_style';

/** The colour of an item's status chip: lower-cased, not stripped, compared exactly. */
export function itemStatusColor(status: string): string {
  // Lower-casing makes 'Pending' and 'pending' equal, but a value with a trailing space falls
  // through to the default.
  switch (status.toLowerCase()) {
    case 'pending':
      return MyTheme.orange;
    case 'confirmed':
      return MaterialColors.blue;
    // Two spellings of the same stage share one colour.
    case 'on_delivery':
    case 'on the way':
      return MaterialColors.amber;
    case 'delivered':
      return MaterialColors.green;
    case 'cancelled':
      return MaterialColors.red;
    // An unknown status still gets a readable chip, in the plain text colour.
    default:
      return MyTheme.textColor;
  }
}

/** The address block's lines; an absent value is written as null, as the service's own pages do. */
export function addressLines(address: ShippingAddress, nameLabel: string): string[] {
  // Name and email are left out when undefined, while the other five lines are always there, so
  // the result has five to seven lines. With nameLabel 'Name', name 'Ann' and city 'Oslo' alone,
  // it is "Name: Ann", "Address: null", "City: Oslo", "Country: null", "Phone: null", "Postal
  // code: null".
  const lines: string[] = [];
  if (address.name !== undefined) lines.push(`${nameLabel}: ${address.name}`);
  if (address.email !== undefined) lines.push(`Email: ${address.email}`);
  // Replaces undefined only; an empty string stays empty, giving "City: " with nothing after it.
  const shown = (v: string | undefined) => (v === undefined ? 'null' : v);
  lines.push(`Address: ${shown(address.address)}`);
  lines.push(`City: ${shown(address.city)}`);
  lines.push(`Country: ${shown(address.country)}`);
  lines.push(`Phone: ${shown(address.phone)}`);
  lines.push(`Postal code: ${shown(address.postal_code)}`);
  return lines;
}

/**
 * Two headings side by side. In SummaryCard each one is followed by a row with the two values in
 * the same left and right order, so a heading and its value must be moved together.
 */
function LabelRow({ left, right }: { left: CatalogueKey; right: CatalogueKey }) {
  const t = useCatalogue();
  return (
    <View style={styles.pairRow}>
      <Text style={[styles.label, { color: MyTheme.dark_grey }]}>{t(left)}</Text>
      <Text style={[styles.label, { color: MyTheme.dark_grey }]}>{t(right)}</Text>
    </View>
  );
}

/**
 * Missing text fields are drawn as empty strings, which keeps the rows in place. The shipping
 * address object itself must be present, since its phone is read without a check.
 */
export function SummaryCard({
  order,
  onCall,
}: {
  order: DetailedOrder;
  /**
   * Receives the phone exactly as the order holds it, and never an empty one, because the button
   * is drawn only when there is a number.
   */
  onCall: (phone: string) => void;
}) {
  const t = useCatalogue();
  const value = { color: MyTheme.grey_153 };
  // Held in a const so that the check for undefined below still counts inside the onPress closure,
  // where TypeScript would drop it for a property. Without a phone the call row disappears, though
  // the address block still has its "Phone:" line.
  const phone = order.shipping_address.phone;
  return (
    <View
      style={[
        styles.summaryCard,
        { backgroundColor: MyTheme.cardColor, borderColor: MyTheme.textfield_grey },
      ]}
    >
      <LabelRow left="order_code" right="shipping_method" />
      <View style={styles.pairRow}>
        <Text style={[styles.value, { color: MyTheme.red, fontSize: 14 }]}>{order.code ?? ''}</Text>
        <Text style={[styles.value, value]}>{order.shipping_type_string ?? ''}</Text>
      </View>

      <LabelRow left="order_date" right="payment_method" />
      <View style={styles.pairRow}>
        <Text style={[styles.value, value]}>{order.date ?? ''}</Text>
        <Text style={[styles.value, value]}>{formatStatusString(order.payment_type)}</Text>
      </View>

      <LabelRow left="payment_status" right="delivery_status" />
      <View style={styles.pairRow}>
        <View style={styles.inline}>
          <Text style={[styles.value, value]}>{order.payment_status_string ?? ''}</Text>
          <View style={styles.badge}>{buildPaymentStatusCheckContainer(order.payment_status)}</View>
        </View>
        <Text style={[styles.value, value]}>{order.delivery_status_string ?? ''}</Text>
      </View>

      <LabelRow left="shipping_address" right="total_amount" />
      <View style={[styles.pairRow, styles.top]}>
        <View style={styles.half}>
          {addressLines(order.shipping_address, t('name')).map((line, i) => (
            <Text key={i} numberOfLines={3} style={[styles.value, value]}>
              {line}
            </Text>
          ))}
        </View>
        <Text style={[styles.value, { color: MyTheme.red, fontSize: 16 }]}>
          {CurrencyHelper.format(order.grand_total)}
        </Text>
      </View>

      {phone !== undefined && phone !== '' ? (
        <View style={[styles.pairRow, styles.callRow]}>
          <Text
            style={{ color: MyTheme.textColor, fontSize: 16, flexShrink: 1 }}
          >{`Call to ${phone}`}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('call_customer')}
            onPress={() => onCall(phone)}
            style={[
              styles.callButton,
              { backgroundColor: MyTheme.red, borderColor: MyTheme.light_grey },
            ]}
          >
            <MaterialIcons name="phone" size={18} color="#FFFFFF" />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Stands in for a product picture in two cases: the item has no image address, or NetworkPicture
 * falls back to it.
 */
function PictureTile() {
  return (
    <View style={[styles.fallback, { backgroundColor: withAlpha(MyTheme.light_grey, 0.3) }]}>
      <MaterialIcons name="image" size={24} color={MyTheme.dark_grey} />
    </View>
  );
}

/**
 * One product: picture on the left, then name, status chip and quantity in the flexible middle,
 * and the price on the right. The middle takes the spare width, so a long name wraps to two lines
 * at most and does not push the price out.
 */
function ProductLine({ item }: { item: OrderItem }) {
  const status = item.delivery_status;
  // One colour makes the whole chip: full for the text, 10 % for the fill and 30 % for the border.
  // A confirmed item has #2196F3 text on #2196F31A. With no status, or an empty one, the chip is
  // left out and this fallback colour goes unused.
  const statusColor = status ? itemStatusColor(status) : MyTheme.textColor;
  // An empty variation is treated like a missing one: quantity 2 reads "2 x item", and with
  // variation "Red" it reads "2 x Red".
  const variation = item.variation ? item.variation : 'item';
  return (
    <View style={styles.productLine}>
      <View style={[styles.picture, { borderColor: MyTheme.light_grey }]}>
        {item.image ? (
          <NetworkPicture
            uri={item.image}
            alt={item.product_name ?? ''}
            style={styles.pictureFill}
            fallback={<PictureTile />}
          />
        ) : (
          <PictureTile />
        )}
      </View>
      <View style={styles.productMiddle}>
        <Text numberOfLines={2} style={[styles.productName, { color: MyTheme.textColor }]}>
          {item.product_name ?? ''}
        </Text>
        {status ? (
          <View
            style={[
              styles.chip,
              {
                backgroundColor: withAlpha(statusColor, 0.1),
                borderColor: withAlpha(statusColor, 0.3),
              },
            ]}
          >
            <Text style={[styles.chipText, { color: statusColor }]}>
              {formatStatusString(status)}
            </Text>
          </View>
        ) : null}
        <View
          style={[styles.quantityStrip, { backgroundColor: withAlpha(MyTheme.light_grey, 0.1) }]}
        >
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.quantity, { color: MyTheme.textColor }]}
          >
            {`${item.quantity ?? ''} x ${variation}`}
          </Text>
        </View>
      </View>
      <Text style={[styles.price, { color: MyTheme.red }]}>
        {CurrencyHelper.format(item.price)}
      </Text>
    </View>
  );
}

/**
 * The header counts the entries in the list, not the pieces: two entries with a quantity of 3 each
 * still read "2 items". An empty list draws the header with "0 items" and no lines; NoProducts is
 * a separate view that this card does not switch to.
 */
export function ProductsCard({ items }: { items: OrderItem[] }) {
  const t = useCatalogue();
  return (
    <View
      style={[
        styles.productsCard,
        { backgroundColor: MyTheme.cardColor, shadowColor: MyTheme.shadowColor },
      ]}
    >
      <View style={[styles.productsHeader, { backgroundColor: withAlpha(MyTheme.red, 0.1) }]}>
        <MaterialCommunityIcons name="shopping" size={20} color={MyTheme.red} />
        <Text style={[styles.productsTitle, { color: MyTheme.red }]}>{t('ordered_product')}</Text>
        {/* The full red: at 70 % it fades below 3:1 on the header's tint in both sets. */}
        <Text style={{ color: MyTheme.red, fontSize: 12 }}>{`${items.length} items`}</Text>
      </View>
      {items.map((item, i) => (
        <ProductLine key={i} item={item} />
      ))}
    </View>
  );
}

/**
 * Has a fixed height of 100 and fades the theme's text colour, to 50 % for the icon and 70 % for
 * the words.
 */
export function NoProducts() {
  const t = useCatalogue();
  return (
    <View style={styles.noProducts}>
      <MaterialCommunityIcons
        name="shopping-outline"
        size={48}
        color={withAlpha(MyTheme.textColor, 0.5)}
      />
      <Text style={{ color: withAlpha(MyTheme.textColor, 0.7), fontSize: 14 }}>
        {t('no_data_is_available')}
      </Text>
    </View>
  );
}

/**
 * Shows the amounts as the order brings them. The grand total is its own field and is not worked
 * out from the rows above it, so a change to one row leaves it as it was.
 */
export function Totals({ order }: { order: DetailedOrder }) {
  const t = useCatalogue();
  // The order here is the order on screen. Each label also serves as the row's React key, so no
  // label may appear twice.
  const rows: [CatalogueKey, string | undefined][] = [
    ['sub_total', order.subtotal],
    ['tax', order.tax],
    ['shipping_cost', order.shipping_cost],
    ['discount', order.coupon_discount],
  ];
  // Shared by the four plain rows and the grand total, which differs only in its colour and its
  // place below the divider.
  const row = (label: CatalogueKey, amount: string | undefined, color: string) => (
    <View key={label} style={styles.totalRow}>
      <Text style={[styles.totalLabel, { color: MyTheme.textColor }]}>{t(label)}</Text>
      <Text style={{ color, fontSize: 14 }}>{CurrencyHelper.format(amount)}</Text>
    </View>
  );
  return (
    <View style={styles.totals}>
      {rows.map(([label, amount]) => row(label, amount, MyTheme.textColor))}
      <View style={[styles.divider, { backgroundColor: MyTheme.light_grey }]} />
      {row('grand_total', order.grand_total, MyTheme.red)}
    </View>
  );
}

/**
 * Entries later in a style array win, which is how the order code and the total replace the font
 * size of 13 in value. The products card does not clip its children, so productsHeader repeats the
 * card's radius of 12 on its top corners; picture does clip, to keep images inside its rounded
 * frame.
 */
const styles = StyleSheet.create({
  summaryCard: { marginHorizontal: 16, marginTop: 8, padding: 12, borderWidth: 1, borderRadius: 8 },
  pairRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 4,
  },
  top: { alignItems: 'flex-start' },
  inline: { flexDirection: 'row', alignItems: 'center' },
  badge: { marginLeft: 6 },
  label: { fontSize: 13, marginTop: 8 },
  value: { fontSize: 13 },
  half: { width: '50%' },
  callRow: { marginTop: 12 },
  callButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  productsCard: {
    marginHorizontal: 16,
    marginTop: 16,
    borderRadius: 12,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  productsHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  productsTitle: { fontSize: 16, fontWeight: '600', marginLeft: 8, flex: 1 },
  productLine: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  picture: { width: 60, height: 60, borderRadius: 6, borderWidth: 1, overflow: 'hidden' },
  pictureFill: { width: '100%', height: '100%' },
  fallback: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  productMiddle: { flex: 1, marginHorizontal: 10 },
  productName: { fontSize: 14, fontWeight: '600' },
  chip: {
    alignSelf: 'flex-start',
    marginTop: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderWidth: 1,
    borderRadius: 4,
  },
  chipText: { fontSize: 10, fontWeight: '500' },
  quantityStrip: {
    alignSelf: 'flex-start',
    marginTop: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 6,
  },
  quantity: { fontSize: 12, fontWeight: '600' },
  price: { fontSize: 15, fontWeight: 'bold' },
  noProducts: { height: 100, alignItems: 'center', justifyContent: 'center' },
  totals: { marginLeft: 75, marginRight: 16, marginTop: 16 },
  totalRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  totalLabel: { width: 120, textAlign: 'right', fontSize: 14, marginRight: 'auto' },
  divider: { height: 1, marginVertical: 4 },
});
