// The payment-method sheet of the purchase screen: the amount, WeChat Pay or Alipay, and
// "确认支付". It keeps its own chosen channel and reports each change to the screen.
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { ConfirmButton } from '../../components/ConfirmButton';
import { Backdrop, Overlay, OverlayLevel, useBottomControls } from '../../components/overlay';
import { palette } from '../../components/palette';
import { AppButton, AppText } from '../../components/primitives';
import { px2dp } from '../../components/scale';
import type { PayChannel } from '../../operations';
import { CloseIcon } from '../../components/icons';
import { Picture } from '../../components/Picture';
import { vipImages } from './images';

/**
 * Draws a bottom sheet that the parent shows and hides through visible, while the sheet itself
 * handles the fade and the radio choice. A tap on a channel updates the local choice and reports
 * it upward; confirming passes no channel, so the parent pays with the last one reported. When
 * visible drops, the leaving flag keeps the content mounted and untouchable until the fade-out
 * ends. Closing puts the choice back to wxPay before telling the parent.
 */
const FADE_MS = 200;

/**
 * Listed in display order. The const assertion keeps each channel a literal, which is what lets it
 * be passed to choose as a PayChannel.
 */
const CHANNELS = [
  { channel: 'wxPay', picture: vipImages.wechat, name: '微信支付', line: '极速、安全、新体验' },
  {
    channel: 'aliPay',
    picture: vipImages.alipay,
    name: '支付宝支付',
    line: '无需网银，有支付宝账号即可支付',
  },
] as const;

export interface PayMethodSheetProps {
  /**
   * Turning this false starts the fade-out; the content goes when that has finished.
   */
  visible: boolean;
  /** The price of the chosen plan. */
  amount: unknown;
  /**
   * Called on each tap of a channel, even the one already chosen, and with 'wxPay' on closing.
   */
  onChannelChange: (channel: PayChannel) => void;
  /**
   * Carries no channel, so the parent must remember the last value from onChannelChange.
   */
  onConfirm: () => void;
  /** Closed by its close picture or the backdrop, without paying. */
  onClose: () => void;
}

export function PayMethodSheet({
  visible,
  amount,
  onChannelChange,
  onConfirm,
  onClose,
}: PayMethodSheetProps) {
  // This starting value is not reported through onChannelChange, so the parent has to start from
  // 'wxPay' as well.
  const [channel, setChannel] = useState<PayChannel>('wxPay');
  // Still on the host while it fades out, but no longer taking taps.
  const [leaving, setLeaving] = useState(false);
  const [wasVisible, setWasVisible] = useState(visible);
  // Setting state during render makes React render again before it commits, so leaving is already
  // true in the commit where visible turns false. In an effect it would come one commit late, and
  // the Overlay would meanwhile be told to hide. On the first render both values are equal, so a
  // sheet that starts hidden does not count as leaving.
  if (wasVisible !== visible) {
    setWasVisible(visible);
    setLeaving(!visible);
  }
  // Starts at 0, so a sheet mounted already visible fades in too.
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: FADE_MS,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    });
    // Stopping a fade also runs this callback, with finished false. The check keeps a fade cut
    // short by reopening or unmounting from touching leaving; reopened halfway, the next fade
    // carries on from the current opacity.
    fade.start(({ finished }) => {
      if (finished && !visible) setLeaving(false);
    });
    return () => fade.stop();
  }, [visible, opacity]);

  // Stays 0 until the first layout reports the real height.
  const [sheetHeight, setSheetHeight] = useState(0);
  // The height is withdrawn as soon as visible drops, not when the fade ends.
  useBottomControls(visible ? sheetHeight : 0);

  // The one place where the choice changes, so the local state and the parent's copy move
  // together.
  const choose = (next: PayChannel) => {
    setChannel(next);
    onChannelChange(next);
  };
  // Shared by the close picture and the backdrop. Confirming does not come through here, so the
  // choice is left as it was after onConfirm.
  const close = () => {
    choose('wxPay');
    onClose();
  };

  // During the fade-out visible is false but leaving is true, so the Overlay stays up while the
  // inert style turns taps away. A null or undefined amount leaves a bare ¥, while 0 still shows
  // as ¥0.
  return (
    // The back button does nothing while the sheet shows.
    <Overlay visible={visible || leaving} level={OverlayLevel.sheet} back="block">
      <Animated.View style={[styles.fill, { opacity }, visible ? null : styles.inert]}>
        <Backdrop dim={0.5} placement="bottom" onPress={close} accessibilityLabel="关闭">
          {/* The sheet takes every tap on itself: its empty parts are not the backdrop. */}
          <View
            style={styles.sheet}
            testID="pay-method-sheet"
            onStartShouldSetResponder={() => true}
            onLayout={(e) => setSheetHeight(e.nativeEvent.layout.height)}
          >
            <View style={styles.titleBar}>
              <AppButton onPress={close} accessibilityLabel="关闭" style={styles.close}>
                <CloseIcon size={px2dp(36)} />
              </AppButton>
              <AppText style={styles.title}>确认支付</AppText>
              <View style={styles.close} />
            </View>
            <AppText style={styles.amount}>¥{String(amount ?? '')}</AppText>
            <AppText style={styles.caption}>付款方式</AppText>
            <View accessibilityRole="radiogroup">
              {CHANNELS.map((c) => (
                <AppButton
                  key={c.channel}
                  onPress={() => choose(c.channel)}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: channel === c.channel }}
                  accessibilityLabel={c.name}
                  style={styles.row}
                >
                  <Picture source={c.picture} width={px2dp(64)} height={px2dp(64)} />
                  <View style={styles.rowText}>
                    <AppText style={styles.name}>{c.name}</AppText>
                    <AppText style={styles.line}>{c.line}</AppText>
                  </View>
                  <Picture
                    source={channel === c.channel ? vipImages.checkOn : vipImages.checkOff}
                    width={px2dp(40)}
                    height={px2dp(40)}
                  />
                </AppButton>
              ))}
            </View>
            <ConfirmButton text="确认支付" submit={onConfirm} style={styles.confirm} />
          </View>
        </Backdrop>
      </Animated.View>
    </Overlay>
  );
}

/**
 * The close style also sizes the empty view at the right of the title bar; equal widths on both
 * sides keep the title centred, so change them together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  inert: { pointerEvents: 'none' },
  sheet: { backgroundColor: palette.white, paddingBottom: px2dp(40) },
  titleBar: {
    height: px2dp(96),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.line,
  },
  close: { width: px2dp(96), height: px2dp(96), alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: px2dp(32), color: palette.title },
  amount: {
    textAlign: 'center',
    fontSize: px2dp(64),
    fontWeight: '600',
    color: palette.title,
    marginTop: px2dp(40),
  },
  caption: {
    fontSize: px2dp(26),
    color: palette.subText,
    marginTop: px2dp(30),
    marginBottom: px2dp(10),
    paddingHorizontal: px2dp(30),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: px2dp(120),
    paddingHorizontal: px2dp(30),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.line,
  },
  rowText: { flex: 1, marginLeft: px2dp(24) },
  name: { fontSize: px2dp(30), color: palette.title },
  line: { fontSize: px2dp(24), color: palette.hint, marginTop: px2dp(6) },
  confirm: { marginTop: px2dp(50) },
});
