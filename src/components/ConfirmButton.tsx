import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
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
  return (
    <AppButton testID={testID} onPress={submit} disabled={disabled} style={[styles.box, style]}>
      <AppText style={[styles.text, textStyle]}>{text}</AppText>
    </AppButton>
  );
}

const styles = StyleSheet.create({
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
