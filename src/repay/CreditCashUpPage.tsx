// Cashes out an amount of a credit card to one of the user's debit cards, confirmed with a texted
// code: the first submission asks for it, the code sheet's completed code submits again.
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { useKeyboardLift } from '../components/keyboardLift';
import { ScrollScreen, type ScrollScreenHandle } from '../components/ScrollScreen';
import { CardTile } from '../components/CardTile';
import { ConfirmButton } from '../components/ConfirmButton';
import { OptionRow } from '../components/OptionRow';
import { palette } from '../components/palette';
import { PasswordModal, type PasswordModalHandle } from '../components/passwordModal';
import { AppText } from '../components/primitives';
import { px2dp } from '../components/scale';
import type { ScreenProps } from '../components/screenProps';
import { formatCardNumber, parameterCheck, regPhoneNumber } from '../core/checks';
import { LocalStore, LocalStoreKeys } from '../core/localStore';
import { calcCashUpFee } from '../core/repayMath';
import { readReply } from '../core/reply';
import { operations } from '../operations';
import { useAppDispatch, useAppSelector } from '../store';
import { AmountBox } from './components/amountBox';
import { useSystemConf } from './components/orderScreen';
import { shown } from './components/recordPieces';

/**
 * Builds a cash-out request from the chosen debit card, the typed amount and the vouchers, and
 * sends it in two rounds through one submit function. The confirm button calls submit with an
 * empty code, and the code sheet calls it again with the completed one. Both rounds repeat the
 * same checks on the state of the moment, so the card and amount have to stay in place between
 * them. The sheet's ref and the navigation object travel with the request, which leaves opening
 * the sheet and leaving the screen to the operation. The store's cashUpLock keeps a second request
 * from starting while one runs.
 */
type Props = ScreenProps<'CreditCashUpPage'>;

/** The voucher amount that goes with a cash-out: the usable vouchers, at most the amount. */
export function voucherFor(amountText: string, usableDeduction: unknown): number {
  // Missing or unreadable figures count as 0 here, so the result is a number even while the
  // account is still loading or the field holds a lone point.
  const usable = Number(shown(usableDeduction)) || 0;
  const amount = Number(amountText) || 0;
  // The smaller of the two wins: 30 usable on an amount of 100 gives 30, while 200 usable on 100
  // gives 100. Without the cap the voucher could exceed the cash-out itself.
  return usable > amount ? amount : usable;
}

/** The first failing check's message, or null: the card, then the amount, then its minimum. */
export function cashOutRefusal(bankName: string, amountText: string, minAmount: unknown): string | null {
  // The bank name, not the id, tells whether a card was picked, so a card that comes back without
  // a bank name is refused as if none were chosen.
  if (bankName === '') return '请选择储蓄卡';
  // The empty reg asks parameterCheck for no pattern of this page's own; its message, built around
  // the given name, is passed on unchanged.
  const empty = parameterCheck({ name: '金额', value: amountText, reg: '' });
  if (!empty.result) return empty.errMsg;
  const amount = Number(amountText);
  // Only a lone point can get past the field as no number at all.
  if (Number.isNaN(amount)) return '金额格式有误';
  // The minimum comes from the server configuration, and an empty one skips the test. With a
  // minimum of 500, an amount of 499 is refused and 500 itself passes.
  const min = shown(minAmount);
  if (min !== '' && amount < Number(min)) return `最小取现金额不能小于${min}`;
  return null;
}

export default function CreditCashUpPage({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const creditInfo = route.params?.creditInfo ?? {};
  const creditCardId = creditInfo.id ?? 0;
  const systemConf = useSystemConf();
  const isVip = useAppSelector((s) => s.global.isVip);
  const cashUpLock = useAppSelector((s) => s.repay.cashUpLock);
  const usableDeduction = useAppSelector((s) => s.mine.accountInfo.usableDeduction);

  const [deposit, setDeposit] = useState({ id: 0 as string | number, bankName: '', hideCardNumber: '' });
  const [amount, setAmount] = useState('');
  const [phoneNumber, setPhoneNumber] = useState('');
  const sheet = useRef<PasswordModalHandle>(null);
  const scroll = useRef<ScrollScreenHandle>(null);
  // The amount is scrolled into view; the form goes back to its top when the keyboard closes.
  const keyboardLift = useKeyboardLift(scroll);

  useEffect(() => {
    dispatch(operations.queryAccount());
    LocalStore.getLocal(LocalStoreKeys.userInfo).then(
      (info) => setPhoneNumber(readReply(info).asText('phoneNumber')),
      () => setPhoneNumber(''),
    );
    route.params?.recoverStatus?.();
    // Once, when the screen has started.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handingFee = calcCashUpFee(amount, isVip);
  const voucherNumber = voucherFor(amount, usableDeduction);

  const pickCard = () =>
    navigation.push('SelectCardPage', {
      callback: (card) =>
        setDeposit({
          id: card.id ?? 0,
          bankName: shown(card.bankName),
          hideCardNumber: shown(card.hideCardNumber),
        }),
    });

  const submit = (code: string) => {
    Keyboard.dismiss();
    // A cash-out in flight: a second tap or a second code sends nothing.
    if (cashUpLock) return;
    const refusal = cashOutRefusal(deposit.bankName, amount, systemConf.withdrawMinAmount);
    if (refusal) {
      dispatch(operations.toast({ message: refusal }));
      return;
    }
    dispatch(
      operations.creditCashUp({
        amount,
        creditCardId,
        depositCardId: deposit.id,
        code,
        pwdModalRef: sheet,
        nav: navigation,
        voucherStatus: voucherNumber !== 0,
        voucherNumber,
      }),
    );
  };

  const fee = Number(handingFee);
  return (
    <View style={styles.screen}>
      <ScrollScreen ref={scroll} keyboardShouldPersistTaps="handled">
        <CardTile cardData={creditInfo} didBlankCardBg showBtn={false} cardWrapperStyle={styles.tile} />
        <View style={styles.rows}>
          <OptionRow
            custom
            title={deposit.bankName || '转出到'}
            navFunc={pickCard}
            customChildStyle={styles.cardValue}
          >
            <AppText style={deposit.bankName ? styles.value : styles.hint}>
              {deposit.bankName ? formatCardNumber(deposit.hideCardNumber) : '选择储蓄卡'}
            </AppText>
          </OptionRow>
        </View>
        <AmountBox
          label="取现金额"
          name="金额"
          value={amount}
          onChange={setAmount}
          placeholder={shown(systemConf.withdrawAmount)}
          onFocus={keyboardLift.to(px2dp(260))}
          style={styles.box}
          inputStyle={styles.amount}
        >
          <AppText style={styles.fee}>
            {fee > 1 ? `服务费：${handingFee}元` : shown(systemConf.withdraw)}
          </AppText>
        </AmountBox>
        <OptionRow
          custom
          enableHighlight={false}
          arrow={false}
          title="手机号"
          customChildStyle={styles.cardValue}
        >
          <AppText style={styles.value}>{regPhoneNumber(creditInfo.mobile)}</AppText>
        </OptionRow>
        <ConfirmButton text="确认提现" submit={() => submit('')} style={styles.confirm} />
      </ScrollScreen>
      <PasswordModal ref={sheet} backdrop phoneTail={phoneNumber.slice(-4)} onDone={(code) => submit(code)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  tile: { height: px2dp(264) },
  rows: { marginTop: px2dp(30) },
  cardValue: { justifyContent: 'flex-end' },
  value: { fontSize: px2dp(28), color: palette.text },
  hint: { fontSize: px2dp(28), color: palette.hint },
  box: { marginVertical: px2dp(20) },
  amount: { fontSize: px2dp(40) },
  fee: { marginTop: px2dp(20), fontSize: px2dp(24), color: palette.hint },
  confirm: { marginTop: px2dp(60), marginBottom: px2dp(60) },
});
