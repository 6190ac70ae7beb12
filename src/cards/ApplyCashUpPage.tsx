// Opening a credit card for cash-out on the HC channel ("开通取现"): the card's stored details,
// the reserved phone and a texted code. The card comes as its full number, the one thing the
// details are asked for by (the route needs it). Only details of this very card are ever sent:
// the details held are cleared when the screen opens and when it closes, and a reply for another
// card (or none at all) leaves the security code and expiry empty.
import { useEffect, useState } from 'react';
import { Keyboard, StyleSheet } from 'react-native';
import { ScrollScreen } from '../components/ScrollScreen';
import { ConfirmButton } from '../components/ConfirmButton';
import { palette } from '../components/palette';
import { px2dp } from '../components/scale';
import { replyUserInputCardNumber } from '../core/checks';
import { operations } from '../operations';
import { useAppDispatch, useAppSelector } from '../store';
import type { CardInfo } from '../store/records';
import { ReadOnlyRow } from './components/FormRow';
import { PhoneField, SmsCodeField } from './components/CardEntry';
import { HCCodeButton } from './components/HCCodeButton';
import { useRouteParams } from './routeParams';
import { useStoredName } from './components/storedName';

const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v));

/** The channel wants month then year; the card detail holds year then month ("2106" → "0621"). */
export function monthFirst(indateDate: unknown): string {
  const held = text(indateDate);
  return held.slice(2) + held.slice(0, 2);
}

/** The held details when they are those of the card with this full number, else nothing. */
export function detailsOf(cardInfo: CardInfo, cardNo: string): CardInfo {
  const number = replyUserInputCardNumber(cardNo);
  return number !== '' && replyUserInputCardNumber(text(cardInfo.cardNumber)) === number ? cardInfo : {};
}

export function ApplyCashUpPage() {
  const dispatch = useAppDispatch();
  const params = useRouteParams('ApplyCashUpPage');
  const cardNo = replyUserInputCardNumber(text(params?.cardNo));
  const cardInfo = useAppSelector((s) => s.card.cardInfo);
  const didAddCardActionDone = useAppSelector((s) => s.global.didAddCardActionDone);
  const [phoneNumber, setPhoneNumber] = useState('');
  const [code, setCode] = useState('');
  // The holder's stored name, as the other card forms show it, rather than a blank row.
  const name = useStoredName();

  useEffect(() => {
    dispatch(operations.clearCardDetail());
    if (cardNo !== '') dispatch(operations.queryCardDetail(cardNo));
    return () => {
      dispatch(operations.clearCardDetail());
    };
  }, [dispatch, cardNo]);

  const details = detailsOf(cardInfo, cardNo);
  const cvn2 = text(details.securityCode);
  const expired = monthFirst(details.indateDate);

  const submit = () => {
    Keyboard.dismiss();
    // An opening already out: a second press would send it again.
    if (!didAddCardActionDone) return;
    dispatch(
      operations.addCreditCard({
        cardNo,
        mobile: phoneNumber,
        cvn2,
        expired,
        messageCode: code,
        bankName: text(details.bankName),
      }),
    );
  };

  return (
    <ScrollScreen style={styles.page} keyboardShouldPersistTaps="handled" testID="apply-cash-up-page">
      <ReadOnlyRow label="姓名" value={name} />
      <ReadOnlyRow label="卡号" value={text(params?.cardNo)} />
      <PhoneField
        label="手机号"
        placeholder="请输入您的手机号"
        value={phoneNumber}
        onChange={setPhoneNumber}
      />
      <SmsCodeField label="验证码" value={code} onChange={setCode}>
        <HCCodeButton record={{ cardNo, cvn2, expired, mobile: phoneNumber }} />
      </SmsCodeField>
      <ConfirmButton text="提交" submit={submit} disabled={!didAddCardActionDone} style={styles.submit} />
    </ScrollScreen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  submit: { marginBottom: px2dp(60) },
});
