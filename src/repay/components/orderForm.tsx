// Pieces shared by the two repayment order forms (balance and card by card): the end dates, the
// form rows, the fee line, the notes and the reserve help picture.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { HelpIcon } from '../../components/icons';
import { palette } from '../../components/palette';
import { AmountInput } from '../../components/AmountInput';
import { AppButton, AppText } from '../../components/primitives';
import { px2dp } from '../../components/scale';
import { parameterCheck } from '../../core/checks';
import {
  calcMinimumBalance,
  didOverEighteenClock,
  readAmount,
  type RepayFigures,
} from '../../core/repayMath';
import { platform } from '../../platform';

const pad = (n: number) => String(n).padStart(2, '0');

/** A local date as "YYYY-MM-DD". */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function today(): Date {
  const now = new Date(platform().clock.now());
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** The dates an order can end on: today and the 28 days after it. */
export function orderDateList(): string[] {
  const start = today();
  return Array.from({ length: 29 }, (_, i) =>
    dayText(new Date(start.getFullYear(), start.getMonth(), start.getDate() + i)),
  );
}

/** Today, or tomorrow from 18:00 on, when today no longer counts as a day of the order. */
export function defaultEndDate(): string {
  const start = today();
  const offset = didOverEighteenClock() ? 1 : 0;
  return dayText(new Date(start.getFullYear(), start.getMonth(), start.getDate() + offset));
}

/** The order screen's navigator as the order operations use it: to put a screen in its place. */
export function orderNavigator(navigation: object): { replace(name: string, params?: object): void } {
  // Untyped by route at this one edge: the operations name the screens they open.
  const stack = navigation as { replace(name: string, params?: object): void };
  return { replace: (name, params) => stack.replace(name, params) };
}

/** A figure as a number in its shortest decimal form (261, 106.3), free of binary noise. */
export function shortest(value: number): number {
  return Number(value.toFixed(2));
}

/** The amount the figures are worked out on: the typed one, or the maximum while none is typed. */
export function amountForFigures(money: string, maximum: string | number): string | number {
  return money !== '' ? money : maximum || 0;
}

/** The least reserve an order may keep: the configured minimum plus the fee. */
export function reserveFloor(minAmount: number, fee: string | number): number {
  return shortest(minAmount + readAmount(fee));
}

/**
 * Why "最低保留" cannot work a reserve out for the amount as typed, or null: a malformed amount,
 * or one over the maximum. An empty amount passes here; the maximum stands in for it.
 */
export function minimumReserveRefusal(money: string, maximum: string | number): string | null {
  const format = parameterCheck({ name: '还款金额', value: money || '0', reg: 'money' });
  if (!format.result) return format.errMsg;
  if (readAmount(money) > readAmount(maximum)) return `超过最大还款金额，最大还款金额为${maximum}元`;
  return null;
}

/** The reserve "最低保留" sets: the minimum reserve for the amount, or the floor when that is more. */
export function leastReserve(
  date: string,
  money: string,
  maximum: string | number,
  figures: RepayFigures,
  floor: number,
): number {
  const least = readAmount(calcMinimumBalance(date, amountForFigures(money, maximum), figures));
  return least < floor ? floor : least;
}

/**
 * The first refusal of the checks both orders begin with, or null: the amount, then the reserve,
 * filled in and well formed; then the amount within the maximum, worked out only then (`maximumNow`
 * recomputes it for the end date).
 */
export function orderRefusal(
  money: string,
  reserve: string | number,
  maximumNow: () => string | number,
): string | null {
  const amountCheck = parameterCheck({ name: '还款金额', value: money, reg: 'money' });
  if (!amountCheck.result) return amountCheck.errMsg;
  const reserveCheck = parameterCheck({ name: '卡内金额', value: fieldText(reserve), reg: 'money' });
  if (!reserveCheck.result) return reserveCheck.errMsg;
  const max = maximumNow();
  if (readAmount(money) > readAmount(max)) return `超过最大还款金额，最大还款金额为${max}元`;
  return null;
}

/** The amount a figure is compared as; an empty text is 0. */
export const amountOf = readAmount;

/**
 * A configured figure as the messages quote it: a decimal text as the server wrote it ("100.00"
 * stays so), anything else as the number the form compares with.
 */
export function figureText(value: unknown, compared: number): string {
  if (typeof value === 'string' && value.trim() !== '' && !Number.isNaN(readAmount(value)))
    return value.trim();
  return String(compared);
}

export function FormRow({
  title,
  children,
  testID,
}: {
  title: ReactNode;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      {typeof title === 'string' ? <AppText style={styles.rowTitle}>{title}</AppText> : title}
      <View style={styles.rowBody}>{children}</View>
    </View>
  );
}

/** A money field of the order forms: one amount, checked as it is typed. */
export function MoneyInput({
  name,
  value,
  onChange,
  placeholder,
  onFocus,
  onBlur,
  accessibilityLabel,
}: {
  /** The field's name in its format message. */
  name: string;
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  onFocus?: () => void;
  onBlur?: () => void;
  accessibilityLabel: string;
}) {
  return (
    <AmountInput
      name={name}
      value={value}
      onChange={onChange}
      placeholder={placeholder}
      onFocus={onFocus}
      onBlur={onBlur}
      accessibilityLabel={accessibilityLabel}
      style={styles.input}
    />
  );
}

/** The end date: pressing it opens the picker, or closes it when it shows. */
export function DateRow({ date, onPress }: { date: string; onPress: () => void }) {
  return (
    <FormRow title="还款日">
      <AppButton onPress={onPress} style={styles.dateButton} accessibilityLabel={`还款日 ${date}`}>
        <AppText style={styles.value}>{date}</AppText>
      </AppButton>
    </FormRow>
  );
}

/** The reserve row: title and help icon toggle the help picture; "最低保留" fills the floor. */
export function ReserveRow({
  value,
  onChange,
  onFocus,
  onBlur,
  onHelp,
  onMinimum,
}: {
  value: string;
  onChange: (text: string) => void;
  onFocus?: () => void;
  onBlur: () => void;
  onHelp: () => void;
  onMinimum: () => void;
}) {
  return (
    <FormRow
      title={
        <AppButton onPress={onHelp} style={styles.helpTitle} accessibilityLabel="卡内余额说明">
          <AppText style={styles.rowTitle}>卡内余额</AppText>
          <HelpIcon size={px2dp(30)} />
        </AppButton>
      }
    >
      <MoneyInput
        name="卡内金额"
        value={value}
        onChange={onChange}
        onFocus={onFocus}
        onBlur={onBlur}
        placeholder="请输入卡内可用额度"
        accessibilityLabel="卡内余额"
      />
      <AppButton onPress={onMinimum} style={styles.minimum}>
        <AppText style={styles.minimumText}>最低保留</AppText>
      </AppButton>
    </FormRow>
  );
}

const feeText = (fee: string | number) => (fee === '' ? '0' : String(fee));

/** The estimated fee, the withdraw note and, for a first transfer, the discounted fee. */
export function FeeLine({
  fee,
  withdrawMin,
  discountFee,
}: {
  fee: string | number;
  withdrawMin: string;
  /** Shown, with the fee struck through, when the first-transfer offer applies. */
  discountFee?: string | number;
}) {
  const struck: StyleProp<TextStyle> = discountFee !== undefined ? styles.struck : null;
  return (
    <View style={styles.fee}>
      <AppText style={styles.feeText}>
        预计还款手续费: <AppText style={[styles.feeFigure, struck]}>{feeText(fee)}</AppText>元
      </AppText>
      {discountFee !== undefined ? (
        <AppText style={styles.feeText}>
          优惠后: <AppText style={styles.discount}>{feeText(discountFee)}</AppText>元
        </AppText>
      ) : null}
      <AppText style={styles.note}>{`* ${withdrawMin}`}</AppText>
    </View>
  );
}

export function ReserveNote() {
  return (
    <AppText style={styles.bottomNote}>
      <AppText style={styles.star}>* </AppText>请确保卡内可用余额大于最低保留，否则会导致还款失败
    </AppText>
  );
}

/** What the reserve is, laid over the form below the card; a tap anywhere on it hides it. */
export function HelpPicture({ top, onHide }: { top: number; onHide: () => void }) {
  return (
    <AppButton onPress={onHide} style={[styles.helpLayer, { top }]} accessibilityLabel="关闭说明">
      <View style={styles.helpPicture} testID="reserve-help">
        <AppText style={styles.helpHeading}>什么是卡内余额？</AppText>
        <AppText style={styles.helpText}>
          卡内余额是您信用卡当前的可用额度中，留给代偿使用的金额。系统每次先从卡内扣款，再还入同一张卡，循环进行，直到还款金额全部还完。
        </AppText>
        <AppText style={styles.helpText}>
          卡内余额越高，循环次数越少，手续费越低；请至少保留“最低保留”的金额，否则会导致还款失败。
        </AppText>
      </View>
    </AppButton>
  );
}

/** Reads a numeric parameter or stored figure as the text a field shows. */
export const fieldText = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

export const formStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  form: { marginTop: px2dp(30), backgroundColor: palette.white },
  confirm: { marginTop: px2dp(60) },
});

const styles = StyleSheet.create({
  row: {
    minHeight: px2dp(100),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2dp(30),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.line,
  },
  rowTitle: { width: px2dp(150), fontSize: px2dp(30), color: palette.text },
  rowBody: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, minWidth: 0, height: px2dp(90), fontSize: px2dp(30) },
  value: { fontSize: px2dp(30), color: palette.title },
  dateButton: { flex: 1, height: px2dp(90), justifyContent: 'center' },
  helpTitle: { flexDirection: 'row', alignItems: 'center', width: px2dp(190) },
  minimum: {
    height: px2dp(56),
    paddingHorizontal: px2dp(18),
    justifyContent: 'center',
    borderRadius: px2dp(8),
    borderWidth: 1,
    borderColor: palette.accent,
  },
  minimumText: { fontSize: px2dp(26), color: palette.accentStrong },
  fee: { paddingHorizontal: px2dp(30), paddingVertical: px2dp(20) },
  feeText: { fontSize: px2dp(28), color: palette.text },
  feeFigure: { fontSize: px2dp(28), color: palette.accentStrong },
  struck: { textDecorationLine: 'line-through', color: palette.hint },
  discount: { fontSize: px2dp(28), color: palette.discount },
  note: { marginTop: px2dp(10), fontSize: px2dp(24), color: palette.hint },
  bottomNote: {
    marginTop: px2dp(30),
    paddingHorizontal: px2dp(30),
    fontSize: px2dp(24),
    color: palette.subText,
    textAlign: 'center',
  },
  star: { color: palette.accentStrong, fontSize: px2dp(24) },
  helpLayer: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  helpPicture: {
    width: px2dp(600),
    padding: px2dp(30),
    borderRadius: px2dp(12),
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.accent,
  },
  helpHeading: { fontSize: px2dp(30), fontWeight: 'bold', color: palette.title, marginBottom: px2dp(16) },
  helpText: { fontSize: px2dp(26), lineHeight: px2dp(40), color: palette.text, marginBottom: px2dp(10) },
});
