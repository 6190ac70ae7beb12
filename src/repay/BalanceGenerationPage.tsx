// The balance repayment form ("余额代偿"): end date, amount and reserve, the estimated fee, the
// minimum reserve, vouchers applied on their own, the checks, and the order in two steps.
import type { ScreenProps } from '../components/screenProps';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, View } from 'react-native';
import { useKeyboardLift } from '../components/keyboardLift';
import { ScrollScreen, type ScrollScreenHandle } from '../components/ScrollScreen';
import { CardTile } from '../components/CardTile';
import { type PasswordModalHandle } from '../components/passwordModal';
import { px2dp } from '../components/scale';
import { calcHandingFee, readAmount } from '../core/repayMath';
import { operations } from '../operations';
import { selectRepayFigures, useAppDispatch, useAppSelector } from '../store';
import {
  amountForFigures,
  DateRow,
  defaultEndDate,
  FeeLine,
  fieldText,
  figureText,
  FormRow,
  formStyles,
  leastReserve,
  minimumReserveRefusal,
  MoneyInput,
  orderNavigator,
  orderRefusal,
  ReserveRow,
  reserveFloor,
} from './components/orderForm';
import { OrderFormEnd, OrderSheets, useOrderDates, useSystemConf } from './components/orderScreen';

type Props = ScreenProps<'BalanceGenerationPage'>;

/** The smallest voucher amount when the configuration names none. */
const DEFAULT_MIN_DEDUCTIBLE = 400;
const TILE_HEIGHT = 270;

export default function BalanceGenerationPage({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const creditInfo = route.params?.creditInfo ?? {};
  const conf = useSystemConf();
  const usableDeduction = useAppSelector((s) => s.mine.accountInfo.usableDeduction);
  const repaymentLock = useAppSelector((s) => s.repay.repaymentLock);
  const figures = useAppSelector(selectRepayFigures);

  const minAmount = readAmount(conf.minAmount);
  const minDeductible = conf.minDeductible == null ? DEFAULT_MIN_DEDUCTIBLE : readAmount(conf.minDeductible);
  // A balance that is no number is none: it must not pass every voucher check as NaN.
  const usable = Number.isFinite(readAmount(usableDeduction)) ? readAmount(usableDeduction) : 0;
  // The figures as the messages quote them: as configured, not re-written as numbers.
  const minAmountText = figureText(conf.minAmount, minAmount);
  const minDeductibleText = figureText(conf.minDeductible, minDeductible);
  const usableText = figureText(usableDeduction, usable);

  const orderDates = useOrderDates(defaultEndDate, conf.everydayRepay);
  const { repaymentDate, maximumBalance, maximumFor, togglePicker, placeholder } = orderDates;
  const [repaymentMoney, setRepaymentMoney] = useState('');
  const [balance, setBalance] = useState<string | number>('');
  const [handingFee, setHandingFee] = useState<string | number>(0);
  const [voucherNumber, setVoucherNumber] = useState<string | number>('');
  const [helpVisible, setHelpVisible] = useState(false);
  // Vouchers are always used on this screen; the order leaves them out when none applies.
  const voucherStatus = true;
  const sheet = useRef<PasswordModalHandle>(null);
  const scroller = useRef<ScrollScreenHandle>(null);

  // Once, when the screen is up: the account's vouchers, and the opener's double-tap lock.
  const recoverStatus = route.params?.recoverStatus;
  useEffect(() => {
    dispatch(operations.queryAccount());
    recoverStatus?.();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const feeFor = (money: string, reserve: string | number) => {
    const fee = calcHandingFee(repaymentDate, amountForFigures(money, maximumBalance), reserve, figures);
    setHandingFee(fee);
    return fee;
  };

  /** The voucher that goes with the order: the usable balance, at most the amount. */
  const voucherFor = (money: string): string | number => {
    if (usable < minDeductible) return voucherNumber;
    const amount = readAmount(amountForFigures(money, maximumBalance));
    // Below the smallest voucher no voucher fits the amount: the order goes without one rather
    // than being refused for a voucher the user cannot turn off.
    if (amount < minDeductible) return 0;
    return usable > amount ? amount : usable;
  };

  const toast = (message: string) => dispatch(operations.toast({ message }));

  const onAmount = (text: string) => {
    setRepaymentMoney(text);
    setBalance('');
  };

  const onAmountBlur = () => {
    feeFor(repaymentMoney, balance);
    setVoucherNumber(voucherFor(repaymentMoney));
  };

  const minimumReserve = () => {
    const refusal = minimumReserveRefusal(repaymentMoney, maximumBalance);
    if (refusal) return toast(refusal);
    if (readAmount(repaymentMoney) < minAmount) return toast(`还款金额不能小于${minAmountText}元`);
    const floor = reserveFloor(minAmount, feeFor(repaymentMoney, balance));
    const reserve = leastReserve(repaymentDate, repaymentMoney, maximumBalance, figures, floor);
    setBalance(reserve);
    feeFor(repaymentMoney, reserve);
  };

  const submit = (code: string) => {
    Keyboard.dismiss();
    if (repaymentLock) return;
    const refusal = orderRefusal(repaymentMoney, balance, () => maximumFor(repaymentDate));
    if (refusal) return toast(refusal);
    const amount = readAmount(repaymentMoney);
    if (amount < minAmount) return toast(`还款金额不能小于${minAmountText}元`);
    // Worked out now: the amount may have changed without the field losing focus.
    const voucher = voucherFor(repaymentMoney);
    setVoucherNumber(voucher);
    const v = readAmount(voucher);
    if (v > 0 && v < minDeductible) return toast(`抵扣金额不能小于${minDeductibleText}元`);
    if (v > amount) return toast('抵扣金额不能大于还款金额');
    if (v > usable) return toast(`可使用的抵扣金不能超过${usableText}`);

    dispatch(
      operations.goRepayment({
        cardId: creditInfo.id,
        repaymentDate,
        repaymentMoney,
        balance,
        code,
        pwdModalRef: sheet,
        nav: orderNavigator(navigation),
        voucherStatus: voucherStatus && v !== 0,
        voucherNumber: v,
        creditInfo,
      }),
    );
  };

  // The reserve field is scrolled into view while it has the focus.
  const keyboardLift = useKeyboardLift(scroller, { backOnClose: false });
  const mobile = fieldText(creditInfo.mobile);

  return (
    <View style={formStyles.page}>
      <ScrollScreen ref={scroller} keyboardShouldPersistTaps="handled" testID="balance-generation-page">
        <CardTile
          cardData={creditInfo}
          didBlankCardBg
          showBtn={false}
          cardWrapperStyle={{ height: px2dp(TILE_HEIGHT) }}
        />
        <View style={formStyles.form}>
          <DateRow date={repaymentDate} onPress={togglePicker} />
          <FormRow title="还款金额">
            <MoneyInput
              name="还款金额"
              value={repaymentMoney}
              onChange={onAmount}
              onBlur={onAmountBlur}
              placeholder={placeholder}
              accessibilityLabel="还款金额"
            />
          </FormRow>
          <ReserveRow
            value={fieldText(balance)}
            onChange={setBalance}
            onFocus={keyboardLift.to(80)}
            onBlur={() => {
              feeFor(repaymentMoney, balance);
              keyboardLift.back();
            }}
            onHelp={() => setHelpVisible((v) => !v)}
            onMinimum={minimumReserve}
          />
        </View>
        <FeeLine fee={handingFee} withdrawMin={fieldText(conf.withdrawMin)} />
        <OrderFormEnd
          submit={() => submit('')}
          helpVisible={helpVisible}
          helpTop={TILE_HEIGHT + 60}
          onHideHelp={() => setHelpVisible(false)}
        />
      </ScrollScreen>
      <OrderSheets orderDates={orderDates} sheet={sheet} mobile={mobile} onCode={(code) => submit(code)} />
    </View>
  );
}
