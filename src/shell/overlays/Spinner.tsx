// The full-screen spinner: a half-black veil that swallows every touch, with the logo fading in.
import { useEffect, useRef } from 'react';
import { Animated, Easing, Image, Platform, StyleSheet, View } from 'react-native';
import { images } from '../../components/images';
import { px2dp } from '../../components/scale';
import { useAppSelector } from '../../store';

export function Spinner() {
  const loading = useAppSelector((s) => s.global.loadingStatus);
  if (!loading) return null;
  return <SpinnerLayer />;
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
    <View
      style={styles.veil}
      testID="spinner"
      // Claims every touch so nothing below it can be pressed.
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
    >
      <Animated.View style={[styles.logoBox, { opacity }]}>
        <Image
          source={{ uri: images.logo }}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="加载中"
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: { ...StyleSheet.absoluteFillObject, backgroundColor: 'rgba(0,0,0,0.5)', zIndex: 800 },
  logoBox: { position: 'absolute', left: px2dp(225), top: px2dp(500), width: px2dp(300), height: px2dp(300) },
  logo: { width: px2dp(300), height: px2dp(300) },
});
