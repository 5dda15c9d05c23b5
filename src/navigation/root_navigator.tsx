import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RootStackParamList, RouteName } from './routes';
import { screenTable } from './screen_table';

const Stack = createNativeStackNavigator<RootStackParamList>();

const routeNames = Object.keys(screenTable) as RouteName[];

export function RootNavigator() {
  return (
    <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
      {routeNames.map((name) => (
        <Stack.Screen key={name} name={name} component={screenTable[name]} />
      ))}
    </Stack.Navigator>
  );
}
