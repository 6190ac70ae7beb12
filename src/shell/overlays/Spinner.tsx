// The full-screen spinner: a half-black veil that swallows every touch, with the logo fading in
// and then breathing (a slow shrink and grow inside its own box), so a slow order does not look
// frozen. Not for a user who asked the system for less motion.
import { useEffect, useRef } from 'react';
import { AccessibilityInfo, Animated, Easing, Platform, StyleSheet } from 'react-native';
import { images } from '../../components/images';
import { Picture } from '../../components/Picture';
import { Backdrop, Overlay, OverlayLevel } from '../../components/overlay';
import { px2dp } from '../../components/scale';
import { useAppSelector } from '../../store';

export function Spinner() {
  const loading = useAppSelector((s) => s.global.loadingStatus);
  // The back button goes on to the screens: the spinner only keeps touches from them.
  return (
    <Overlay visible={loading} level={OverlayLevel.spinner} back="pass">
      <SpinnerLayer />
    </Overlay>
  );
}

/** The logo's smallest size in its breath, as a share of its box. */
const BREATH_SCALE = 0.88;
const BREATH_MS = 900;

function SpinnerLayer() {
  const opacity = useRef(new Animated.Value(0)).current;
  const scale = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    const nativeDriver = Platform.OS !== 'web';
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: 300,
      easing: Easing.linear,
      useNativeDriver: nativeDriver,
    });
    const step = (toValue: number) =>
      Animated.timing(scale, {
        toValue,
        duration: BREATH_MS,
        easing: Easing.inOut(Easing.sin),
        useNativeDriver: nativeDriver,
      });
    const breath = Animated.loop(Animated.sequence([step(BREATH_SCALE), step(1)]));
    let gone = false;
    fade.start();
    void AccessibilityInfo.isReduceMotionEnabled().then(
      (reduced) => {
        if (!reduced && !gone) breath.start();
      },
      () => undefined,
    );
    return () => {
      gone = true;
      fade.stop();
      breath.stop();
    };
  }, [opacity, scale]);

  return (
    <Backdrop dim={0.5} placement="none" testID="spinner">
      <Animated.View style={[styles.logoBox, { opacity, transform: [{ scale }] }]} testID="spinner-logo">
        <Picture source={images.logo} width={px2dp(300)} height={px2dp(300)} label="加载中" />
      </Animated.View>
    </Backdrop>
  );
}

const styles = StyleSheet.create({
  logoBox: { position: 'absolute', left: px2dp(225), top: px2dp(500), width: px2dp(300), height: px2dp(300) },
});
