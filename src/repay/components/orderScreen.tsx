// The wiring the money forms share: the service's figures, and for both repayment order forms
// (balance and card by card) the end date with the maximum it allows, the date wheel, the
// confirm button with its notes, and the code sheet.
import { useEffect, useState, type RefObject } from 'react';
import { Keyboard } from 'react-native';
import { ConfirmButton } from '../../components/ConfirmButton';
import { PasswordModal, type PasswordModalHandle } from '../../components/passwordModal';
import { px2dp } from '../../components/scale';
import { WheelPicker } from '../../components/WheelPicker';
import { noEmpty } from '../../core/checks';
import { calcMaximumBalance } from '../../core/repayMath';
import { operations } from '../../operations';
import { useAppDispatch, useAppSelector } from '../../store';
import { formStyles, HelpPicture, orderDateList, ReserveNote } from './orderForm';

/**
 * The service's figures (`systemConf`), asked for again when a form opens without them: the
 * request at start may have failed, and without them every order would be refused as over a
 * maximum of 0. The form follows them when they arrive.
 */
export function useSystemConf() {
  const dispatch = useAppDispatch();
  const systemConf = useAppSelector((s) => s.global.systemConf);
  const missing = !noEmpty(systemConf);
  useEffect(() => {
    if (missing) dispatch(operations.queryConf());
    // Once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return systemConf || {};
}

/** The end date, the maximum it allows (following the configuration), and the date wheel's state. */
export function useOrderDates(initialDate: () => string, everydayRepay: unknown) {
  const [dates] = useState(orderDateList);
  const [repaymentDate, setRepaymentDate] = useState(initialDate);
  const [maximumBalance, setMaximumBalance] = useState<string | number>(() =>
    calcMaximumBalance(repaymentDate, everydayRepay),
  );
  const [pickerVisible, setPickerVisible] = useState(false);

  // The configuration may arrive after the screen opened: the maximum follows it.
  useEffect(() => {
    setMaximumBalance(calcMaximumBalance(repaymentDate, everydayRepay));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [everydayRepay]);

  const maximumFor = (date: string) => {
    const max = calcMaximumBalance(date, everydayRepay);
    setMaximumBalance(max);
    return max;
  };

  const togglePicker = () => {
    Keyboard.dismiss();
    setPickerVisible((v) => !v);
  };

  const placeholder =
    maximumBalance !== 0 && maximumBalance !== '' ? `最大还款金额为${maximumBalance}元` : '请输入还款金额';

  return {
    dates,
    repaymentDate,
    setRepaymentDate,
    maximumBalance,
    maximumFor,
    pickerVisible,
    setPickerVisible,
    togglePicker,
    placeholder,
  };
}

/** The confirm button, the reserve note and, while shown, the reserve help picture. */
export function OrderFormEnd({
  submit,
  helpVisible,
  helpTop,
  onHideHelp,
}: {
  submit: () => void;
  helpVisible: boolean;
  helpTop: number;
  onHideHelp: () => void;
}) {
  return (
    <>
      <ConfirmButton text="确认还款" submit={submit} style={formStyles.confirm} />
      <ReserveNote />
      {helpVisible ? <HelpPicture top={px2dp(helpTop)} onHide={onHideHelp} /> : null}
    </>
  );
}

/** The date wheel and the code sheet laid over the form; a completed code submits again. */
export function OrderSheets({
  orderDates,
  sheet,
  mobile,
  onCode,
}: {
  orderDates: ReturnType<typeof useOrderDates>;
  sheet: RefObject<PasswordModalHandle | null>;
  mobile: string;
  onCode: (code: string) => void;
}) {
  const { dates, repaymentDate, setRepaymentDate, maximumFor, pickerVisible, setPickerVisible } = orderDates;
  return (
    <>
      <WheelPicker
        visible={pickerVisible}
        title="选择日期"
        data={dates}
        selected={[repaymentDate]}
        onCancel={() => setPickerVisible(false)}
        onConfirm={([date]) => {
          setPickerVisible(false);
          maximumFor(date);
          setRepaymentDate(date);
        }}
      />
      <PasswordModal ref={sheet} backdrop phoneTail={mobile.slice(-4)} onDone={onCode} />
    </>
  );
}
