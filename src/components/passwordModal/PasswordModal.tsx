// The SMS-code sheet of the two-step orders: a bottom sheet with the code cells, the tip with the
// phone's last digits and its own keypad. The order operations open it through its handle.
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ComponentProps,
} from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import { CloseIcon } from '../icons';
import { Backdrop, Overlay, OverlayLevel, useBottomControls } from '../overlay';
import { palette } from '../palette';
import { AppButton, AppText } from '../primitives';
import { useSystemBars } from '../systemBars';
import { CodeCells } from './CodeCells';
import { DigitKeyboard } from './DigitKeyboard';

/** What the screens and the order operations may do with the sheet. */
export interface PasswordModalHandle {
  /** Opens the sheet, emptying the digits typed before (when `clear` is set). */
  show(): void;
  hide(): void;
}

export interface PasswordModalProps extends Omit<ComponentProps<typeof CodeCells>, 'length' | 'index'> {
  /** Digits in the code. */
  length?: number;
  /** Empty the typed digits whenever the sheet opens. */
  clear?: boolean;
  /** Dim the screen behind the sheet; otherwise it stays fully visible. */
  backdrop?: boolean;
  title?: string;
  /** The last four digits of the phone the code went to. */
  phoneTail?: string;
  /** Height of the sheet in device units. */
  height?: number;
  /** Receives the completed code. */
  onDone?: (code: string) => void;
}

/** The code is handed on this long after its last digit, so the last dot is seen first. */
export const COMPLETION_DELAY_MS = 50;

const HEADER_HEIGHT = 45;
const useNativeDriver = Platform.OS !== 'web';

export const PasswordModal = forwardRef<PasswordModalHandle, PasswordModalProps>(function PasswordModal(
  {
    length = 6,
    clear = true,
    backdrop = false,
    title = '请输入短信验证码',
    phoneTail = '',
    height,
    onDone,
    ...cellProps
  },
  ref,
) {
  const [visible, setVisible] = useState(false);
  const [password, setPassword] = useState('');
  // The keypad keeps its first handlers, and presses can come faster than redraws: the digits
  // and the callback are read through refs.
  const typed = useRef('');
  const done = useRef(onDone);
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  const slide = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    done.current = onDone;
  }, [onDone]);

  const setDigits = useCallback((digits: string) => {
    typed.current = digits;
    setPassword(digits);
  }, []);

  const hide = useCallback(() => setVisible(false), []);

  useImperativeHandle(
    ref,
    () => ({
      show() {
        if (clear && typed.current !== '') setDigits('');
        setVisible(true);
      },
      hide,
    }),
    [clear, hide, setDigits],
  );

  useEffect(() => {
    if (!visible) return;
    slide.setValue(0);
    Animated.timing(slide, { toValue: 1, duration: 200, useNativeDriver }).start();
  }, [visible, slide]);

  // A completion still waiting when the screen goes away is dropped with it.
  useEffect(
    () => () => {
      if (pending.current) clearTimeout(pending.current);
    },
    [],
  );

  const press = useCallback(
    (digit: string) => {
      if (typed.current.length >= length) return;
      const next = typed.current + digit;
      setDigits(next);
      if (next.length < length) return;
      if (pending.current) clearTimeout(pending.current);
      // The code as it stood when its last digit came: a delete in the next moment does not
      // change what is handed on.
      pending.current = setTimeout(() => {
        pending.current = null;
        done.current?.(next);
        setVisible(false);
      }, COMPLETION_DELAY_MS);
    },
    [length, setDigits],
  );

  const remove = useCallback(() => {
    if (typed.current === '') return;
    setDigits(typed.current.slice(0, -1));
  }, [setDigits]);

  // The keypad stays above the home indicator; the sheet's colour runs on under it.
  const { bottom } = useSystemBars();
  const sheetHeight = (height ?? 400) + bottom;
  useBottomControls(visible ? sheetHeight : 0);
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [sheetHeight, 0] });

  return (
    <Overlay visible={visible} level={OverlayLevel.sheet} back="dismiss" onBack={hide}>
      <Backdrop dim={backdrop ? 0.3 : 0} placement="bottom" testID="code-sheet-backdrop">
        <Animated.View
          testID="password-modal"
          accessibilityViewIsModal
          style={[styles.sheet, { height: sheetHeight, paddingBottom: bottom, transform: [{ translateY }] }]}
        >
          <View style={styles.header}>
            <AppButton onPress={hide} style={styles.close} accessibilityLabel="关闭">
              <CloseIcon />
            </AppButton>
            <AppText style={styles.title} accessibilityRole="header">
              {title}
            </AppText>
            <View style={styles.close} />
          </View>
          <View style={styles.body}>
            <CodeCells {...cellProps} length={length} index={password.length} />
            <AppText style={styles.tip} numberOfLines={1}>
              {`已向尾号${phoneTail}的手机发送短信验证码`}
            </AppText>
          </View>
          <DigitKeyboard onPress={press} onDelete={remove} />
        </Animated.View>
      </Backdrop>
    </Overlay>
  );
});

const styles = StyleSheet.create({
  sheet: { width: '100%', backgroundColor: palette.background, overflow: 'hidden' },
  header: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.line,
  },
  close: { width: HEADER_HEIGHT, height: HEADER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 16, color: palette.title },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tip: { marginTop: 14, fontSize: 13, color: palette.subText },
});
