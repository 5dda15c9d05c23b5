import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import { memo, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The browser's stack of screens. The native stack's browser view draws every screen inside the
 * header kit (a header per screen, its height measured, a safe-area layer, an animated
 * background), which this app never shows: it costs every start in the browser about a tenth of
 * its time and 12 KB of gzip. This view keeps what the app relies on: the stack router and its
 * actions, every route below the top mounted but hidden (display none, hidden from assistive
 * technology), each drawn on the theme's background.
 */

/** The one option the app gives its stack; headers are never shown, here or on the phone. */
export type WebStackOptions = { headerShown?: false };

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  WebStackOptions,
  EventMapBase,
  unknown
> &
  StackRouterOptions;

type Descriptor = { render(): ReactNode };

// A hidden screen is not drawn again while another is on top.
const Scene = memo(function Scene({
  descriptor,
  focused,
  background,
}: {
  descriptor: Descriptor;
  focused: boolean;
  background: string;
}) {
  return (
    <View
      aria-hidden={!focused}
      style={[StyleSheet.absoluteFill, { backgroundColor: background }, !focused && styles.hidden]}
    >
      {descriptor.render()}
    </View>
  );
});

// The view takes no props of its own: all of them are the router's and the builder's.
function WebStackNavigator(props: Props) {
  const { state, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    WebStackOptions,
    EventMapBase
  >(StackRouter, props);
  const { colors } = useTheme();
  return render(
    <View style={styles.stack}>
      {state.routes.map((route, i) => {
        const descriptor = descriptors[route.key];
        if (!descriptor) return null;
        return (
          <Scene
            key={route.key}
            descriptor={descriptor}
            focused={i === state.index}
            background={colors.background}
          />
        );
      })}
    </View>,
  );
}

export interface WebStack<ParamList extends ParamListBase> {
  Navigator: ComponentType<{
    initialRouteName?: keyof ParamList & string;
    screenOptions?: WebStackOptions;
    children: ReactNode;
  }>;
  Screen: ComponentType<{ name: keyof ParamList & string; component: ComponentType<any> }>;
}

export function createWebStackNavigator<ParamList extends ParamListBase>(): WebStack<ParamList> {
  return createNavigatorFactory(WebStackNavigator)();
}

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
  hidden: { display: 'none' },
});
