import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Text } from '@/custom/app_text';
import { useCatalogue } from '@/l10n/i18n';
import { MyTheme } from '@/my_theme';

// The Material palette's cyan accent (A200).
const CYAN = '#18FFFF';

/** The notice shown without a network connection; the back action closes it. */
export function Offline() {
  const t = useCatalogue();
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.page, { backgroundColor: MyTheme.splash_login_screen_color }]}>
      <View style={styles.watermark} pointerEvents="none">
        <Image
          source={require('@assets/splash_login_background_logo.png')}
          style={{ width: width * 0.75, height: width * 0.75, tintColor: '#E1E1E119' }}
          resizeMode="contain"
        />
      </View>
      <ScrollView contentContainerStyle={styles.column}>
        <Image
          source={require('@assets/delivery_app_logo.png')}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Logo"
        />
        <Image
          source={require('@assets/offline_cloud.png')}
          style={styles.cloud}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <Text style={styles.now}>{t('your_app_is_now')}</Text>
        <Text style={styles.offline}>{t('offline')}</Text>
        <Text style={styles.hint}>{t('you_are_currently_offline')}</Text>
        <Text style={styles.hint}>{t('please_turn_on_your_internet_connection')}</Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  watermark: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  column: { alignItems: 'center', paddingTop: 80, paddingBottom: 40, paddingHorizontal: 24 },
  logo: { width: 100, height: 100, marginBottom: 24 },
  cloud: { width: 200, height: 170, marginBottom: 24 },
  now: { color: '#FFFFFF', fontSize: 22 },
  offline: { color: '#FFFFFF', fontSize: 28, fontWeight: '600', marginBottom: 16 },
  hint: { color: CYAN, fontSize: 14, textAlign: 'center', marginTop: 4 },
});
