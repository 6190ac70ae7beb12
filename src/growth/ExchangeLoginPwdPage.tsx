// The password change: the phone number, the texted code and the new password. Signed in, it
// changes the user's password; signed out (from "忘记密码"), it resets a forgotten one. Either way
// the user signs in again with the new password.
import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { ScrollScreen } from '../components/ScrollScreen';
import { firstCheckFailure } from '../core/checks';
import { ConfirmButton } from '../components/ConfirmButton';
import { CodeRow, PasswordRow, PhoneRow } from '../components/AccountRows';
import { palette } from '../components/palette';
import { px2dp } from '../components/scale';
import { operations } from '../operations';
import { useAppDispatch } from '../store';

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
        <PhoneRow value={phone} onChangeText={setPhone} />
        <CodeRow value={code} onChangeText={setCode} phone={phone} />
        <PasswordRow
          title="新密码"
          placeholder="密码建议6-30位数字字母"
          value={newPassword}
          onChangeText={setNewPassword}
        />
      </View>
      <ConfirmButton text="确认提交" submit={submit} />
    </ScrollScreen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  rows: { marginTop: px2dp(20) },
});
