import React, { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  BackHandler,
  PanResponder,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { MyTheme } from '../my_theme';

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

/**
 * A modal sheet from the bottom that the grab area drags between its smallest and largest
 * height; its content scrolls inside it. Built on Animated and PanResponder, as the drawer is.
 */
export function DraggableSheet(props: DraggableSheetProps) {
  const { height: windowHeight } = useWindowDimensions();
  const { minSize, maxSize, initialSize, onClose } = props;
  const [height] = useState(() => new Animated.Value(initialSize * windowHeight));
  const [size] = useState(() => ({ current: initialSize * windowHeight, start: 0 }));

  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => sub.remove();
  }, [onClose]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 4,
        onPanResponderGrant: () => {
          size.start = size.current;
        },
        onPanResponderMove: (_e, g) => {
          const next = Math.min(maxSize * windowHeight, size.start - g.dy);
          height.setValue(Math.max(0, next));
        },
        onPanResponderRelease: (_e, g) => {
          const wanted = size.start - g.dy;
          if (wanted < minSize * windowHeight - CLOSE_DISTANCE) {
            onClose();
            return;
          }
          size.current = Math.max(minSize * windowHeight, Math.min(maxSize * windowHeight, wanted));
          Animated.timing(height, {
            toValue: size.current,
            duration: 150,
            useNativeDriver: false,
          }).start();
        },
      }),
    [height, size, minSize, maxSize, windowHeight, onClose],
  );

  return (
    <View style={StyleSheet.absoluteFill} accessibilityViewIsModal>
      <Pressable
        accessibilityLabel="Close details"
        style={[StyleSheet.absoluteFill, styles.scrim]}
        onPress={onClose}
      />
      <Animated.View style={[styles.sheet, { height, backgroundColor: props.backgroundColor }]}>
        <View {...responder.panHandlers} style={styles.grabArea} testID="sheet-grab-area">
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
