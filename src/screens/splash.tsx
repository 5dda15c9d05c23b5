import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MyTheme } from '../my_theme';

export function Splash() {
  return (
    <View style={[styles.page, { backgroundColor: MyTheme.backgroundColor }]}>
      <Text style={{ color: MyTheme.textColor, fontSize: 22 }}>Tovrin Duze Delivery</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
