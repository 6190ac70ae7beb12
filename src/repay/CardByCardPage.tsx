// The card-by-card repayment form ("以卡还卡"): card B, chosen from the card bag, repays card A
// in cycles up to the end date. Opened filled in when card A's own credit was too low.
import type { ScreenProps } from '../components/screenProps';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { useKeyboardLift } from '../components/keyboardLift';
import { ScrollScreen, type ScrollScreenHandle } from '../components/ScrollScreen';
import { CardTile } from '../components/CardTile';
import { palette } from '../components/palette';
import { type PasswordModalHandle } from '../components/passwordModal';
import { AppButton, AppText } from '../components/primitives';
import { px2dp } from '../components/scale';
import { formatCardNumber } from '../core/checks';
import { CardType } from '../core/config';
import { calcHandingFee, readAmount } from '../core/repayMath';
import { operations } from '../operations';
import type { RouteParams } from '../core/navigation';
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

type Props = ScreenProps<'CardByCardPage'>;
/** A card as the selection hands it back. */
type PickedCard = Parameters<RouteParams<'SelectCardPage'>['callback']>[0];

/**
 * Used twice: scaled by px2dp for the tile, and unscaled for the help's position, 264 + 60 = 324.
 */
const TILE_HEIGHT = 264;

export default function CardByCardPage({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const params = route.params ?? {};
  const creditInfo = params.creditInfo ?? {};
  const conf = useSystemConf();
  const repaymentLock = useAppSelector((s) => s.repay.repaymentLock);
  const didUserUseTransfer = useAppSelector((s) => s.repay.didUserUseTransfer);
  const figures = useAppSelector(selectRepayFigures);
  const minAmount = readAmount(conf.minAmount);
  // As configured ("100.00" stays so): the refusal quotes it and the amount is corrected to it.
  const minAmountText = figureText(conf.minAmount, minAmount);

  const orderDates = useOrderDates(() => params.repaymentDate || defaultEndDate(), conf.everydayRepay);
  const { repaymentDate, maximumBalance, maximumFor, togglePicker, placeholder } = orderDates;
  const [repaymentMoney, setRepaymentMoney] = useState(() => fieldText(params.repaymentMoney));
  // The refused order's reserve as it held it: a number set by "最低保留" goes out as one again.
  const [balance, setBalance] = useState<string | number>(() =>
    typeof params.balance === 'number' && Number.isFinite(params.balance)
      ? params.balance
      : fieldText(params.balance),
  );
  const [handingFee, setHandingFee] = useState<string | number>(0);
  const [discountFee, setDiscountFee] = useState<string | number>(0);
  const [cardB, setCardB] = useState<PickedCard | null>(null);
  const [helpVisible, setHelpVisible] = useState(false);
  const sheet = useRef<PasswordModalHandle>(null);
  const scroller = useRef<ScrollScreenHandle>(null);

  const recoverStatus = params.recoverStatus;
  useEffect(() => {
    dispatch(operations.queryDidUserUsedTransfer());
    recoverStatus?.();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const toast = (message: string) => dispatch(operations.toast({ message }));

  /** The fee, and the fee after the first-transfer offer for users who have never used one. */
  const feeFor = (money: string, reserve: string | number) => {
    const amount = amountForFigures(money, maximumBalance);
    const r = fieldText(reserve) !== '' ? reserve : minAmount;
    if (!didUserUseTransfer) {
      const rest = readAmount(amount) - readAmount(conf.firstActivity);
      setDiscountFee(calcHandingFee(repaymentDate, rest > 0 ? rest : 0, r, figures));
    }
    const fee = calcHandingFee(repaymentDate, amount, r, figures);
    setHandingFee(fee);
    return fee;
  };

  /** Raises the reserve to the configured minimum plus the fee, saying so; the reserve that stands. */
  const raiseToFloor = (money: string, reserve: string | number): string | number => {
    const floor = reserveFloor(minAmount, feeFor(money, reserve));
    let next = reserve;
    if (readAmount(reserve) < floor) {
      toast(`单次金额不能小于${floor}元`);
      next = floor;
      setBalance(floor);
    }
    feeFor(money, next);
    return next;
  };

  const onAmount = (text: string) => {
    setRepaymentMoney(text);
    setBalance('');
  };

  const pickCardB = () =>
    navigation.push('SelectCardPage', {
      cardType: CardType.credit,
      creditCardId: creditInfo.id ?? '',
      callback: (picked) => setCardB(picked),
    });

  // Unlike the balance form, an amount below the smallest is not refused here.
  const minimumReserve = () => {
    const refusal = minimumReserveRefusal(repaymentMoney, maximumBalance);
    if (refusal) return toast(refusal);
    const floor = reserveFloor(minAmount, feeFor(repaymentMoney, balance));
    const reserve = leastReserve(repaymentDate, repaymentMoney, maximumBalance, figures, floor);
    setBalance(reserve);
    feeFor(repaymentMoney, reserve);
  };

  const submit = (code: string) => {
    Keyboard.dismiss();
    if (repaymentLock) return;
    if (!cardB) return toast('请选择B卡');
    const refusal = orderRefusal(repaymentMoney, balance, () => maximumFor(repaymentDate));
    if (refusal) return toast(refusal);
    if (readAmount(repaymentMoney) < minAmount) {
      // The order is refused and the amount corrected; the floor's own message, if any, follows.
      toast(`最大还款金额不能小于${minAmountText}元`);
      const corrected = minAmountText;
      setRepaymentMoney(corrected);
      raiseToFloor(corrected, balance);
      return;
    }
    const reserve = raiseToFloor(repaymentMoney, balance);
    dispatch(
      operations.goCardByCard({
        cardId: creditInfo.id,
        replaceCardId: cardB.id,
        repaymentDate,
        repaymentMoney,
        balance: reserve,
        code,
        pwdModalRef: sheet,
        nav: orderNavigator(navigation),
        creditInfo,
      }),
    );
  };

  // As the balance repayment's reserve field does; back to the top when the keyboard closes.
  const scrollUp = useKeyboardLift(scroller).to(80);
  const mobile = fieldText(creditInfo.mobile);

  return (
    <View style={formStyles.page}>
      <ScrollScreen ref={scroller} keyboardShouldPersistTaps="handled" testID="card-by-card-page">
        <CardTile
          cardData={creditInfo}
          didBlankCardBg
          didCardByCard
          showBtn={false}
          cardWrapperStyle={{ height: px2dp(TILE_HEIGHT) }}
        />
        <View style={formStyles.form}>
          <AppButton highlight onPress={pickCardB} style={styles.cardB}>
            <AppText style={styles.cardBTitle} numberOfLines={1}>
              {cardB?.bankName || '选择B卡'}
            </AppText>
            {cardB ? (
              <AppText style={styles.cardBNumber} numberOfLines={1}>
                {formatCardNumber(cardB.hideCardNumber)}
              </AppText>
            ) : (
              <AppText style={styles.cardBHint}>选择代还的信用卡</AppText>
            )}
          </AppButton>
          <View style={styles.tip}>
            <AppText style={styles.tipText}>
              <AppText style={styles.star}>* </AppText>由B卡还A卡
            </AppText>
          </View>
          <DateRow date={repaymentDate} onPress={togglePicker} />
          <FormRow title="还款金额">
            <MoneyInput
              name="还款金额"
              value={repaymentMoney}
              onChange={onAmount}
              onFocus={scrollUp}
              onBlur={() => feeFor(repaymentMoney, balance)}
              placeholder={placeholder}
              accessibilityLabel="还款金额"
            />
          </FormRow>
          <ReserveRow
            value={fieldText(balance)}
            onChange={setBalance}
            onFocus={scrollUp}
            onBlur={() => feeFor(repaymentMoney, balance)}
            onHelp={() => setHelpVisible((v) => !v)}
            onMinimum={minimumReserve}
          />
        </View>
        <FeeLine
          fee={handingFee}
          withdrawMin={fieldText(conf.withdrawMin)}
          discountFee={didUserUseTransfer ? undefined : discountFee}
        />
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

/**
 * The title has a fixed width and the number or hint takes the rest, aligned right, so the row
 * keeps its layout when a card is picked.
 */
const styles = StyleSheet.create({
  cardB: {
    minHeight: px2dp(110),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2dp(30),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.line,
  },
  cardBTitle: { width: px2dp(240), fontSize: px2dp(30), color: palette.text },
  cardBNumber: { flex: 1, textAlign: 'right', fontSize: px2dp(28), color: palette.title },
  cardBHint: { flex: 1, textAlign: 'right', fontSize: px2dp(28), color: palette.hint },
  tip: {
    paddingHorizontal: px2dp(30),
    paddingVertical: px2dp(14),
    backgroundColor: palette.background,
  },
  tipText: { fontSize: px2dp(24), color: palette.subText },
  star: { color: palette.accentStrong, fontSize: px2dp(24) },
});
