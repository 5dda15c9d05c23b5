/*
 * Mounts a browser stack with `Held` opened over `Below` and sends it removal actions through the
 * container ref. `Held` records each refused action and each draw in module-level arrays, which
 * the tests read after `app` has emptied them and opened the screen.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { usePreventRemove } from './prevent_remove.web';
import { createWebStackNavigator } from './web_stack';

type Params = { Below: undefined; Held: { hold: boolean } };
const Stack = createWebStackNavigator<Params>();
const ref = createNavigationContainerRef<Params>();
const refused: string[] = [];
const draws: number[] = [];

// Like the dashboard: going back is refused, any other removal is let through.
function Held({ route }: { route: { params: { hold: boolean } } }) {
  // With no dependency list this effect runs after each commit, so `draws` grows by one per
  // drawing.
  useEffect(() => {
    draws.push(draws.length + 1);
  });
  usePreventRemove(route.params.hold, ({ data }) => {
    refused.push(data.action.type);
    // The same action object must go back in: react-navigation marks on it the routes already
    // asked, so the second pass is not refused again.
    if (data.action.type !== 'GO_BACK') ref.dispatch(data.action);
  });
  return <Text>held</Text>;
}

function app(hold: boolean) {
  refused.length = 0;
  draws.length = 0;
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="Below" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Below" component={() => <Text>below</Text>} />
        <Stack.Screen name="Held" component={Held} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Navigating after the mount leaves `Below` underneath, so going back has somewhere to go.
  act(() => ref.navigate('Held', { hold }));
}

describe("the browser's refusal of a screen's removal", () => {
  it('refuses going back while held, and hands the refused action over', () => {
    app(true);
    act(() => ref.goBack());
    expect(screen.getByText('held')).toBeTruthy();
    expect(ref.getCurrentRoute()?.name).toBe('Held');
    expect(refused).toEqual(['GO_BACK']);
  });

  it('lets an action through that the callback dispatches again', () => {
    app(true);
    act(() => ref.reset({ index: 0, routes: [{ name: 'Below' }] }));
    // One entry, not two: the dispatched-again RESET did not reach the callback a second time.
    expect(refused).toEqual(['RESET']);
    expect(ref.getCurrentRoute()?.name).toBe('Below');
  });

  it('refuses nothing when not held', () => {
    app(false);
    act(() => ref.goBack());
    expect(ref.getCurrentRoute()?.name).toBe('Below');
    expect(refused).toEqual([]);
  });

  it('does not draw the screen a second time to register it', () => {
    app(true);
    expect(draws).toEqual([1]);
  });
});
