// The amount box both cash-out forms (account balance and credit card) share: the label, the
// "￥" and the big numeric field that keeps the amount as typed, with a line of their own below.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { palette } from '../../components/palette';
import { AmountInput } from '../../components/AmountInput';
import { AppText } from '../../components/primitives';
import { px2dp } from '../../components/scale';

export function AmountBox({
  label,
  name,
  value,
  onChange,
  placeholder,
  placeholderTextColor,
  onFocus,
  style,
  inputStyle,
  children,
}: {
  label: string;
  /** The amount's name in its format message. */
  name: string;
  value: string;
  onChange: (amount: string) => void;
  placeholder: string;
  placeholderTextColor?: string;
  onFocus?: () => void;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
}) {
  return (
    <View style={[styles.box, style]}>
      <AppText style={styles.label}>{label}</AppText>
      <View style={styles.amountRow}>
        <AppText style={styles.yuanSign}>￥</AppText>
        <AmountInput
          name={name}
          accessibilityLabel={label}
          keyboardType="numeric"
          value={value}
          placeholder={placeholder}
          placeholderTextColor={placeholderTextColor}
          onChange={onChange}
          onFocus={onFocus}
          style={[styles.amount, inputStyle]}
        />
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: px2dp(30), backgroundColor: palette.white },
  label: { fontSize: px2dp(28), color: palette.text },
  amountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: px2dp(20),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.line,
  },
  yuanSign: { fontSize: px2dp(60), color: palette.title, marginRight: px2dp(12) },
  amount: { flex: 1, color: palette.title, height: px2dp(110) },
});
