import { createRootStack } from './root_stack';
import type { RouteName } from './routes';
import { screenTable } from './screen_table';

const Stack = createRootStack();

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
