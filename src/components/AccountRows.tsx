// The labelled rows of the account forms (sign-in, registration, password change): the phone, the
// texted code with the button that asks for it, and the password.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { MessageCodeButton } from './MessageCodeButton';
import { OptionRow } from './OptionRow';
import { palette } from './palette';
import { AppInput } from './primitives';
import { px2dp } from './scale';

export interface AccountRowInput {
  value: string;
  onChangeText: (text: string) => void;
}

/** A label of the form's width beside its field; the row itself takes no press. */
export function AccountRow({ title, children }: { title: string; children: ReactNode }) {
  return (
    <OptionRow enableLCR={false} custom enableHighlight={false} title={title} customTitleStyle={styles.label}>
      {children}
    </OptionRow>
  );
}

export function PhoneRow(input: AccountRowInput) {
  return (
    <AccountRow title="手机号">
      <AppInput
        style={styles.input}
        keyboardType="number-pad"
        placeholder="请输入您的手机号"
        accessibilityLabel="手机号"
        {...input}
      />
    </AccountRow>
  );
}

/** The texted code, with the code button at its right end sending to `phone` as typed. */
export function CodeRow({ phone, ...input }: AccountRowInput & { phone: string }) {
  return (
    <AccountRow title="验证码">
      <View style={styles.codeLine}>
        <AppInput
          style={styles.input}
          keyboardType="number-pad"
          placeholder="请输入验证码"
          accessibilityLabel="验证码"
          {...input}
        />
        <MessageCodeButton phone={phone} />
      </View>
    </AccountRow>
  );
}

export function PasswordRow({
  title = '密码',
  placeholder = '请输入密码',
  ...input
}: AccountRowInput & { title?: string; placeholder?: string }) {
  return (
    <AccountRow title={title}>
      <AppInput
        style={styles.input}
        secureTextEntry
        placeholder={placeholder}
        accessibilityLabel={title}
        {...input}
      />
    </AccountRow>
  );
}

const styles = StyleSheet.create({
  label: { width: px2dp(150), fontSize: px2dp(30), color: palette.text },
  input: { flex: 1, minWidth: 0, fontSize: px2dp(30), height: px2dp(80) },
  codeLine: { flex: 1, flexDirection: 'row', alignItems: 'center' },
});
