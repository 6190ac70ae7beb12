// Opening a credit card for cash-out on the HC channel ("开通取现"): the card's stored details,
// the reserved phone and a texted code. Only details of this very card are ever sent: the
// details held are cleared when the screen opens and closes, and a reply for another card (or
// none at all) leaves the security code and expiry empty.
import { useEffect, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet } from 'react-native';
import { ConfirmButton } from '../components/ConfirmButton';
import { palette } from '../components/palette';
import { AppInput } from '../components/primitives';
import { px2dp } from '../components/scale';
import { formatUserInputCardNumber, replyUserInputCardNumber } from '../core/checks';
import { operations } from '../operations';
import { useAppDispatch, useAppSelector } from '../store';
import type { CardInfo } from '../store/records';
import { FormRow, formStyles } from './components/FormRow';
import { HCCodeButton } from './components/HCCodeButton';
import { useRouteParams } from './routeParams';

const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v));

/** The channel wants month then year; the card detail holds year then month ("2106" → "0621"). */
export function monthFirst(indateDate: unknown): string {
  const held = text(indateDate);
  return held.slice(2) + held.slice(0, 2);
}

/** The held details when they are those of card `cardNo`, else nothing. */
export function detailsOf(cardInfo: CardInfo, cardNo: string): CardInfo {
  const wanted = replyUserInputCardNumber(cardNo);
  return wanted !== '' && replyUserInputCardNumber(text(cardInfo.cardNumber)) === wanted ? cardInfo : {};
}

export function ApplyCashUpPage() {
  const dispatch = useAppDispatch();
  const params = useRouteParams('ApplyCashUpPage');
  const cardNo = replyUserInputCardNumber(params?.cardNo ?? '');
  const cardInfo = useAppSelector((s) => s.card.cardInfo);
  const didAddCardActionDone = useAppSelector((s) => s.global.didAddCardActionDone);
  const [phoneNumber, setPhoneNumber] = useState('');
  const [code, setCode] = useState('');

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
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled" testID="apply-cash-up-page">
      <FormRow label="姓名">
        <AppInput style={formStyles.field} editable={false} accessibilityLabel="姓名" value="" />
      </FormRow>
      <FormRow label="卡号">
        <AppInput
          style={formStyles.field}
          editable={false}
          accessibilityLabel="卡号"
          value={formatUserInputCardNumber(cardNo)}
        />
      </FormRow>
      <FormRow label="手机号">
        <AppInput
          style={formStyles.field}
          keyboardType="number-pad"
          placeholder="请输入您的手机号"
          accessibilityLabel="手机号"
          maxLength={11}
          value={phoneNumber}
          onChangeText={setPhoneNumber}
        />
      </FormRow>
      <FormRow label="验证码">
        <AppInput
          style={formStyles.field}
          keyboardType="number-pad"
          placeholder="请输入验证码"
          accessibilityLabel="验证码"
          maxLength={6}
          value={code}
          onChangeText={setCode}
        />
        <HCCodeButton record={{ cardNo, cvn2, expired, mobile: phoneNumber }} />
      </FormRow>
      <ConfirmButton text="提交" submit={submit} disabled={!didAddCardActionDone} style={styles.submit} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  submit: { marginBottom: px2dp(60) },
});
