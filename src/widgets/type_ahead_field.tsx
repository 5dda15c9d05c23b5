import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type TextInput as NativeTextInput,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Text } from '@/custom/app_text';
import { TextInput } from '@/custom/app_text_input';
import { MyTheme } from '@/my_theme';

/** The wait after the last keystroke before suggestions are asked again. */
export const TYPE_AHEAD_DEBOUNCE_MS = 300;

export interface TypeAheadFieldProps<T> {
  /** The accessibility label of the input. */
  label: string;
  placeholder: string;
  text: string;
  /** Called for typing only; the parent setting the text on a choice is not typing. */
  onChangeText: (text: string) => void;
  onSelected: (item: T) => void;
  suggestionsCallback: (pattern: string) => T[] | Promise<T[]>;
  itemText: (item: T) => string;
  enabled?: boolean;
  /** Shown while the first search after gaining focus runs; later searches keep the old rows. */
  loadingText?: string;
  /** Shown for an empty suggestion list. */
  emptyText?: string;
  fieldStyle?: ViewStyle;
  inputStyle?: TextStyle;
  debounceMs?: number;
  /** Drawn inside the field before and after the input (a search icon, a clear button). */
  leading?: ReactNode;
  trailing?: ReactNode;
  /** A suggestion row's content; the item's text when absent. */
  renderItem?: (item: T) => ReactNode;
}

type Box<T> =
  | { kind: 'closed' }
  | { kind: 'loading' }
  | { kind: 'items'; items: T[] }
  | { kind: 'error'; description: string };

/** How a failure reads in the box: the text form of what was thrown. */
export function describeFailure(e: unknown): string {
  return String(e);
}

/**
 * A text field offering suggestions in a box below it: at once when it gains the focus, and again
 * a moment after the last keystroke. Only the newest search's answer is shown.
 */
export function TypeAheadField<T>(props: TypeAheadFieldProps<T>) {
  const { debounceMs = TYPE_AHEAD_DEBOUNCE_MS, enabled = true } = props;
  const [box, setBox] = useState<Box<T>>({ kind: 'closed' });
  const latestSearch = useRef(0);
  const focused = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const blurTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const input = useRef<NativeTextInput>(null);
  const callback = useRef(props.suggestionsCallback);
  useEffect(() => {
    callback.current = props.suggestionsCallback;
  });

  useEffect(
    () => () => {
      latestSearch.current = -1;
      clearTimeout(timer.current);
      clearTimeout(blurTimer.current);
    },
    [],
  );

  const search = async (pattern: string, first: boolean) => {
    const id = ++latestSearch.current;
    if (first) setBox({ kind: 'loading' });
    try {
      const items = await callback.current(pattern);
      if (id !== latestSearch.current || !focused.current) return;
      setBox({ kind: 'items', items });
    } catch (e) {
      if (id !== latestSearch.current || !focused.current) return;
      setBox({ kind: 'error', description: describeFailure(e) });
    }
  };

  const onFocus = () => {
    clearTimeout(blurTimer.current);
    focused.current = true;
    void search(props.text, true);
  };

  const close = () => {
    focused.current = false;
    latestSearch.current++;
    clearTimeout(timer.current);
    setBox({ kind: 'closed' });
  };

  const onBlur = () => {
    // A tap on a row blurs the field first; let the tap land before the box goes.
    clearTimeout(blurTimer.current);
    blurTimer.current = setTimeout(close, 200);
  };

  const onChangeText = (text: string) => {
    props.onChangeText(text);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      if (focused.current) void search(text, false);
    }, debounceMs);
  };

  const choose = (item: T) => {
    close();
    input.current?.blur();
    props.onSelected(item);
  };

  return (
    <View>
      <View
        style={[
          styles.field,
          { backgroundColor: MyTheme.surfaceColor, borderColor: MyTheme.textfield_grey },
          props.fieldStyle,
          !enabled && styles.disabled,
          (props.leading !== undefined || props.trailing !== undefined) && styles.withIcons,
        ]}
      >
        {props.leading}
        <TextInput
          ref={input}
          accessibilityLabel={props.label}
          value={props.text}
          editable={enabled}
          onFocus={enabled ? onFocus : undefined}
          onBlur={onBlur}
          onChangeText={onChangeText}
          placeholder={props.placeholder}
          placeholderTextColor={MyTheme.dark_grey}
          style={[styles.input, { color: MyTheme.textColor }, props.inputStyle]}
        />
        {props.trailing}
      </View>
      {box.kind === 'closed' ? null : (
        <View
          accessibilityLabel={`${props.label} suggestions`}
          style={[
            styles.box,
            { backgroundColor: MyTheme.surfaceColor, borderColor: MyTheme.textfield_grey },
          ]}
        >
          {box.kind === 'loading' ? (
            <View style={styles.line}>
              {props.loadingText ? (
                <Text style={{ color: MyTheme.textColor }}>{props.loadingText}</Text>
              ) : (
                <ActivityIndicator size="small" color={MyTheme.accent_color} />
              )}
            </View>
          ) : box.kind === 'error' ? (
            <Text style={[styles.line, { color: MyTheme.red }]}>{`Error: ${box.description}`}</Text>
          ) : box.items.length === 0 ? (
            <Text style={[styles.line, { color: MyTheme.textColor }]}>
              {props.emptyText ?? 'No Items Found!'}
            </Text>
          ) : (
            <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="handled">
              {box.items.map((item, i) => (
                <Pressable
                  key={i}
                  accessibilityRole="button"
                  onPress={() => choose(item)}
                  style={styles.row}
                >
                  {props.renderItem ? (
                    props.renderItem(item)
                  ) : (
                    <Text style={{ color: MyTheme.textColor }}>{props.itemText(item)}</Text>
                  )}
                </Pressable>
              ))}
            </ScrollView>
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { height: 50, borderRadius: 8, borderWidth: 1, justifyContent: 'center' },
  disabled: { opacity: 0.5 },
  withIcons: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  input: { flex: 1, paddingHorizontal: 12, fontSize: 14 },
  box: { borderWidth: 1, borderRadius: 8, marginTop: 4, maxHeight: 240, overflow: 'hidden' },
  line: { padding: 12 },
  row: { paddingHorizontal: 12, paddingVertical: 8 },
});
