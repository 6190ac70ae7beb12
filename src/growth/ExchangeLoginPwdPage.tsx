// The password change: the phone number, the texted code and the new password. Signed in, it
// changes the user's password; signed out (from "忘记密码"), it resets a forgotten one. Either way
// the user signs in again with the new password.
import { useRef, useState, type ReactNode } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { ScrollScreen } from '../components/ScrollScreen';
import { firstCheckFailure } from '../core/checks';
import { ConfirmButton } from '../components/ConfirmButton';
import { MessageCodeButton } from '../components/MessageCodeButton';
import { OptionRow } from '../components/OptionRow';
import { palette } from '../components/palette';
import { AppInput } from '../components/primitives';
import { px2dp } from '../components/scale';
import { operations } from '../operations';
import { useAppDispatch } from '../store';

function FormRow({ title, children }: { title: string; children: ReactNode }) {
  return (
    <OptionRow enableLCR={false} custom enableHighlight={false} title={title} customTitleStyle={styles.label}>
      {children}
    </OptionRow>
  );
}

export default function ExchangeLoginPwdPage() {
  const dispatch = useAppDispatch();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const pending = useRef(false);

  const submit = () => {
    // One change per code: a second press while the first is out would spend the code twice.
    if (pending.current) return;
    Keyboard.dismiss();
    const failure = firstCheckFailure([
      { name: '手机号', value: phone, reg: 'phone' },
      { name: '验证码', value: code, reg: 'code' },
      { name: '新密码', value: newPassword, reg: 'password' },
    ]);
    if (failure !== null) {
      dispatch(operations.toast({ message: failure }));
      return;
    }
    pending.current = true;
    dispatch(operations.updatePwd({ phone, code, newPassword }, () => (pending.current = false)));
  };

  return (
    <ScrollScreen style={styles.page} keyboardShouldPersistTaps="handled">
      <View style={styles.rows}>
        <FormRow title="手机号">
          <AppInput
            style={styles.input}
            keyboardType="number-pad"
            placeholder="请输入您的手机号"
            accessibilityLabel="手机号"
            value={phone}
            onChangeText={setPhone}
          />
        </FormRow>
        <FormRow title="验证码">
          <View style={styles.codeLine}>
            <AppInput
              style={styles.input}
              keyboardType="number-pad"
              placeholder="请输入验证码"
              accessibilityLabel="验证码"
              value={code}
              onChangeText={setCode}
            />
            <MessageCodeButton phone={phone} />
          </View>
        </FormRow>
        <FormRow title="新密码">
          <AppInput
            style={styles.input}
            secureTextEntry
            placeholder="密码建议6-30位数字字母"
            accessibilityLabel="新密码"
            value={newPassword}
            onChangeText={setNewPassword}
          />
        </FormRow>
      </View>
      <ConfirmButton text="确认提交" submit={submit} />
    </ScrollScreen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  rows: { marginTop: px2dp(20) },
  label: { width: px2dp(150), fontSize: px2dp(30), color: palette.text },
  input: { flex: 1, minWidth: 0, fontSize: px2dp(30), height: px2dp(80) },
  codeLine: { flex: 1, flexDirection: 'row', alignItems: 'center' },
});
