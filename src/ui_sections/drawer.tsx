/* eslint-disable @typescript-eslint/no-require-imports -- the menu is required when it first shows */
import { NavigationContext } from '@react-navigation/native';
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  BackHandler,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type Animated as AnimatedKit,
  type PanResponderGestureState,
  type ViewStyle,
} from 'react-native';

import { useLanguagePresenter } from '@/app_objects';
import { isRightToLeft, useCatalogue } from '@/l10n/i18n';
import { onRestartAtTabShell } from '@/navigation/restart';
import { MyTheme } from '@/my_theme';

// The menu runs when the drawer first opens, not on the way to the dashboard.
const drawerMenu = () => require('./drawer_menu') as typeof import('./drawer_menu');

// So does the animation kit: a plain destructuring require, which the browser build rewrites to
// the kit's own module, as it does an import.
const animatedKit = (): typeof AnimatedKit => {
  const { Animated } = require('react-native');
  return Animated;
};

export interface DrawerControls {
  open(): void;
  close(): void;
  isOpen: boolean;
}

const DrawerContext = createContext<DrawerControls | null>(null);

/** The drawer of the screen around the caller; a no-op outside a `DrawerHost`. */
export function useDrawer(): DrawerControls {
  return useContext(DrawerContext) ?? { open() {}, close() {}, isOpen: false };
}

// A drag counts as the drawer's once it is clearly sideways, so vertical scrolling stays the list's.
const SLOP = 12;

function isSideways(g: PanResponderGestureState): boolean {
  return Math.abs(g.dx) > SLOP && Math.abs(g.dx) > 2 * Math.abs(g.dy);
}

/** The drawer's gesture and animation, kept outside render. */
class DrawerMotion {
  private value: AnimatedKit.Value | undefined;
  panelWidth = 304;
  rtl = false;
  private opened = false;
  readonly responder;

  constructor(private readonly setShown: (shown: boolean) => void) {
    this.responder = PanResponder.create({
      // Capture: the drag may start on a card or a button and still belongs to the drawer.
      // Once open, drags over the menu are the menu's own.
      onMoveShouldSetPanResponderCapture: (_e, g) => !this.opened && isSideways(g),
      onPanResponderGrant: () => {
        this.progress.stopAnimation();
        // Shown while it follows the finger.
        this.setShown(true);
      },
      onPanResponderMove: (_e, g) => {
        this.progress.setValue(Math.max(0, Math.min(1, this.reached(g))));
      },
      onPanResponderRelease: (_e, g) => {
        const velocity = this.rtl ? -g.vx : g.vx;
        this.animateTo(velocity > 0.3 ? true : velocity < -0.3 ? false : this.reached(g) > 0.5);
      },
      onPanResponderTerminate: () => this.animateTo(this.opened),
    });
  }

  /** The drawer's openness from 0 to 1, made when the drawer first moves. */
  get progress(): AnimatedKit.Value {
    this.value ??= new (animatedKit().Value)(0);
    return this.value;
  }

  /** Whether the drawer is open or opening (not while it closes). */
  get isOpened(): boolean {
    return this.opened;
  }

  setGeometry(panelWidth: number, rtl: boolean): void {
    this.panelWidth = panelWidth;
    this.rtl = rtl;
  }

  private reached(g: PanResponderGestureState): number {
    const towardOpen = this.rtl ? -g.dx : g.dx;
    return (this.opened ? 1 : 0) + towardOpen / this.panelWidth;
  }

  /** Closed at once, without the slide. */
  closeNow(): void {
    this.value?.stopAnimation();
    this.opened = false;
    this.value?.setValue(0);
    this.setShown(false);
  }

  animateTo(open: boolean): void {
    this.opened = open;
    if (open) this.setShown(true);
    animatedKit()
      .timing(this.progress, {
        toValue: open ? 1 : 0,
        duration: 200,
        useNativeDriver: false,
      })
      .start(() => {
        if (!this.opened) this.setShown(false);
      });
  }
}

/**
 * Wraps a screen so that a sideways drag starting anywhere on it opens `MainDrawer` (from the
 * start edge: the left, or the right in Arabic). No button is needed; `useDrawer()` opens it too.
 */
export function DrawerHost({ children }: { children: ReactNode }) {
  const { width } = useWindowDimensions();
  const panelWidth = Math.min(304, Math.round(width * 0.8));
  const rtl = isRightToLeft(useLanguagePresenter().locale.languageCode);
  const t = useCatalogue();
  const [isOpen, setOpen] = useState(false);
  const [motion] = useState(() => new DrawerMotion(setOpen));
  useEffect(() => {
    motion.setGeometry(panelWidth, rtl);
  }, [motion, panelWidth, rtl]);
  useEffect(() => onRestartAtTabShell(() => motion.closeNow()), [motion]);
  const animateTo = (open: boolean) => motion.animateTo(open);
  const responder = motion.responder;

  // While open, the system back closes the drawer before the screen, the shell or the stack see
  // it. Registered on opening, so it comes after theirs and runs first; a sheet or dialog opened
  // over the drawer registers later still and closes first. A screen pushed over the open drawer
  // keeps its own back.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!isOpen) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!motion.isOpened || (navigation && !navigation.isFocused())) return false;
      motion.animateTo(false);
      return true;
    });
    return () => sub.remove();
  }, [isOpen, motion, navigation]);

  const controls = useMemo<DrawerControls>(
    () => ({ open: () => motion.animateTo(true), close: () => motion.animateTo(false), isOpen }),
    [isOpen, motion],
  );

  // The scrim and the panel exist while the drawer is shown; so does the animation they follow.
  const openLayers = () => {
    const Animated = animatedKit();
    const progress = motion.progress;
    const translateX = progress.interpolate({
      inputRange: [0, 1],
      outputRange: [rtl ? panelWidth : -panelWidth, 0],
    });
    const scrimOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [0, 0.5] });
    return (
      <>
        <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: scrimOpacity }]}>
          {/* Only the part the panel leaves uncovered closes it. */}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('close_menu')}
            style={[
              styles.scrimTap,
              rtl ? { left: 0, right: panelWidth } : { left: panelWidth, right: 0 },
            ]}
            onPress={() => animateTo(false)}
          />
        </Animated.View>
        <Animated.View
          style={[
            styles.panel,
            rtl ? { right: 0 } : { left: 0 },
            {
              width: panelWidth,
              backgroundColor: MyTheme.backgroundColor,
              transform: [{ translateX }],
            },
          ]}
        >
          <DrawerMenu onClose={() => animateTo(false)} />
        </Animated.View>
      </>
    );
  };

  return (
    <DrawerContext.Provider value={controls}>
      <View style={[styles.root, webSideways]} {...responder.panHandlers}>
        {/* Behind an open drawer the screen is out of reach of assistive technology too. */}
        <BehindDrawer hidden={isOpen}>{children}</BehindDrawer>
        {isOpen ? openLayers() : null}
      </View>
    </DrawerContext.Provider>
  );
}

function DrawerMenu({ onClose }: { onClose: () => void }) {
  const { MainDrawer } = drawerMenu();
  return <MainDrawer onClose={onClose} />;
}

/**
 * The screen under the drawer: hidden from screen readers while the drawer is open, and in the
 * browser also inert, so that neither a reader nor the keyboard reaches its controls.
 */
function BehindDrawer({ hidden, children }: { hidden: boolean; children: ReactNode }) {
  const ref = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = ref.current as unknown as { inert?: boolean } | null;
    if (node) node.inert = hidden;
  }, [hidden]);
  return (
    <View ref={ref} style={styles.root} aria-hidden={hidden}>
      {children}
    </View>
  );
}

// In the browser a sideways swipe would otherwise go back in the history, not to the drawer.
const webSideways = (Platform.OS === 'web' ? { touchAction: 'pan-y' } : null) as ViewStyle | null;

const styles = StyleSheet.create({
  root: { flex: 1 },
  scrim: { backgroundColor: '#000000' },
  panel: { position: 'absolute', top: 0, bottom: 0, elevation: 16 },
  scrimTap: { position: 'absolute', top: 0, bottom: 0 },
});
