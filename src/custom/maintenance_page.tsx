import { Image, StyleSheet, View } from 'react-native';

import { Text } from '@/custom/app_text';
import { DeviceInfo } from '@/helpers/device_info';
import { MyTheme } from '@/my_theme';

/** Covers the whole app and takes every touch; nothing removes it for the rest of the run. */
export function MaintenancePage({ message }: { message: string }) {
  const height = new DeviceInfo().height;
  return (
    <View
      style={[styles.page, { height, backgroundColor: MyTheme.backgroundColor }]}
      onStartShouldSetResponder={() => true}
      accessibilityLabel="Maintenance"
    >
      <Image
        source={require('@assets/maintenance.png')}
        style={styles.picture}
        resizeMode="contain"
      />
      <Text style={[styles.message, { color: MyTheme.font_grey }]}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    justifyContent: 'center',
    alignItems: 'center',
    padding: 24,
  },
  picture: { width: 220, height: 220, marginBottom: 24 },
  message: { fontSize: 20, fontWeight: '700', textAlign: 'center' },
});
