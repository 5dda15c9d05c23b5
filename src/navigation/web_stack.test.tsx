/*
 * Runs the browser stack inside a real navigation container and moves it through the container's
 * ref, as code outside a screen would. Two small screens stand for the routes: one counts its
 * taps, so lost state would show, and the other prints its parameter. The checks read the view
 * around each route, where the stack sets hiding and background.
 */
import {
  DefaultTheme,
  NavigationContainer,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { createWebStackNavigator } from './web_stack';

type Params = { First: undefined; Second: { n: number } };
const Stack = createWebStackNavigator<Params>();
const ref = createNavigationContainerRef<Params>();

// A screen with state of its own, to see whether it survives being covered.
function First() {
  const [taps, setTaps] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setTaps((n) => n + 1)}>
      <Text>{`first tapped ${taps}`}</Text>
    </Pressable>
  );
}

function Second({ route }: { route: { params: { n: number } } }) {
  return <Text>{`second ${route.params.n}`}</Text>;
}

/**
 * A background unlike the default theme's, so finding it on a scene proves that it came from the
 * container's theme.
 */
const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: '#123456' } };

function app() {
  render(
    <NavigationContainer ref={ref} theme={theme}>
      <Stack.Navigator initialRouteName="First" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Second" component={Second} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** The scene around a text: the view the stack draws each route in. */
function sceneOf(text: string) {
  // Hidden elements are included because a covered route's text is still mounted. The climb ends
  // at the nearest ancestor with `aria-hidden` set; `false` counts as set, so the top scene is
  // found too.
  let node = screen.getByText(text, { includeHiddenElements: true });
  while (node.parent && node.props['aria-hidden'] === undefined) node = node.parent;
  return { hidden: node.props['aria-hidden'], style: StyleSheet.flatten(node.props.style) };
}

describe('the browser stack', () => {
  it('shows only the top route, keeps the ones below mounted and hidden, and brings them back as they were', () => {
    app();
    fireEvent.press(screen.getByText('first tapped 0'));
    expect(sceneOf('first tapped 1')).toMatchObject({
      hidden: false,
      style: { backgroundColor: '#123456' },
    });

    act(() => ref.navigate('Second', { n: 2 }));
    expect(sceneOf('second 2')).toMatchObject({ hidden: false });
    expect(sceneOf('second 2').style.display).not.toBe('none');
    expect(sceneOf('first tapped 1')).toMatchObject({ hidden: true, style: { display: 'none' } });
    // A plain query skips hidden elements, so null here means hidden, while the line above proves
    // the screen is still mounted.
    expect(screen.queryByText('first tapped 1')).toBeNull();

    act(() => ref.goBack());
    expect(screen.queryByText('second 2', { includeHiddenElements: true })).toBeNull();
    // The text still reads 1, not 0: the screen was uncovered, not mounted anew.
    expect(sceneOf('first tapped 1').hidden).toBe(false);
    expect(sceneOf('first tapped 1').style.display).not.toBe('none');
  });

  it('follows the stack actions: a reset replaces the routes', () => {
    app();
    // The reset drops First altogether, so it is gone even among hidden elements and there is
    // nothing to go back to.
    act(() => ref.reset({ index: 0, routes: [{ name: 'Second', params: { n: 5 } }] }));
    expect(screen.getByText('second 5')).toBeTruthy();
    expect(screen.queryByText(/first tapped/, { includeHiddenElements: true })).toBeNull();
    expect(ref.canGoBack()).toBe(false);
  });
});
