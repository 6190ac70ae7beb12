// The one field every amount in yuan is typed into. It holds only an amount on its way to the
// `money` rule (digits, one point, at most two decimals); a typed or pasted text that is none
// ("1.2.3", "-1", "1e5", a third decimal) leaves the field as it was and gets the field's format
// message, rather than being quietly turned into another amount.
import type { StyleProp, TextStyle } from 'react-native';
import { isAmountEntry } from '../core/checks';
import { operations } from '../operations';
import { useAppDispatch } from '../store';
import { AppInput, type AppInputProps } from './primitives';

export interface AmountInputProps extends Omit<
  AppInputProps,
  'value' | 'onChange' | 'onChangeText' | 'filter' | 'keyboardType' | 'style'
> {
  /** The field's name in its messages: "还款金额" gives "还款金额格式有误". */
  name: string;
  value: string;
  onChange: (amount: string) => void;
  keyboardType?: 'numeric' | 'decimal-pad';
  style?: StyleProp<TextStyle>;
}

export function AmountInput({
  name,
  value,
  onChange,
  keyboardType = 'decimal-pad',
  ...rest
}: AmountInputProps) {
  const dispatch = useAppDispatch();
  const filter = (typed: string) => {
    if (isAmountEntry(typed)) return typed;
    dispatch(operations.toast({ message: `${name}格式有误` }));
    return value;
  };
  return (
    <AppInput {...rest} keyboardType={keyboardType} value={value} filter={filter} onChangeText={onChange} />
  );
}
