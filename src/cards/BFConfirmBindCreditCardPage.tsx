// Binding a credit card on the BF channel, second screen: the card's security code, expiry and
// reserved phone, the code the server texts to that phone, then "确认".
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet } from 'react-native';
import { useKeyboardLift } from '../components/keyboardLift';
import { ScrollScreen, type ScrollScreenHandle } from '../components/ScrollScreen';
import { ConfirmButton } from '../components/ConfirmButton';
import { SmsCodeButton } from '../components/MessageCodeButton';
import { palette } from '../components/palette';
import { px2dp } from '../components/scale';
import { firstCheckFailure, maskIdCardNumber, parameterCheck } from '../core/checks';
import { operations } from '../operations';
import { useAppDispatch, useAppSelector } from '../store';
import { CardSecretFields, PhoneField, SmsCodeField } from './components/CardEntry';
import { CardTipsOverlay } from './components/CardTipsOverlay';
import { FormBand, ReadOnlyRow } from './components/FormRow';
import { useRouteParams } from './routeParams';

// How far the form moves up on iOS so that the focused field stays above the keyboard, in device
// units (not design units: the keyboard's height does not follow the design scale).
const IOS_LIFT = { expired: 100, mobile: 120, messageCode: 180 } as const;

/**
 * Works in two steps. `requestCode` checks the card's secrets and phone and asks for the texted
 * code; `confirm` then sends that code with the `preBindCode` held in the store. The values from
 * the first screen are shown read-only and passed along with both.
 */
export function BFConfirmBindCreditCardPage() {
  const dispatch = useAppDispatch();
  // Without route parameters the screen still renders, with empty rows.
  const params = useRouteParams('BFConfirmBindCreditCardPage') ?? {};
  const isUserValid = useAppSelector((s) => s.global.isUserValid);
  const preBindCode = useAppSelector((s) => s.card.preBindCode);
  // Stays set while a code request is unanswered, even after the countdown has ended, and makes
  // the button ignore presses.
  const codeRequestOut = useAppSelector((s) => s.card.applyBindLock);
  const loading = useAppSelector((s) => s.global.loadingStatus);
  const [cvn2, setCvn2] = useState('');
  const [expired, setExpired] = useState('');
  const [mobile, setMobile] = useState('');
  const [messageCode, setMessageCode] = useState('');
  const [addTipsVisible, setAddTipsVisible] = useState(false);
  const scroll = useRef<ScrollScreenHandle>(null);
  // "确认" waits for its reply: the overlay goes up with the press and comes down with the reply.
  const confirming = useRef(false);
  // The guard is released when the overlay comes down, not when the press handler returns. With
  // loading true the effect does nothing; once the reply turns it false, "确认" works again.
  useEffect(() => {
    if (!loading) confirming.current = false;
  }, [loading]);

  const cardHolderName = params.cardHolderName ?? '';
  const idCardNo = params.idCardNo ?? '';
  const cardNo = params.cardNo ?? '';
  const bankName = params.bankName ?? '';

  const keyboardLift = useKeyboardLift(scroll);
  // Gives the focus handler for one field. Lower fields have larger offsets because they start
  // nearer the keyboard.
  const lift = (field: keyof typeof IOS_LIFT) => keyboardLift.to(IOS_LIFT[field]);

  const toast = (message: string) => dispatch(operations.toast({ message }));

  // The three values are checked in form order and only the first failure is reported: with all of
  // them empty the toast is about the security code.
  const requestCode = () => {
    Keyboard.dismiss();
    const failure = firstCheckFailure([
      { name: '安全码', value: cvn2, reg: 'safeCode' },
      { name: '有效期', value: expired, reg: 'code' },
      { name: '手机号', value: mobile, reg: 'phone' },
    ]);
    if (failure) {
      toast(failure);
      // Ends the countdown the button has just started.
      dispatch(operations.resetMessageCoolTime(true));
      return;
    }
    // The arguments go by position and all but the first are strings, so the compiler would not
    // notice two of them swapped. `isUserValid` decides whether the identity fields are part of
    // the request.
    dispatch(
      operations.ApplyBindCard(
        isUserValid,
        cardHolderName,
        idCardNo,
        params.indateDate ?? '',
        params.signDate ?? '',
        cardNo,
        bankName,
        mobile,
        cvn2,
        expired,
        params.address ?? '',
      ),
    );
  };

  const confirm = () => {
    // Comes before the code check, so a press during the wait does nothing at all, not even a
    // toast.
    if (confirming.current) return;
    Keyboard.dismiss();
    const code = parameterCheck({ name: '验证码', value: messageCode, reg: 'payCode' });
    // Returns before the guard is set, so a user who corrects the code can press again right away.
    // "12345" stops here, "123456" goes on.
    if (!code.result) return toast(code.errMsg);
    // The guard and the overlay have to be set together: the guard is cleared only by the effect
    // on `loading`, so without the overlay it would stay set and block later presses.
    confirming.current = true;
    dispatch(operations.toggleLoadingStatus(true));
    dispatch(
      operations.ConfirmBindCreditCard(
        isUserValid,
        params.didFromSelectCardPage === true,
        preBindCode,
        cardNo,
        messageCode,
        cardHolderName,
        idCardNo,
      ),
    );
  };

  return (
    <>
      <ScrollScreen ref={scroll} style={styles.page} keyboardShouldPersistTaps="handled">
        <ReadOnlyRow label="姓名:" placeholder="请输入姓名" value={cardHolderName} />
        <ReadOnlyRow label="身份证:" placeholder="请输入身份证号" value={maskIdCardNumber(idCardNo)} />
        <ReadOnlyRow label="信用卡:" placeholder="请输入信用卡号" value={cardNo} />
        <ReadOnlyRow label="所属银行:" placeholder="请输入所属银行" value={bankName} />
        <FormBand />
        <CardSecretFields
          labelEnd=":"
          cvn2={cvn2}
          onCvn2={setCvn2}
          expired={expired}
          onExpired={setExpired}
          onHelp={() => setAddTipsVisible(true)}
          onFocusExpired={lift('expired')}
        />
        <FormBand />
        <PhoneField
          label="手机号:"
          placeholder="信用卡预留手机号"
          value={mobile}
          onChange={setMobile}
          onFocus={lift('mobile')}
        />
        <SmsCodeField
          label="验证码:"
          value={messageCode}
          onChange={setMessageCode}
          onFocus={lift('messageCode')}
        >
          <SmsCodeButton onPress={requestCode} busy={codeRequestOut} />
        </SmsCodeField>
        <ConfirmButton text="确认" submit={confirm} style={styles.confirm} />
      </ScrollScreen>
      <CardTipsOverlay visible={addTipsVisible} onClose={() => setAddTipsVisible(false)} />
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  confirm: { marginBottom: px2dp(60) },
});
