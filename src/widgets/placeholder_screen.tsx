import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { MyTheme } from '../my_theme';

/** Stands in for a screen that has not been built yet: its title and a way back. */
export function PlaceholderScreen({ title }: { title: string }) {
  const navigation = useNavigation();
  return (
    <View style={[styles.page, { backgroundColor: MyTheme.backgroundColor }]}>
      <Appbar.Header style={{ backgroundColor: MyTheme.backgroundColor }}>
        {navigation.canGoBack() ? (
          <Appbar.BackAction accessibilityLabel="Back" onPress={() => navigation.goBack()} />
        ) : null}
        <Appbar.Content title={title} titleStyle={{ color: MyTheme.textColor }} />
      </Appbar.Header>
      <View style={styles.body}>
        <Text style={{ color: MyTheme.textColor, fontSize: 18 }}>{title}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
