import MaterialIcons from '@/custom/material_icons';

import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { Seller } from '@/data_model/seller_delivery_boy_response';
import { MyTheme } from '@/my_theme';
import { NetworkPicture } from '@/platform/network_picture';
import { pictureOf } from './seller_card_rules';

/** The accent colour at 10 % opacity (#RRGGBB + alpha). */
export function accentTint(): string {
  return `${MyTheme.accent_color}1A`;
}

function PersonIcon({ size }: { size: number }) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.center, { backgroundColor: MyTheme.cardColor }]}>
      <View style={[StyleSheet.absoluteFill, styles.center, { backgroundColor: accentTint() }]}>
        <MaterialIcons
          name="person"
          size={size * 0.55}
          color={MyTheme.accent_color}
          accessibilityLabel="No picture"
          aria-hidden={false}
          role="img"
        />
      </View>
    </View>
  );
}

/** The seller's picture in a round frame: a spinner while it loads, a person icon without one. */
export function SellerPicture({ seller, size }: { seller: Seller; size: number }) {
  const uri = pictureOf(seller);
  const frame = { width: size, height: size, borderRadius: size / 2 };
  const spinner = (
    <View style={[StyleSheet.absoluteFill, styles.center]}>
      <ActivityIndicator size="small" color={MyTheme.accent_color} accessibilityLabel="Loading" />
    </View>
  );
  return (
    <View style={[styles.frame, frame, { backgroundColor: accentTint() }]}>
      {uri === undefined ? (
        <PersonIcon size={size} />
      ) : (
        <NetworkPicture
          uri={uri}
          alt=""
          style={frame}
          loading={spinner}
          fallback={<PersonIcon size={size} />}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
