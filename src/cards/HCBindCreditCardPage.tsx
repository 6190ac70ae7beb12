// Binding a credit card on the HC channel ("添加信用卡"): the card number (typed or read from a
// photograph), bank, security code, expiry, reserved phone and the texted code, which the code
// button beside it asks for with the card values typed above.
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet } from 'react-native';
import { useKeyboardLift } from '../components/keyboardLift';
import { ScrollScreen, type ScrollScreenHandle } from '../components/ScrollScreen';
import { ConfirmButton } from '../components/ConfirmButton';
import { palette } from '../components/palette';
import { px2dp } from '../components/scale';
import { firstCheckFailure, replyUserInputCardNumber } from '../core/checks';
import { LocalStore, LocalStoreKeys } from '../core/localStore';
import { operations } from '../operations';
import { useAppDispatch, useAppSelector } from '../store';
import {
  BankField,
  CardNumberField,
  CardSecretFields,
  PhoneField,
  SmsCodeField,
  useBankCardRecognition,
} from './components/CardEntry';
import { CardTipsOverlay } from './components/CardTipsOverlay';
import { ReadOnlyRow } from './components/FormRow';
import { HCCodeButton } from './components/HCCodeButton';
import { useRouteParams } from './routeParams';

/** How far the form moves up while the phone or code field has the keyboard (iOS covers it), in device units. */
const KEYBOARD_LIFT = 80;

const netInKeys = [LocalStoreKeys.netInBankCardNo, LocalStoreKeys.netInBankName, LocalStoreKeys.netInMobile];

const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v));

export function HCBindCreditCardPage() {
  const dispatch = useAppDispatch();
  const params = useRouteParams('HCBindCreditCardPage');
  const didAddCardActionDone = useAppSelector((s) => s.global.didAddCardActionDone);
  const [name, setName] = useState('');
  const [cardNo, setCardNo] = useState('');
  const [bankName, setBankName] = useState('');
  const [cvn2, setCvn2] = useState('');
  const [expired, setExpired] = useState('');
  const [mobile, setMobile] = useState('');
  const [messageCode, setMessageCode] = useState('');
  const [addTipsVisible, setAddTipsVisible] = useState(false);
  const didFromSelectCardPage = params?.didFromSelectSaveCardPage === true;
  const scroller = useRef<ScrollScreenHandle>(null);

  useEffect(() => {
    let live = true;
    void (async () => {
      try {
        const username = text(await LocalStore.getLocal(LocalStoreKeys.username));
        const [number, bank, phone] = (await Promise.all(netInKeys.map((k) => LocalStore.getLocal(k)))).map(
          text,
        );
        if (!live) return;
        setName(username);
        if (number !== '' && bank !== '' && phone !== '') {
          setCardNo(number);
          setBankName(bank);
          setMobile(phone);
          // Used once: all three go, so no later form is prefilled with half of them.
          netInKeys.forEach((k) => LocalStore.removeLocal(k));
        }
      } catch {
        // Nothing stored to prefill: the form starts empty.
      }
    })();
    return () => {
      live = false;
    };
  }, []);

  const lift = useKeyboardLift(scroller).to(KEYBOARD_LIFT);

  useBankCardRecognition(setCardNo, setBankName);

  const bind = () => {
    Keyboard.dismiss();
    // An opening already out: this press would send the same card twice.
    if (!didAddCardActionDone) return;
    const problem =
      firstCheckFailure([
        { name: '信用卡', value: replyUserInputCardNumber(cardNo), reg: 'credit' },
        { name: '安全码', value: cvn2, reg: 'safeCode' },
        { name: '有效期', value: expired, reg: 'code' },
        { name: '手机号', value: mobile, reg: 'phone' },
        { name: '验证码', value: messageCode, reg: 'payCode' },
      ]) ?? (bankName === '' ? '请输入所属银行' : null);
    if (problem !== null) return dispatch(operations.toast({ message: problem }));
    dispatch(
      operations.addCreditCard({
        // The grouping blanks are for the eye; the server gets the digits, typed or recognised.
        cardNo: replyUserInputCardNumber(cardNo),
        mobile,
        cvn2,
        expired,
        messageCode,
        bankName,
        didFromSelectCardPage,
      }),
    );
  };

  return (
    <ScrollScreen
      ref={scroller}
      style={styles.page}
      keyboardShouldPersistTaps="handled"
      testID="hc-bind-credit-card-page"
    >
      {/* Not a field the user can type in: no "请输入姓名" when no name is stored. */}
      <ReadOnlyRow label="姓名" value={name} />
      <CardNumberField label="信用卡" placeholder="请输入信用卡号" value={cardNo} onChange={setCardNo} />
      <BankField
        label="所属银行"
        placeholder="请输入所属银行"
        value={bankName}
        onChange={setBankName}
        cardNo={cardNo}
        cardType="1"
      />
      <CardSecretFields
        cvn2={cvn2}
        onCvn2={setCvn2}
        expired={expired}
        onExpired={setExpired}
        onHelp={() => setAddTipsVisible(true)}
      />
      <PhoneField
        label="手机号"
        placeholder="信用卡预留手机号"
        value={mobile}
        onChange={setMobile}
        onFocus={lift}
      />
      <SmsCodeField label="验证码" value={messageCode} onChange={setMessageCode} onFocus={lift}>
        <HCCodeButton record={{ cardNo, cvn2, expired, mobile }} />
      </SmsCodeField>
      <ConfirmButton text="立即绑定" submit={bind} disabled={!didAddCardActionDone} style={styles.bind} />
      <CardTipsOverlay visible={addTipsVisible} onClose={() => setAddTipsVisible(false)} />
    </ScrollScreen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  bind: { marginBottom: px2dp(60) },
});
