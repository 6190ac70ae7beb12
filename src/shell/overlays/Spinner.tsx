// The full-screen spinner: a half-black veil that swallows every touch, with the logo fading in.
import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';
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

function SpinnerLayer() {
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const anim = Animated.timing(opacity, {
      toValue: 1,
      duration: 300,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    });
    anim.start();
    return () => anim.stop();
  }, [opacity]);

  return (
    <Backdrop dim={0.5} placement="none" testID="spinner">
      <Animated.View style={[styles.logoBox, { opacity }]}>
        <Picture source={images.logo} width={px2dp(300)} height={px2dp(300)} label="加载中" />
      </Animated.View>
    </Backdrop>
  );
}

const styles = StyleSheet.create({
  logoBox: { position: 'absolute', left: px2dp(225), top: px2dp(500), width: px2dp(300), height: px2dp(300) },
});
