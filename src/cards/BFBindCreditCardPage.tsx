// Binding a credit card on the BF channel, first screen: the holder and identity, the card
// number (typed or read from a photograph), the bank and where the card was opened.
import { useEffect, useMemo, useState } from 'react';
import { Keyboard, StyleSheet } from 'react-native';
import { ScrollScreen } from '../components/ScrollScreen';
import { ConfirmButton } from '../components/ConfirmButton';
import { palette } from '../components/palette';
import { AppButton, AppText } from '../components/primitives';
import { px2dp } from '../components/scale';
import { WheelPicker, type LinkedItem } from '../components/WheelPicker';
import { maskIdCardNumber, parameterCheck, replyUserInputCardNumber } from '../core/checks';
import { LocalStore, LocalStoreKeys } from '../core/localStore';
import { readReply } from '../core/reply';
import { operations } from '../operations';
import { useAppDispatch, useAppSelector } from '../store';
import { addressOf, adressData, entryOf } from './adressData';
import { BankField, CardNumberField, useBankCardRecognition } from './components/CardEntry';
import { FormRow, formStyles, ReadOnlyRow } from './components/FormRow';
import { cardImages } from './images';
import { useRouteParams, useStackNavigation } from './routeParams';
import { Picture } from '../components/Picture';

/** The picker's two columns, built once per screen from the table. */
const places = (): LinkedItem[] =>
  adressData.map((entry) => {
    // A province's cities become its children, which is how the second wheel follows the first.
    const { province, cities } = entryOf(entry);
    return { label: province, children: cities };
  });

/**
 * Gathers the values for the second screen. The identity comes from the effect below, the card and
 * bank from typing, recognition or the bank list, and the place from the wheels. Nothing leaves
 * the screen until `next` has passed its checks.
 */
export function BFBindCreditCardPage() {
  const dispatch = useAppDispatch();
  const navigation = useStackNavigation();
  const params = useRouteParams('BFBindCreditCardPage');
  const isUserValid = useAppSelector((s) => s.global.isUserValid);
  const [cardHolderName, setCardHolderName] = useState('');
  const [idCardNo, setIdCardNo] = useState('');
  const [indateDate, setIndateDate] = useState('');
  const [signDate, setSignDate] = useState('');
  // Holds the number as displayed, blanks included, so code that needs digits has to strip them
  // first.
  const [cardNo, setCardNo] = useState('');
  const [bankName, setBankName] = useState('');
  // Empty means no place has been chosen: the row then shows its prompt and `next` refuses to go
  // on.
  const [address, setAddress] = useState('');
  const [pickerVisible, setPickerVisible] = useState(false);
  // A missing flag becomes false, so the next screen gets a real boolean.
  const didFromSelectCardPage = params?.didFromSelectCardPage === true;
  // The table does not change while the screen is open, so the picker gets the same array on every
  // render.
  const linked = useMemo(places, []);

  // Who binds: the stored user once identified, else the values the identification handed on.
  useEffect(() => {
    // The read can settle after the screen has closed; the cleanup clears this flag so that no
    // state is set then.
    let live = true;
    // Both branches wait for this read, so the first render shows empty identity rows. A failed
    // read leaves them empty without a toast.
    LocalStore.getLocal(LocalStoreKeys.userInfo).then(
      (stored) => {
        if (!live) return;
        const info = readReply(stored);
        // An identified user gets only the name and the masked number. Both dates stay empty here,
        // since they come only from the identification.
        if (isUserValid) {
          setCardHolderName(info.asText('realName'));
          setIdCardNo(info.asText('hideIdentityCard'));
        } else {
          setCardHolderName(params?.name ?? '');
          setIdCardNo(params?.identityCard ?? '');
          setSignDate(params?.signDate ?? '');
          setIndateDate(params?.validDate ?? '');
        }
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
    // Read once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Recognition writes through the same setters as typing, so `next` treats a photographed card
  // like a typed one.
  useBankCardRecognition(setCardNo, setBankName);

  // The checks run in the order of the form and stop at the first failure, so the user sees one
  // message at a time: number, then bank, then place.
  const next = () => {
    Keyboard.dismiss();
    const toast = (message: string) => dispatch(operations.toast({ message }));
    // Blanks are removed before the check. "6253 3000" is judged as the eight digits 62533000 and
    // refused for its format.
    const card = parameterCheck({ name: '信用卡', value: replyUserInputCardNumber(cardNo), reg: 'credit' });
    if (!card.result) return toast(card.errMsg);
    if (bankName === '') return toast('请输入所属银行');
    if (address === '') return toast('请输入开户省市');
    // The next screen opens without waiting for the server's answer to the dispatch below. It gets
    // the number with its blanks, for display.
    navigation.navigate('BFConfirmBindCreditCardPage', {
      cardHolderName,
      idCardNo,
      indateDate,
      signDate,
      cardNo,
      bankName,
      address,
      didFromSelectCardPage,
    });
    dispatch(
      operations.setBankCard({
        cardHolderName,
        idCardNo,
        indateDate,
        signDate,
        // The grouping blanks are for the eye; the server gets the digits.
        cardNo: replyUserInputCardNumber(cardNo),
        bankName,
        address,
      }),
    );
  };

  return (
    <ScrollScreen style={styles.page} keyboardShouldPersistTaps="handled">
      <ReadOnlyRow label="姓名:" placeholder="请输入姓名" value={cardHolderName} />
      <ReadOnlyRow label="身份证:" placeholder="请输入身份证号码" value={maskIdCardNumber(idCardNo)} />
      <CardNumberField label="信用卡:" placeholder="请输入信用卡号" value={cardNo} onChange={setCardNo} />
      <BankField
        label="所属银行:"
        placeholder="请输入所属银行"
        value={bankName}
        onChange={setBankName}
        cardNo={cardNo}
        cardType="1"
      />
      <FormRow label="开户地点:" onPressRow={() => setPickerVisible((v) => !v)}>
        <AppButton
          onPress={() => setPickerVisible((v) => !v)}
          accessibilityLabel={`开户地点 ${address || '请选择开户省市'}`}
          style={styles.placeButton}
        >
          <AppText style={address ? formStyles.readOnly : formStyles.placeholder}>
            {address || '请选择开户省市'}
          </AppText>
          <Picture source={cardImages.location} width={px2dp(36)} height={px2dp(44)} style={styles.pin} />
        </AppButton>
      </FormRow>
      <ConfirmButton text="下一步" submit={next} style={styles.next} />
      <WheelPicker
        visible={pickerVisible}
        title="选择开户城市"
        cancelText="取消"
        confirmText="确定"
        linked={linked}
        onCancel={() => setPickerVisible(false)}
        onConfirm={([province, city]) => {
          // The wheels' choice reaches the form only here, so cancelling keeps the earlier place.
          // 广东省 and 深圳市 become 广东省深圳市, while the first entry of the table gives just 北京市.
          setAddress(addressOf(province, city));
          setPickerVisible(false);
        }}
      />
    </ScrollScreen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  placeButton: { flex: 1, height: px2dp(100), flexDirection: 'row', alignItems: 'center' },
  pin: { marginLeft: px2dp(20) },
  next: { marginBottom: px2dp(60) },
});
