// Binding a debit card ("添加储蓄卡"): the identified holder, the card number (typed or read from a
// photograph) and the bank. The form stays until the server has bound the card, so a refusal
// leaves what was typed on screen beside its message.
import { useEffect, useState } from 'react';
import { Keyboard, StyleSheet } from 'react-native';
import { ScrollScreen } from '../components/ScrollScreen';
import { ConfirmButton } from '../components/ConfirmButton';
import { OptionRow } from '../components/OptionRow';
import { palette } from '../components/palette';
import { AppInput, AppText } from '../components/primitives';
import { px2dp } from '../components/scale';
import { parameterCheck, replyUserInputCardNumber } from '../core/checks';
import { LocalStore, LocalStoreKeys } from '../core/localStore';
import { readReply } from '../core/reply';
import { operations } from '../operations';
import { useAppDispatch, useAppSelector } from '../store';
import { BankField, CardNumberField, useBankCardRecognition } from './components/CardEntry';
import { FormRow, formStyles } from './components/FormRow';
import { useRouteParams, useStackNavigation } from './routeParams';

export function PushSaveCardPage() {
  const dispatch = useAppDispatch();
  const navigation = useStackNavigation();
  const params = useRouteParams('PushSaveCardPage');
  const submitDisabled = useAppSelector((s) => s.mine.submitDisabled);
  const [username, setUsername] = useState('');
  const [cardNumber, setCardNumber] = useState('');
  const [bankName, setBankName] = useState(params?.bankName ?? '');

  useEffect(() => {
    let live = true;
    LocalStore.getLocal(LocalStoreKeys.userInfo).then(
      (stored) => live && setUsername(readReply(stored).asText('realName')),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  useBankCardRecognition(setCardNumber, setBankName);

  const confirm = () => {
    Keyboard.dismiss();
    // Shared with the withdrawal: also a binding still out from an earlier visit refuses presses.
    if (submitDisabled) return;
    dispatch(operations.submitDisabled(true));
    const refuse = (message: string) => {
      dispatch(operations.toast({ message }));
      dispatch(operations.submitDisabled(false));
    };
    const digits = replyUserInputCardNumber(cardNumber);
    const card = parameterCheck({ name: '银行卡', value: digits, reg: 'credit' });
    if (!card.result) return refuse(card.errMsg);
    if (bankName === '') return refuse('请选择银行');
    dispatch(operations.toggleLoadingStatus(true));
    dispatch(operations.saveCardBuild(bankName, digits, navigation));
  };

  return (
    <ScrollScreen style={styles.page} keyboardShouldPersistTaps="handled" testID="push-save-card-page">
      {username !== '' ? (
        <FormRow label="姓名">
          <AppInput
            style={[formStyles.field, formStyles.right]}
            editable={false}
            accessibilityLabel="姓名"
            value={username}
          />
        </FormRow>
      ) : (
        <OptionRow
          custom
          title="姓名"
          customTitleStyle={styles.label}
          navFunc={() => navigation.navigate('IdentificationPage')}
        >
          <AppText style={styles.unverified}>未认证</AppText>
        </OptionRow>
      )}
      <CardNumberField
        label="银行卡号"
        placeholder="请输入14-16位银行卡卡号"
        value={cardNumber}
        onChange={setCardNumber}
        alignRight
      />
      <BankField
        label="银行"
        placeholder="请输入所属银行"
        value={bankName}
        onChange={setBankName}
        cardNo={cardNumber}
        rowOpensList
      />
      <ConfirmButton text="确认" submit={confirm} disabled={submitDisabled} />
    </ScrollScreen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  label: { fontSize: px2dp(30), color: palette.title },
  unverified: { flex: 1, textAlign: 'right', fontSize: px2dp(30), color: palette.discount },
});
