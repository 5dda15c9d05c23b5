import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  BackHandler,
  PanResponder,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { MyTheme } from '@/my_theme';

export interface DraggableSheetProps {
  /** Fractions of the window's height. */
  minSize: number;
  maxSize: number;
  initialSize: number;
  backgroundColor: string;
  onClose: () => void;
  children: ReactNode;
}

// A drag that ends this far below the smallest size closes the sheet.
const CLOSE_DISTANCE = 80;

/** The sheet's drag and height, kept outside render. */
export class SheetMotion {
  readonly height: Animated.Value;
  private limits = { min: 0, max: 0 };
  private onClose: () => void = () => {};
  private current: number;

  /** The height the sheet rests at. */
  get size(): number {
    return this.current;
  }
  private start = 0;
  readonly responder;

  constructor(initial: number) {
    this.current = initial;
    this.height = new Animated.Value(initial);
    this.responder = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 4,
      onPanResponderGrant: () => {
        this.start = this.current;
      },
      onPanResponderMove: (_e, g) => {
        this.height.setValue(Math.max(0, Math.min(this.limits.max, this.start - g.dy)));
      },
      onPanResponderRelease: (_e, g) => this.release(this.start - g.dy),
      onPanResponderTerminate: () => this.release(this.current),
    });
  }

  configure(min: number, max: number, onClose: () => void): void {
    this.limits = { min, max };
    this.onClose = onClose;
  }

  /** Settles within the limits, or closes when let go well below the smallest size. */
  release(wanted: number): void {
    if (wanted < this.limits.min - CLOSE_DISTANCE) {
      this.onClose();
      return;
    }
    this.current = Math.max(this.limits.min, Math.min(this.limits.max, wanted));
    Animated.timing(this.height, {
      toValue: this.current,
      duration: 150,
      useNativeDriver: false,
    }).start();
  }
}

/**
 * A modal sheet from the bottom that the grab area drags between its smallest and largest
 * height; its content scrolls inside it. Built on Animated and PanResponder, as the drawer is.
 */
export function DraggableSheet(props: DraggableSheetProps) {
  const { height: windowHeight } = useWindowDimensions();
  const { minSize, maxSize, initialSize, onClose } = props;
  const [motion] = useState(() => new SheetMotion(initialSize * windowHeight));
  useEffect(() => {
    motion.configure(minSize * windowHeight, maxSize * windowHeight, onClose);
  }, [motion, minSize, maxSize, windowHeight, onClose]);

  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => sub.remove();
  }, [onClose]);

  return (
    <View style={StyleSheet.absoluteFill} accessibilityViewIsModal>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close details"
        style={[StyleSheet.absoluteFill, styles.scrim]}
        onPress={onClose}
      />
      <Animated.View
        style={[styles.sheet, { height: motion.height, backgroundColor: props.backgroundColor }]}
      >
        <View {...motion.responder.panHandlers} style={styles.grabArea} testID="sheet-grab-area">
          <View style={[styles.grabBar, { backgroundColor: MyTheme.grey_153 }]} />
        </View>
        <View style={styles.content}>{props.children}</View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  grabArea: { alignItems: 'center', paddingVertical: 12 },
  grabBar: { width: 40, height: 4, borderRadius: 2 },
  content: { flex: 1 },
});
