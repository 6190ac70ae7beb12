// A credit card's settings: statement day, repayment day, credit limit and the repayment
// reminder. The settings screen adds two shortcuts into the repayment and the cash-out of the
// same card; the other settings screen is the form alone.
import { useLayoutEffect, useMemo, useState } from 'react';
import { Keyboard, StyleSheet, Switch, View } from 'react-native';
import { ScrollScreen } from '../../components/ScrollScreen';
import { CardTile } from '../../components/CardTile';
import { ConfirmButton } from '../../components/ConfirmButton';
import { HeaderBackArrow } from '../../components/HeaderBackArrow';
import { OptionRow } from '../../components/OptionRow';
import { palette } from '../../components/palette';
import { Picture, type Drawing } from '../../components/Picture';
import { AmountInput } from '../../components/AmountInput';
import { AppButton, AppText } from '../../components/primitives';
import { px2dp } from '../../components/scale';
import { WheelPicker } from '../../components/WheelPicker';
import { firstCheckFailure } from '../../core/checks';
import { NavigationUtils } from '../../core/navigation';
import { operations } from '../../operations';
import { useAppDispatch, useAppSelector } from '../../store';
import type { CardBagRecord } from '../../store/records';
import { cardImages } from '../images';
import { useStackNavigation } from '../routeParams';

/** The days the picker offers: the 1st to the 30th (a card's stored 31st stays until changed). */
export const SETTING_DAYS: readonly string[] = Array.from({ length: 30 }, (_, i) => `每月${i + 1}日`);

const present = (v: unknown) => v !== undefined && v !== null && String(v) !== '';
/** A text or number of the card record as it is; anything else counts as none. */
const stored = (v: unknown): string | number | undefined =>
  typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : undefined;
/** "每月15日" for a card's 15; "" when the card has no day. */
export const shownDay = (day: unknown) => (present(day) ? `每月${String(day)}日` : '');
/** The digits of a shown day: "每月15日" gives "15", "" gives "". */
export const dayDigits = (shown: string) => shown.replace(/\D/g, '');

/**
 * Says which day the shared picker edits: 0 is the repayment day, 1 the statement day. The rows,
 * the picker's selection and its confirm handler must agree on this.
 */
type PickerType = 0 | 1;

export interface CreditSettingFormProps {
  /**
   * Read once for the starting values of the fields. A later change of this prop does not
   * overwrite them while the form stays mounted, though the card tile and the shortcuts do use the
   * new record.
   */
  creditInfo: CardBagRecord;
  /** The "立即还款" and "取 现" shortcuts, and the header arrow that closes the picker first. */
  shortcuts: boolean;
}

export function CreditSettingForm({ creditInfo, shortcuts }: CreditSettingFormProps) {
  const dispatch = useAppDispatch();
  const navigation = useStackNavigation();
  const creditSettingLock = useAppSelector((s) => s.card.creditSettingLock);
  const [repaymentDate, setRepaymentDate] = useState(() => shownDay(creditInfo.repaymentDate));
  const [billDate, setBillDate] = useState(() => shownDay(creditInfo.billDate));
  // Both go out as the card record holds them until the user changes them: a limit that is a
  // number stays a number, and a reminder the server keeps as something other than "1" or "0"
  // is sent back as it is.
  const [creditLine, setCreditLine] = useState<string | number>(() => stored(creditInfo.creditLine) ?? '');
  const [remindStatus, setRemindStatus] = useState<string | number>(
    () => stored(creditInfo.remindStatus) ?? '0',
  );
  const [pickerType, setPickerType] = useState<PickerType>(0);
  const [pickerDisabled, setPickerDisabled] = useState(false);
  const [submitDisabled, setSubmitDisabled] = useState(false);
  const days = useMemo(() => SETTING_DAYS, []);

  useLayoutEffect(() => {
    if (!shortcuts) return;
    navigation.setOptions({
      headerLeft: () => (
        <HeaderBackArrow
          onPress={() => {
            setPickerDisabled(false);
            navigation.goBack();
          }}
        />
      ),
    });
  }, [navigation, shortcuts]);

  const openPicker = (type: PickerType) => {
    setPickerType(type);
    setPickerDisabled(true);
  };

  const save = () => {
    Keyboard.dismiss();
    if (creditSettingLock) return;
    // Only emptiness counts here; the server judges the limit.
    const problem = firstCheckFailure([
      { name: '还款日', value: repaymentDate, reg: '' },
      { name: '账单日', value: billDate, reg: '' },
      { name: '信用卡额度', value: creditLine, reg: '' },
    ]);
    if (problem !== null) return dispatch(operations.toast({ message: problem }));
    dispatch(
      operations.submitCreditSetting({
        id: creditInfo.id,
        creditLine,
        repaymentDate: dayDigits(repaymentDate),
        billDate: dayDigits(billDate),
        remindStatus,
      }),
    );
  };

  const recoverStatus = () => setSubmitDisabled(false);
  const repayNow = () => {
    if (submitDisabled) return;
    setSubmitDisabled(true);
    NavigationUtils.goPushPage({ creditInfo, recoverStatus }, 'BalanceGenerationPage');
  };
  const cashUp = () => {
    if (submitDisabled) return;
    setSubmitDisabled(true);
    NavigationUtils.goPage({ creditInfo, recoverStatus }, 'CreditCashUpPage');
  };

  const dayRow = (title: string, shown: string, type: PickerType) => (
    <OptionRow enableLCR={false} custom enableHighlight={false} title={title} customTitleStyle={styles.label}>
      <View style={styles.dayBox}>
        <AppButton
          onPress={() => !pickerDisabled && openPicker(type)}
          accessibilityLabel={`${title}${shown ? `，${shown}` : ''}`}
          style={styles.dayText}
        >
          <AppText style={styles.value}>{shown}</AppText>
        </AppButton>
        <AppButton onPress={() => openPicker(type)} accessibilityLabel={`修改${title}`} style={styles.pencil}>
          <Picture source={cardImages.pencil} width={px2dp(36)} height={px2dp(36)} />
        </AppButton>
      </View>
    </OptionRow>
  );

  return (
    <ScrollScreen style={styles.page} keyboardShouldPersistTaps="handled">
      <CardTile cardData={creditInfo} showBtn={false} />
      {dayRow('还款日', repaymentDate, 0)}
      {dayRow('账单日', billDate, 1)}
      <OptionRow
        enableLCR={false}
        custom
        enableHighlight={false}
        title="信用卡额度"
        customTitleStyle={styles.label}
      >
        <AmountInput
          name="信用卡额度"
          style={styles.field}
          keyboardType="numeric"
          placeholder="请输入信用卡额度"
          accessibilityLabel="信用卡额度"
          value={String(creditLine)}
          onChange={setCreditLine}
        />
      </OptionRow>
      <OptionRow
        enableLCR={false}
        custom
        enableHighlight={false}
        title="还款提醒"
        customTitleStyle={styles.label}
      >
        <View style={styles.switchBox}>
          <Switch
            accessibilityLabel="还款提醒"
            value={String(remindStatus) === '1'}
            onValueChange={(on) => setRemindStatus(on ? '1' : '0')}
            trackColor={{ false: palette.line, true: palette.accent }}
            thumbColor={palette.white}
            // The browser's switch takes the thumb colour of the "on" state separately.
            {...({ activeThumbColor: palette.white } as object)}
          />
        </View>
      </OptionRow>
      <ConfirmButton text="设置" submit={save} disabled={submitDisabled} style={styles.save} />
      {shortcuts ? (
        <View style={styles.shortcuts}>
          <Shortcut text="立即还款" picture={cardImages.repay} onPress={repayNow} disabled={submitDisabled} />
          <Shortcut text="取 现" picture={cardImages.cashout} onPress={cashUp} disabled={submitDisabled} />
        </View>
      ) : null}
      <WheelPicker
        visible={pickerDisabled}
        title="选择日期"
        cancelText="取消"
        confirmText="确定"
        data={days}
        selected={[pickerType === 0 ? repaymentDate : billDate]}
        onCancel={() => setPickerDisabled(false)}
        onConfirm={([day]) => {
          if (pickerType === 0) setRepaymentDate(day);
          else setBillDate(day);
          setPickerDisabled(false);
        }}
      />
    </ScrollScreen>
  );
}

function Shortcut({
  text,
  picture,
  onPress,
  disabled,
}: {
  text: string;
  picture: Drawing;
  onPress: () => void;
  /**
   * Both shortcuts get the form's `submitDisabled` here, which blocks the press itself; the test
   * at the head of each handler is a second guard.
   */
  disabled: boolean;
}) {
  return (
    <AppButton onPress={onPress} disabled={disabled} style={styles.shortcut}>
      <Picture source={picture} width={px2dp(64)} height={px2dp(64)} />
      <AppText style={styles.shortcutText}>{text}</AppText>
    </AppButton>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  label: { fontSize: px2dp(30), color: palette.title },
  dayBox: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  dayText: { paddingVertical: px2dp(20), paddingLeft: px2dp(40) },
  value: { fontSize: px2dp(30), color: palette.text },
  pencil: { padding: px2dp(16) },
  field: {
    flex: 1,
    minWidth: 0,
    textAlign: 'right',
    fontSize: px2dp(30),
    color: palette.text,
    height: px2dp(100),
  },
  switchBox: { flex: 1, alignItems: 'flex-end' },
  save: { marginTop: px2dp(80) },
  shortcuts: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: px2dp(60) },
  shortcut: { alignItems: 'center', padding: px2dp(16) },
  shortcutText: { marginTop: px2dp(12), fontSize: px2dp(26), color: palette.text },
});
