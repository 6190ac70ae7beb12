// The new-customer-gift pop-up: the gift over the dimmed tab, fading in. The gift leads to the
// repay tab; the close picture only hides the pop-up; the back key does nothing while it shows.
import { useEffect, useRef } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import { Backdrop, Overlay, OverlayLevel } from '../../components/overlay';
import { Picture } from '../../components/Picture';
import { AppButton, AppText } from '../../components/primitives';
import { palette } from '../../components/palette';
import { px2dp } from '../../components/scale';
import { homeImages } from './images';

export interface GiftPopupProps {
  visible: boolean;
  onClose: () => void;
  /** The gift was tapped: the host hides the pop-up and opens the repay tab. */
  onOpenGift: () => void;
}

export function GiftPopup({ visible, onClose, onOpenGift }: GiftPopupProps) {
  return (
    <Overlay visible={visible} level={OverlayLevel.popup} back="block">
      <GiftContent onClose={onClose} onOpenGift={onOpenGift} />
    </Overlay>
  );
}

function GiftContent({ onClose, onOpenGift }: Omit<GiftPopupProps, 'visible'>) {
  const fade = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(fade, { toValue: 1, duration: 300, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [fade]);
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity: fade }]}>
      <Backdrop dim={0.6}>
        <View style={styles.box}>
          <AppButton onPress={onOpenGift}>
            <Picture source={homeImages.gift} width={px2dp(540)} height={px2dp(640)} />
            <AppText style={[styles.text, styles.title]}>新人专享礼包</AppText>
            <AppText style={[styles.text, styles.seal]}>领</AppText>
            <AppText style={[styles.text, styles.go]}>立即去还款</AppText>
          </AppButton>
          <AppButton onPress={onClose} accessibilityLabel="关闭" style={styles.close}>
            <Picture source={homeImages.close} width={px2dp(60)} height={px2dp(60)} />
          </AppButton>
        </View>
      </Backdrop>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { width: px2dp(540), height: px2dp(640) },
  // At the gift's top right corner, with room enough to be hit by a finger.
  close: { position: 'absolute', top: 0, right: 0, padding: 8 },
  // The texts sit on the picture's own places for them (design units of the 540 by 640 picture).
  text: { position: 'absolute', left: 0, right: 0, textAlign: 'center' },
  title: { top: px2dp(124), fontSize: px2dp(44), fontWeight: '700', color: palette.giftText },
  seal: { top: px2dp(262), fontSize: px2dp(60), fontWeight: '700', color: palette.checkInRedText },
  go: { top: px2dp(516), fontSize: px2dp(32), fontWeight: '700', color: palette.checkInRedText },
});
