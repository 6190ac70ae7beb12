// Real-name identification by hand: the four values of the identity card, checked here, then
// handed on to the BF binding, which completes the identification.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ScrollScreen } from '../components/ScrollScreen';
import { ConfirmButton } from '../components/ConfirmButton';
import { palette } from '../components/palette';
import { AppButton, AppInput, AppText } from '../components/primitives';
import { px2dp } from '../components/scale';
import { checkIdcardNumber, regDate, regDateFormat } from '../core/checks';
import { operations } from '../operations';
import { platform } from '../platform';
import { useStackNavigation } from './routeParams';
import { useAppDispatch, useAppSelector } from '../store';
import { FormRow, formStyles } from './components/FormRow';
import { dottedToDashed, isExpired, NO_EXPIRY } from './identity';

/**
 * Null and undefined become an empty string; String alone would put the word "undefined" into the
 * field.
 */
const text = (value: unknown) => (value == null ? '' : String(value));
/**
 * Both checks have to pass. A day that does not exist, such as 2019-02-29, is refused, and so is a
 * real day written without its zeros, such as 2020-2-29.
 */
const isDate = (value: string) => regDate(value) && regDateFormat(value);

export function IdentificationManualPage() {
  const navigation = useStackNavigation();
  const dispatch = useAppDispatch();
  const identityInfo = useAppSelector((s) => s.global.identityInfo);
  const [name, setName] = useState(() => text(identityInfo.realName));
  const [idNumber, setIdNumber] = useState(() => text(identityInfo.identityCard));
  const [signDate, setSignDate] = useState(() => dottedToDashed(text(identityInfo.signDate)));
  const [validDate, setValidDate] = useState(() => dottedToDashed(text(identityInfo.indateDate)));
  const [isSubmitClick, setSubmitClick] = useState(false);
  const noExpiry = validDate === NO_EXPIRY;

  // Only what can become an identity number gets in; a longer or foreign text (pasted, say) is
  // refused with the number's message rather than cut or cleaned into another number.
  const idNumberEntry = (typed: string) => {
    if (/^[0-9Xx]{0,18}$/.test(typed)) return typed;
    dispatch(operations.toast({ message: '请输入正确的身份证号码' }));
    return idNumber;
  };

  const submit = () => {
    if (isSubmitClick) return;
    const toast = (message: string) => dispatch(operations.toast({ message }));
    if (name === '') return toast('请输入正确的姓名');
    if (!checkIdcardNumber(idNumber)) return toast('请输入正确的身份证号码');
    if (!isDate(signDate)) return toast('请输入有效格式的身份证开始日期');
    if (
      validDate === '' ||
      (!noExpiry && (!isDate(validDate) || isExpired(validDate, platform().clock.now())))
    )
      return toast('身份证已过期或有效期有误');
    setSubmitClick(true);
    navigation.navigate('BFBindCreditCardPage', { name, identityCard: idNumber, signDate, validDate });
    dispatch(
      operations.setIdentityCard({ identityCard: idNumber, realName: name, signDate, indateDate: validDate }),
    );
    setSubmitClick(false);
  };

  return (
    <ScrollScreen style={styles.page} keyboardShouldPersistTaps="handled">
      <AppText style={styles.intro}>请填写您的中国第二代居民身份证信息我们将重视和保护您的隐私</AppText>
      <View style={styles.line} />
      <FormRow label="证件姓名:">
        <AppInput
          style={formStyles.field}
          placeholder="例：汪XX"
          accessibilityLabel="证件姓名"
          value={name}
          onChangeText={setName}
        />
      </FormRow>
      <FormRow label="证件号码:">
        {/* A number-only keypad cannot type the final "X" of many numbers. */}
        <AppInput
          style={formStyles.field}
          placeholder="例：340822XXXXXXXXXX"
          accessibilityLabel="证件号码"
          autoCapitalize="characters"
          value={idNumber}
          filter={idNumberEntry}
          onChangeText={setIdNumber}
        />
      </FormRow>
      <FormRow label="开始日期:">
        <AppInput
          style={formStyles.field}
          keyboardType="numbers-and-punctuation"
          placeholder="例：2015-03-02"
          accessibilityLabel="开始日期"
          maxLength={10}
          value={signDate}
          filter={(t) => t.replace(/[^0-9-]/g, '')}
          onChangeText={setSignDate}
        />
      </FormRow>
      <FormRow label="失效日期:">
        <AppInput
          keyboardType="numbers-and-punctuation"
          placeholder={'例：2025-03-02(长期直接填写"长期")'}
          // The example is long: smaller while it shows, so that it fits beside the switch.
          style={[formStyles.field, validDate === '' ? styles.expiryExample : null]}
          accessibilityLabel="失效日期"
          maxLength={10}
          value={validDate}
          filter={(t) => t.replace(/[^0-9\-长期]/g, '')}
          onChangeText={setValidDate}
        />
        {/* A date keypad has no Chinese letters: "长期" is also one tap away. */}
        <AppButton
          onPress={() => setValidDate(noExpiry ? '' : NO_EXPIRY)}
          accessibilityLabel="长期有效"
          style={[styles.switch, noExpiry ? styles.switchOn : null]}
        >
          <AppText style={[styles.switchText, noExpiry ? styles.switchTextOn : null]}>长期</AppText>
        </AppButton>
      </FormRow>
      <ConfirmButton text="下一步" submit={submit} disabled={isSubmitClick} />
    </ScrollScreen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  intro: {
    marginHorizontal: px2dp(40),
    marginVertical: px2dp(40),
    fontSize: px2dp(26),
    lineHeight: px2dp(40),
    color: palette.subText,
    textAlign: 'center',
  },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: palette.line },
  expiryExample: { fontSize: px2dp(22) },
  switch: {
    marginLeft: px2dp(16),
    paddingHorizontal: px2dp(20),
    height: px2dp(52),
    borderRadius: px2dp(26),
    borderWidth: 1,
    borderColor: palette.placeholder,
    justifyContent: 'center',
  },
  switchOn: { borderColor: palette.accentStrong, backgroundColor: palette.accentStrong },
  switchText: { fontSize: px2dp(24), color: palette.subText },
  switchTextOn: { color: palette.white },
});
