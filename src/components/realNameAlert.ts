import { platform } from '../platform';

/**
 * The alert that stops a user without real-name identification from adding a card. It has one
 * button and cannot be closed otherwise; `onConfirm` runs on "确定".
 */
export function showRealNameAlert(onConfirm: () => void): void {
  platform().alert.alert('实名认证', '您尚未实名认证，立即去认证', [{ text: '确定', onPress: onConfirm }], {
    cancelable: false,
  });
}
