import MaterialIcons from '@/custom/material_icons';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/custom/app_text';

import type { Seller } from '@/data_model/seller_delivery_boy_response';
import { MyTheme } from '@/my_theme';
import { overlays, type OverlayEntry } from '@/navigation/overlays';
import { DraggableSheet } from '@/widgets/draggable_sheet';
import { detailRows, verificationText, type SellerDetailRow } from './seller_card_rules';
import { SellerPicture } from './seller_picture';

function DetailRow({ icon, label, value }: SellerDetailRow) {
  return (
    <View style={styles.row}>
      <MaterialIcons name={icon} size={22} color={MyTheme.accent_color} />
      <View style={styles.rowText}>
        <Text style={[styles.label, { color: MyTheme.grey_153 }]}>{label}</Text>
        <Text style={[styles.value, { color: MyTheme.textColor }]}>{value}</Text>
      </View>
    </View>
  );
}

export function SellerDetails({ seller }: { seller: Seller }) {
  return (
    <ScrollView contentContainerStyle={styles.body}>
      <View style={styles.head}>
        <SellerPicture seller={seller} size={72} />
        <View style={styles.headText}>
          <Text style={[styles.name, { color: MyTheme.textColor }]}>{seller.name}</Text>
          {seller.shop ? (
            <Text style={{ color: MyTheme.dark_grey, fontSize: 14 }}>{seller.shop.name}</Text>
          ) : null}
        </View>
      </View>
      {detailRows(seller).map((r) => (
        <DetailRow key={r.label} {...r} />
      ))}
      {seller.shop ? (
        <>
          <View style={[styles.divider, { backgroundColor: MyTheme.dividerColor }]} />
          <Text style={[styles.heading, { color: MyTheme.accent_color }]}>Shop Information</Text>
          <DetailRow icon="store" label="Shop Name" value={seller.shop.name} />
          <DetailRow icon="verified" label="Verification Status" value={verificationText(seller)} />
        </>
      ) : null}
    </ScrollView>
  );
}

let open: OverlayEntry | undefined;

/** Closes the details sheet when one is open (its screen is closing). */
export function closeSellerDetails(): void {
  if (open) overlays.remove(open);
  open = undefined;
}

/** Opens the seller's details over everything, at 70 % of the height. */
export function openSellerDetails(seller: Seller): void {
  closeSellerDetails();
  open = overlays.insert(
    null,
    <DraggableSheet
      minSize={0.5}
      maxSize={0.95}
      initialSize={0.7}
      backgroundColor={MyTheme.cardColor}
      onClose={closeSellerDetails}
    >
      <SellerDetails seller={seller} />
    </DraggableSheet>,
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 32 },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  headText: { marginStart: 16, flex: 1 },
  name: { fontSize: 20, fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 14 },
  rowText: { marginStart: 14, flex: 1 },
  label: { fontSize: 12 },
  value: { fontSize: 15 },
  divider: { height: 1, marginVertical: 12 },
  heading: { fontSize: 16, fontWeight: 'bold', marginBottom: 12 },
});
