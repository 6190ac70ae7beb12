// Opening a credit card for cash-out on the HC channel ("开通取现"): the card's stored details,
// the reserved phone and a texted code. The card comes as a parameter; opened by name alone (a
// server link), the screen lets the user choose one of the bound credit cards instead. Only
// details of this very card are ever sent: the details held are cleared when the screen opens,
// when another card is chosen and when it closes, and a reply for another card (or none at all)
// leaves the security code and expiry empty.
import { useEffect, useState } from 'react';
import { Keyboard, StyleSheet } from 'react-native';
import { ScrollScreen } from '../components/ScrollScreen';
import { ConfirmButton } from '../components/ConfirmButton';
import { palette } from '../components/palette';
import { AppButton, AppText } from '../components/primitives';
import { px2dp } from '../components/scale';
import { formatCardNumber, formatUserInputCardNumber, replyUserInputCardNumber } from '../core/checks';
import { CardType } from '../core/config';
import { operations } from '../operations';
import { useAppDispatch, useAppSelector } from '../store';
import type { CardInfo } from '../store/records';
import { FormRow, formStyles, ReadOnlyRow } from './components/FormRow';
import { PhoneField, SmsCodeField } from './components/CardEntry';
import { HCCodeButton } from './components/HCCodeButton';
import { useRouteParams, useStackNavigation } from './routeParams';

const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v));

/** The channel wants month then year; the card detail holds year then month ("2106" → "0621"). */
export function monthFirst(indateDate: unknown): string {
  const held = text(indateDate);
  return held.slice(2) + held.slice(0, 2);
}

/** The card being opened: its full number, or the masked number of a card chosen from the bag. */
interface Wanted {
  cardNo?: string;
  hideCardNumber?: string;
}

/** The held details when they are those of the wanted card, else nothing. */
export function detailsOf(cardInfo: CardInfo, { cardNo = '', hideCardNumber = '' }: Wanted): CardInfo {
  const number = replyUserInputCardNumber(cardNo);
  if (number !== '') return replyUserInputCardNumber(text(cardInfo.cardNumber)) === number ? cardInfo : {};
  return hideCardNumber !== '' && text(cardInfo.hideCardNumber) === hideCardNumber ? cardInfo : {};
}

export function ApplyCashUpPage() {
  const dispatch = useAppDispatch();
  const navigation = useStackNavigation();
  const params = useRouteParams('ApplyCashUpPage');
  const given = replyUserInputCardNumber(params?.cardNo ?? '');
  const [chosen, setChosen] = useState<{ hideCardNumber?: string } | null>(null);
  const wanted: Wanted = given !== '' ? { cardNo: given } : { hideCardNumber: text(chosen?.hideCardNumber) };
  /** What the details are asked for by: the number given, or the chosen card's masked number. */
  const asked = wanted.cardNo ?? wanted.hideCardNumber ?? '';
  const cardInfo = useAppSelector((s) => s.card.cardInfo);
  const didAddCardActionDone = useAppSelector((s) => s.global.didAddCardActionDone);
  const [phoneNumber, setPhoneNumber] = useState('');
  const [code, setCode] = useState('');

  useEffect(() => {
    dispatch(operations.clearCardDetail());
    if (asked !== '') dispatch(operations.queryCardDetail(asked));
    return () => {
      dispatch(operations.clearCardDetail());
    };
  }, [dispatch, asked]);

  const details = detailsOf(cardInfo, wanted);
  // The full number: given, or from the chosen card's details.
  const cardNo = given !== '' ? given : replyUserInputCardNumber(text(details.cardNumber));
  const chooseCard = () => {
    // The selection lists the card bag as held: load it, the user may come straight from a link.
    dispatch(operations.getCardBagList());
    navigation.navigate('SelectCardPage', { cardType: CardType.credit, callback: (card) => setChosen(card) });
  };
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
      <ReadOnlyRow label="姓名" value="" />
      {given !== '' ? (
        <ReadOnlyRow label="卡号" value={formatUserInputCardNumber(given)} />
      ) : (
        <FormRow label="卡号">
          <AppButton
            onPress={chooseCard}
            accessibilityLabel={`卡号 ${chosen ? formatCardNumber(chosen.hideCardNumber) : '请选择信用卡'}`}
            style={styles.choice}
          >
            <AppText style={[chosen ? formStyles.readOnly : formStyles.placeholder, styles.choiceText]}>
              {chosen ? formatCardNumber(chosen.hideCardNumber) : '请选择信用卡'}
            </AppText>
          </AppButton>
        </FormRow>
      )}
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
  choice: { flex: 1, height: px2dp(100), justifyContent: 'center' },
  // Its own line height, centred in the row (the shared text styles fill the row).
  choiceText: { flex: 0 },
});
