import { forwardRef, useCallback, useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useComposition } from './composition';
import { useSecretText } from './secretText';
import { palette } from './palette';

/** Text in the client's default colour and size; screens use this, never `Text` directly. */
export function AppText({ style, ...rest }: TextProps) {
  return <Text {...rest} style={[styles.text, style]} />;
}

// Characters each keypad can produce. A browser shows a numeric keypad as a hint only and lets
// letters through, so the input itself drops what the keypad could not have typed.
const keypadCharacters: Partial<Record<KeyboardTypeOptions, RegExp>> = {
  'number-pad': /[^0-9]/g,
  numeric: /[^0-9.]/g,
  'decimal-pad': /[^0-9.]/g,
  'phone-pad': /[^0-9+*#]/g,
};

/** Keeps only what the given keypad can type. */
export function filterForKeypad(text: string, keyboardType: KeyboardTypeOptions | undefined): string {
  const drop = keyboardType ? keypadCharacters[keyboardType] : undefined;
  return drop ? text.replace(drop, '') : text;
}

export interface AppInputProps extends TextInputProps {
  /**
   * What the field keeps of a typed or pasted text, in place of the keypad's own filter (a field
   * that refuses a text returns the one it holds). An input method's composition is left as it
   * is until it ends; the text it ends with is filtered.
   */
  filter?: (text: string) => string;
}

/**
 * A borderless text field; numeric keypads only ever deliver digits (and the point).
 * Give it `accessibilityLabel` (the label the screen shows beside it): a placeholder alone does
 * not name a field once something is typed.
 */
export const AppInput = forwardRef<TextInput, AppInputProps>(function AppInput(
  { style, keyboardType, onChangeText, placeholderTextColor, filter, onFocus, onBlur, ...rest },
  ref,
) {
  // The focused field is underlined in the accent, in place of a browser's own focus box, which
  // is drawn tight around the text and over the neighbours.
  const [focused, setFocused] = useState(false);
  const keep = (text: string) => (filter ? filter(text) : filterForKeypad(text, keyboardType));
  const composition = useComposition((text) => onChangeText?.(keep(text)));
  const { nodeRef } = composition;
  const { value, ...props } = rest;
  const secret = useSecretText(rest.secureTextEntry, value);
  const secretRef = secret.nodeRef;
  const setRef = useCallback(
    (node: TextInput | null) => {
      nodeRef(node);
      secretRef(node);
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
    },
    [ref, nodeRef, secretRef],
  );
  return (
    <TextInput
      ref={setRef}
      {...props}
      value={secret.value}
      keyboardType={keyboardType}
      placeholderTextColor={placeholderTextColor ?? palette.placeholder}
      underlineColorAndroid="transparent"
      onChangeText={
        onChangeText ? (text: string) => onChangeText(composition.composing() ? text : keep(text)) : undefined
      }
      onFocus={(e) => {
        setFocused(true);
        onFocus?.(e);
      }}
      onBlur={(e) => {
        setFocused(false);
        onBlur?.(e);
      }}
      style={[styles.input, style, focused ? focusMark(style) : null]}
    />
  );
});

function focusMark(style: AppInputProps['style']) {
  return Number(StyleSheet.flatten(style)?.borderRadius ?? 0) > 0 ? styles.focusedRound : styles.focused;
}

export interface AppButtonProps {
  onPress?: () => void;
  /** Presses are ignored; the look stays as it is unless the caller styles it. */
  disabled?: boolean;
  /** Darken the button while it is held. */
  highlight?: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
  accessibilityLabel?: string;
  accessibilityState?: { expanded?: boolean; selected?: boolean; checked?: boolean; disabled?: boolean };
  /** What the box is to assistive technology: a button, one tab of a tab bar, or one choice of a group. */
  accessibilityRole?: 'button' | 'tab' | 'radio';
}

/** The one pressable box of the client. */
export function AppButton({
  onPress,
  disabled = false,
  highlight = false,
  style,
  children,
  testID,
  accessibilityLabel,
  accessibilityState,
  accessibilityRole = 'button',
}: AppButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={accessibilityState}
      // The web build reads only the aria-* forms of the state (React Native reads both).
      aria-selected={accessibilityState?.selected}
      aria-expanded={accessibilityState?.expanded}
      aria-checked={accessibilityState?.checked}
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      style={({ pressed }) => [style, highlight && pressed && !disabled ? styles.pressed : null]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  text: { color: palette.text, fontSize: 14 } satisfies TextStyle,
  // A browser's field is as wide as its size attribute asks unless told it may shrink: in a row
  // it would push past the row's end, and the screen scroll sideways to show the caret.
  input: {
    color: palette.text,
    fontSize: 14,
    padding: 0,
    borderWidth: 0,
    minWidth: 0,
    // A browser's own focus ring ('auto') is drawn whatever its width: only 'none' takes it away.
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null),
  } satisfies TextStyle,
  // Inside the field's box, so that nothing moves when it comes and goes.
  focused: { boxShadow: `inset 0 -2px 0 ${palette.accent}` } satisfies TextStyle,
  // A rounded field (a search pill) is ringed: an underline would follow its corners up.
  focusedRound: { boxShadow: `inset 0 0 0 1px ${palette.accent}` } satisfies TextStyle,
  pressed: { backgroundColor: palette.underlay },
});
