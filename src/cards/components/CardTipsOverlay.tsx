// Where the security code and the expiry are printed on a card: a full-screen layer over an 80 %
// black veil. Only its close picture hides it; the back button leaves it up.
import { useEffect, useRef } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import { Backdrop, Overlay, OverlayLevel } from '../../components/overlay';
import { palette } from '../../components/palette';
import { AppButton, AppText } from '../../components/primitives';
import { px2dp } from '../../components/scale';
import { cardImages } from '../images';
import { Picture } from '../../components/Picture';

export interface CardTipsOverlayProps {
  visible: boolean;
  /**
   * Called when the close picture is pressed. The layer keeps no visibility of its own, so the
   * owner must answer by passing `visible` as false.
   */
  onClose: () => void;
}

export function CardTipsOverlay({ visible, onClose }: CardTipsOverlayProps) {
  return (
    <Overlay visible={visible} level={OverlayLevel.popup} back="block">
      <TipsLayer onClose={onClose} />
    </Overlay>
  );
}

/**
 * Kept apart from CardTipsOverlay so that the fade belongs to the content: every mount of this
 * component makes a new opacity value at 0 and fades in again.
 */
function TipsLayer({ onClose }: { onClose: () => void }) {
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // Only the way in is animated, over 200 ms; nothing here fades the layer out. The native
    // driver can run an opacity animation, but it does not exist on the web, hence the platform
    // test.
    Animated.timing(opacity, { toValue: 1, duration: 200, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [opacity]);
  // The animated view wraps the backdrop as well as the content, so the veil and the picture
  // appear together.
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity }]} testID="card-tips-overlay">
      <Backdrop dim={0.8}>
        <View style={styles.content} accessibilityViewIsModal>
          <AppText style={styles.title} accessibilityRole="header">
            安全码与有效期
          </AppText>
          <Picture
            source={cardImages.tipsCard}
            width={px2dp(540)}
            height={px2dp(684)}
            label="卡片正面的有效期（月/年）与背面签名栏后的三位安全码"
          />
          <AppButton onPress={onClose} accessibilityLabel="关闭" style={styles.close}>
            <Picture source={cardImages.close} width={px2dp(88)} height={px2dp(88)} />
          </AppButton>
        </View>
      </Backdrop>
    </Animated.View>
  );
}

/**
 * `space-between` spreads the three children over the full height: title at the top, card picture
 * between, close button at the bottom.
 */
const styles = StyleSheet.create({
  content: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'space-between' },
  title: { marginTop: px2dp(120), fontSize: px2dp(44), color: palette.white, fontWeight: '600' },
  close: { marginBottom: px2dp(100), padding: px2dp(10) },
});
