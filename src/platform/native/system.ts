// The services React Native has built in: the back button, the address opener, alert dialogs.
import { Alert, BackHandler, Linking } from 'react-native';
import { isOpenableAddress } from '../addresses';
import type { AddressOpener, AlertService, BackButton, Clock } from '../types';

export const nativeClock = { now: () => Date.now() } satisfies Clock;

/** Android's back button: listeners run newest first, and a press none consumes leaves the app. */
export const nativeBackButton = {
  addListener(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  exitApp: () => BackHandler.exitApp(),
} satisfies BackButton;

export const nativeLinking = {
  async canOpen(url) {
    return isOpenableAddress(url) && Linking.canOpenURL(url.trim());
  },
  open(url) {
    if (!isOpenableAddress(url)) return Promise.reject(new Error('This address cannot be opened.'));
    return Linking.openURL(url.trim());
  },
} satisfies AddressOpener;

/** The system's own dialogs; with no buttons the system shows one "OK", so "确定" is given. */
export const nativeAlert = {
  alert(title, message, buttons, options) {
    Alert.alert(title, message, buttons?.length ? buttons : [{ text: '确定' }], {
      cancelable: options?.cancelable ?? false,
      onDismiss: options?.onDismiss,
    });
  },
} satisfies AlertService;
