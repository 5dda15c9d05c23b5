/*
 * Draws the body of the in-app notification dialog as a centred column and holds no state. Colour
 * and icon come from the style the caller picked for the message type. A picture that fails to
 * load is replaced by a component that draws nothing and only writes a log line.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/custom/app_text';
import MaterialIcons from '@/custom/material_icons';
import { log } from '@/helpers/log';
import { MyTheme } from '@/my_theme';
import { NetworkPicture } from '@/platform/network_picture';
import type { NotificationStyle } from './notification_style';

function PictureFailed({ uri }: { uri: string }) {
  // Logging in an effect keyed on the address keeps re-renders from repeating the line. React
  // would take a returned value as a cleanup, so `log` must return nothing.
  useEffect(() => log(`Error loading notification image: could not load ${uri}`), [uri]);
  return null;
}

/** The in-app dialog's content: picture, type icon, title and body, centred. */
export function NotificationDialogContent({
  title,
  body,
  image,
  style,
}: {
  title: string;
  body: string;
  image?: string;
  /**
   * The colour must be six-digit hex, because two alpha digits are appended for the circle:
   * #2196F3 becomes #2196F31A, about 10% opaque.
   */
  style: NotificationStyle;
}) {
  return (
    <View style={styles.column}>
      {image ? (
        <View style={styles.picture}>
          <NetworkPicture
            uri={image}
            alt=""
            style={styles.picture}
            fallback={<PictureFailed uri={image} />}
          />
        </View>
      ) : null}
      <View style={[styles.iconCircle, { backgroundColor: `${style.color}1A` }]}>
        <MaterialIcons name={style.icon} size={32} color={style.color} />
      </View>
      <Text style={[styles.title, { color: MyTheme.font_grey }]}>{title}</Text>
      <Text style={[styles.body, { color: MyTheme.font_grey }]}>{body}</Text>
    </View>
  );
}

/**
 * Each radius is half the side (40 of 80, 28 of 56), which makes the boxes circles; hidden
 * overflow clips the picture to its circle.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  picture: { width: 80, height: 80, borderRadius: 40, overflow: 'hidden', marginBottom: 12 },
  iconCircle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', marginBottom: 8 },
  body: { fontSize: 14, textAlign: 'center' },
});
