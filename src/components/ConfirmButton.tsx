import { useRef } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useToastClearance } from './overlay';
import { palette } from './palette';
import { AppButton, AppText } from './primitives';
import { px2dp } from './scale';

export interface ConfirmButtonProps {
  text?: string;
  submit?: () => void;
  /** Presses are ignored; the button keeps its look so a running request does not flicker it. */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** The wide button that ends every form. */
export function ConfirmButton({
  text = '确认',
  submit,
  disabled = false,
  style,
  textStyle,
  testID,
}: ConfirmButtonProps) {
  // A toast about the form rises above the button rather than cover it.
  const box = useRef<View>(null);
  useToastClearance(box);
  return (
    <AppButton testID={testID} onPress={submit} disabled={disabled} style={[styles.box, style]}>
      {/* The button's own box, without its margins: what a toast keeps clear of. */}
      <View ref={box} collapsable={false} style={styles.measure} pointerEvents="none" />
      <AppText style={[styles.text, textStyle]}>{text}</AppText>
    </AppButton>
  );
}

const styles = StyleSheet.create({
  measure: { ...StyleSheet.absoluteFillObject },
  box: {
    width: px2dp(600),
    height: px2dp(90),
    marginTop: px2dp(128),
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: px2dp(45),
    backgroundColor: palette.accentStrong,
  },
  text: { color: palette.white, fontSize: px2dp(32) },
});
