// The SMS-code button: asks for a code, then counts 59 seconds down before it can ask again. A
// failed send (the cool-down flag) cuts the count. The sign-in forms let it send the code itself;
// the binding forms hand it their own request (SmsCodeButton).
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { parameterCheck } from '../core/checks';
import { operations } from '../operations';
import { useAppDispatch, useAppSelector } from '../store';
import { palette } from './palette';
import { AppButton, AppText } from './primitives';
import { px2dp } from './scale';

export const COUNTDOWN_SECONDS = 59;

export interface MessageCodeButtonProps {
  phone?: string;
  /**
   * Replaces the built-in request; the countdown starts without any check, unless it answers
   * false (its own checks refused the values and it sent nothing).
   */
  customFunc?: () => boolean | void;
  /** Which cool-down flag cuts the count: the shared one, or the HC channel's. */
  coolDown?: 'shared' | 'hc';
  /** The caller's request is still out: presses are ignored, whatever the countdown says. */
  busy?: boolean;
}

export function MessageCodeButton({
  phone = '',
  customFunc,
  busy = false,
  coolDown = 'shared',
}: MessageCodeButtonProps) {
  const dispatch = useAppDispatch();
  const resetRequested = useAppSelector((s) =>
    coolDown === 'hc' ? s.global.didResetHCMessageCoolTime : s.global.didResetMessageCoolTime,
  );
  const [seconds, setSeconds] = useState(0);
  const remaining = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  const startCountdown = () => {
    stop();
    remaining.current = COUNTDOWN_SECONDS;
    setSeconds(COUNTDOWN_SECONDS);
    timer.current = setInterval(() => {
      remaining.current = Math.max(0, remaining.current - 1);
      setSeconds(remaining.current);
      if (remaining.current === 0) stop();
    }, 1000);
  };

  // Drawn while the flag is up: the running count ends at its next tick; then the flag goes down.
  useEffect(() => {
    if (!resetRequested) return;
    if (remaining.current > 0) remaining.current = 1;
    dispatch(
      coolDown === 'hc' ? operations.resetHCMessageCoolTime(false) : operations.resetMessageCoolTime(false),
    );
  }, [resetRequested, dispatch, coolDown]);

  useEffect(() => stop, []);

  const press = () => {
    if (busy) return;
    if (customFunc) {
      if (customFunc() === false) return;
      startCountdown();
      return;
    }
    const check = parameterCheck({ name: '手机号', value: phone, reg: 'phone' });
    if (!check.result) {
      dispatch(operations.toast({ message: check.errMsg }));
      return;
    }
    startCountdown();
    dispatch(operations.sendCode(phone));
  };

  const counting = seconds > 0;
  return (
    <AppButton
      onPress={press}
      disabled={counting}
      style={[styles.box, counting ? styles.boxCounting : null]}
      testID="message-code-button"
    >
      <AppText style={[styles.text, counting ? styles.textCounting : null]}>
        {counting ? `${seconds}秒后重发` : '获取验证码'}
      </AppText>
    </AppButton>
  );
}

const styles = StyleSheet.create({
  box: {
    minWidth: px2dp(180),
    height: px2dp(60),
    paddingHorizontal: px2dp(16),
    borderRadius: px2dp(30),
    borderWidth: 1,
    borderColor: palette.accentStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxCounting: { borderColor: palette.placeholder },
  text: { fontSize: px2dp(26), color: palette.accentStrong },
  textCounting: { color: palette.hint },
});

export interface SmsCodeButtonProps {
  /** The form's code request; it runs its own checks and may end the countdown through the flag. */
  onPress?: () => void;
  busy?: boolean;
}

/** The code button of the binding forms: the press handler asks for the code, then the count runs. */
export function SmsCodeButton({ onPress, busy }: SmsCodeButtonProps) {
  return <MessageCodeButton customFunc={onPress ?? noRequest} busy={busy} />;
}

const noRequest = () => undefined;
