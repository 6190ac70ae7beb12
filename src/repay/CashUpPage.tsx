// Withdraws the account balance to one of the user's debit cards.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ScrollScreen } from '../components/ScrollScreen';
import { ConfirmButton } from '../components/ConfirmButton';
import { OptionRow } from '../components/OptionRow';
import { palette } from '../components/palette';
import { AppButton, AppText } from '../components/primitives';
import { px2dp } from '../components/scale';
import type { ScreenProps } from '../components/screenProps';
import { operations } from '../operations';
import { useAppDispatch, useAppSelector } from '../store';
import { AmountBox } from './components/amountBox';
import { shown } from './components/recordPieces';

/**
 * Collects a debit card and an amount, checks them, and dispatches the withdrawal. The card comes
 * back through a callback given to the card picker, the amount is typed or copied from the
 * balance, and both stay in local state until submit. The balance and the lock are read from the
 * store, so what the operations change there redraws this form. In submit the order matters: lock
 * test, then withdrawalRefusal, then the lock and loading flags, and the request last.
 */
type Props = ScreenProps<'CashUpPage'>;

/** The smallest withdrawal, fixed in the client. */
const MIN_WITHDRAWAL = 50;

/** The first failing check's message, or null: the card, then the amount. */
export function withdrawalRefusal(accountNumber: string | number, amountText: string): string | null {
  // Both empty forms count as no card: the number 0 that the page starts with and an empty text.
  if (accountNumber === 0 || accountNumber === '') return '请选择储蓄卡';
  // The amount stays text until here, so "50." is read as 50 and passes the minimum, while "49.99"
  // is refused by it.
  const amount = amountText.trim() === '' ? 0 : Number(amountText);
  // Zero and text that is no number, such as a lone point, get the same message as an empty field.
  // This test must come before the minimum, because NaN < 50 is false and would slip past it.
  if (amount === 0 || Number.isNaN(amount)) return '提现金额不能为空';
  if (amount < MIN_WITHDRAWAL) return `提现金额最低不能小于${MIN_WITHDRAWAL}`;
  return null;
}

export default function CashUpPage({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const cashBalance = useAppSelector((s) => s.mine.accountInfo.cashBalance);
  const locked = useAppSelector((s) => s.mine.submitDisabled);
  const [accountNumber, setAccountNumber] = useState<string | number>(0);
  const [hideCardNumber, setHideCardNumber] = useState('');
  // The amount as typed ("50." stays "50."); it is read as a number only to check and send.
  const [amount, setAmount] = useState('');

  useEffect(() => {
    dispatch(operations.queryAccount());
  }, [dispatch]);

  const pickCard = () =>
    navigation.push('SelectCardPage', {
      callback: (card) => {
        setAccountNumber(card.id ?? 0);
        setHideCardNumber(shown(card.hideCardNumber));
      },
    });

  // The balance is unknown while the account is being read again: nothing to fill in then.
  const balanceText = shown(cashBalance);
  const all = () => {
    if (balanceText !== '') setAmount(balanceText);
  };

  const submit = () => {
    if (locked) return;
    const refusal = withdrawalRefusal(accountNumber, amount);
    if (refusal) {
      dispatch(operations.toast({ message: refusal }));
      return;
    }
    dispatch(operations.submitDisabled(true));
    dispatch(operations.toggleLoadingStatus(true));
    dispatch(operations.cashUp(Number(amount), accountNumber));
  };

  return (
    <ScrollScreen style={styles.screen} keyboardShouldPersistTaps="handled">
      <OptionRow custom title="选择储蓄卡" navFunc={pickCard} customChildStyle={styles.cardValue}>
        <AppText style={styles.cardNumber}>{hideCardNumber}</AppText>
      </OptionRow>
      <AmountBox
        label="提现金额"
        name="提现金额"
        value={amount}
        onChange={setAmount}
        placeholder="0"
        placeholderTextColor={palette.title}
        style={styles.box}
        inputStyle={styles.amount}
      >
        <View style={styles.balanceRow}>
          <AppText style={styles.balance}>{`可用余额${balanceText === '' ? '--' : balanceText}元`}</AppText>
          <AppButton onPress={all}>
            <AppText style={styles.all}>全部提现</AppText>
          </AppButton>
        </View>
      </AmountBox>
      <ConfirmButton text="预计第二个工作日到账，确认提现" disabled={locked} submit={submit} />
    </ScrollScreen>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  cardValue: { justifyContent: 'flex-end' },
  cardNumber: { fontSize: px2dp(28), color: palette.text },
  box: { marginTop: px2dp(20) },
  amount: { fontSize: px2dp(60) },
  balanceRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: px2dp(24),
  },
  balance: { fontSize: px2dp(26), color: palette.hint },
  all: { fontSize: px2dp(26), color: palette.accentStrong },
});
