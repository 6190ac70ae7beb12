// The two forms of the sign-in screen. Each keeps the one record that login or register sends,
// with the device's fields read when the form is first shown.
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { AppConf } from '../../core/config';
import { firstCheckFailure } from '../../core/checks';
import { ConfirmButton } from '../../components/ConfirmButton';
import { CodeRow, PasswordRow, PhoneRow } from '../../components/AccountRows';
import { palette } from '../../components/palette';
import { AppButton, AppText } from '../../components/primitives';
import { px2dp } from '../../components/scale';
import { operations } from '../../operations';
import { platform } from '../../platform';
import { useAppDispatch, useAppSelector } from '../../store';

interface DeviceFields {
  deviceId: string;
  sourse: string;
  phoneModel: string;
  ipAddress: string;
  macAddress: string;
}

/**
 * The device's fields; the id and the addresses arrive asynchronously and are filled in then.
 * `withId` waits for the id, so that no record goes out without it (the addresses may still be
 * empty: a page or a phone without them never learns them).
 */
function useDeviceFields() {
  const fields = useRef<DeviceFields | null>(null);
  const idArrived = useRef<Promise<void> | null>(null);
  if (fields.current === null) {
    const device = platform().device;
    fields.current = {
      deviceId: '',
      sourse: device.systemName(),
      phoneModel: device.brand(),
      ipAddress: '',
      macAddress: '',
    };
  }
  useEffect(() => {
    const device = platform().device;
    let live = true;
    const fill = (key: 'deviceId' | 'ipAddress' | 'macAddress', p: Promise<string>) =>
      p.then(
        (v) => {
          if (live && fields.current) fields.current[key] = v ?? '';
        },
        () => undefined,
      );
    idArrived.current = fill('deviceId', device.uniqueId());
    void fill('ipAddress', device.ipAddress());
    void fill('macAddress', device.macAddress());
    return () => {
      live = false;
    };
  }, []);
  const withId = async (): Promise<DeviceFields> => {
    await idArrived.current;
    return fields.current!;
  };
  return { withId };
}

/**
 * A signal aborted when the form leaves the screen: a sign-in still out then is given up, so its
 * late reply shows nothing over whatever screen the user went to.
 */
function useLeaveSignal() {
  const controller = useRef<AbortController | null>(null);
  useEffect(() => {
    const c = new AbortController();
    controller.current = c;
    return () => c.abort();
  }, []);
  return () => controller.current?.signal;
}

/**
 * Sends a checked form once the device id is there. While a sign-in is out the spinner covers the
 * screen and the button takes no press.
 */
function useSignSubmit(send: (device: DeviceFields, signal: AbortSignal | undefined) => void) {
  const busy = useAppSelector((s) => s.global.loadingStatus);
  const device = useDeviceFields();
  const leaveSignal = useLeaveSignal();
  const submit = async () => {
    const fields = await device.withId();
    const signal = leaveSignal();
    if (signal?.aborted) return;
    send(fields, signal);
  };
  return { busy, submit };
}

/** The location and device fields both records carry, in the order the server reads them. */
function deviceRecord(d: DeviceFields) {
  return {
    lng: '',
    lat: '',
    deviceId: d.deviceId,
    sourse: d.sourse,
    phoneModel: d.phoneModel,
    ipAddress: d.ipAddress,
    macAddress: d.macAddress,
  };
}

export function LoginForm() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const [phoneNumber, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const { busy, submit: send } = useSignSubmit((device, signal) =>
    dispatch(operations.login({ phoneNumber, password, ...deviceRecord(device) }, { signal })),
  );

  const submit = () => {
    Keyboard.dismiss();
    const failure = firstCheckFailure([
      { name: '手机号', value: phoneNumber, reg: 'phone' },
      { name: '密码', value: password, reg: 'password' },
    ]);
    if (failure !== null) {
      dispatch(operations.toast({ message: failure }));
      return;
    }
    void send();
  };

  return (
    <View testID="login-form">
      <PhoneRow value={phoneNumber} onChangeText={setPhone} />
      <PasswordRow value={password} onChangeText={setPassword} />
      <ConfirmButton text="立即登录" submit={submit} disabled={busy} />
      <AppButton style={styles.linkBox} onPress={() => navigation.navigate('ExchangeLoginPwdPage')}>
        <AppText style={styles.link}>忘记密码</AppText>
      </AppButton>
    </View>
  );
}

export function RegisterForm() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const [phoneNumber, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const { busy, submit: send } = useSignSubmit((device, signal) =>
    dispatch(
      operations.register(
        {
          phoneNumber,
          password,
          code,
          ...deviceRecord(device),
          registrationCode: '',
          channelName: AppConf.channel,
        },
        { signal },
      ),
    ),
  );

  const submit = () => {
    Keyboard.dismiss();
    const failure = firstCheckFailure([
      { name: '手机号', value: phoneNumber, reg: 'phone' },
      { name: '验证码', value: code, reg: 'code' },
      { name: '密码', value: password, reg: 'password' },
    ]);
    if (failure !== null) {
      dispatch(operations.toast({ message: failure }));
      return;
    }
    void send();
  };

  return (
    <View testID="register-form">
      <PhoneRow value={phoneNumber} onChangeText={setPhone} />
      <CodeRow value={code} onChangeText={setCode} phone={phoneNumber} />
      <PasswordRow value={password} onChangeText={setPassword} />
      <ConfirmButton text="立即注册" submit={submit} disabled={busy} />
      <AppButton style={styles.linkBox} onPress={() => navigation.navigate('UserLicPage')}>
        <AppText style={styles.licence}>
          注册即表示您同意Pelora<AppText style={styles.link}>《用户服务协议》</AppText>
        </AppText>
      </AppButton>
    </View>
  );
}

const styles = StyleSheet.create({
  linkBox: { alignSelf: 'center', marginTop: px2dp(36), padding: px2dp(10) },
  link: { fontSize: px2dp(26), color: palette.accentStrong },
  licence: { fontSize: px2dp(26), color: palette.hint },
});
