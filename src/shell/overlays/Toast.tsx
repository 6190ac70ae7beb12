// The toast: floats above every layer, 60 units above the bottom edge, fades in and out; a tap
// hides it at once.
import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../store';
import { act } from '../../store/actions';
import { ActionTypes } from '../../store/actionTypes';

const FADE_MS = 250;

export function Toast() {
  const visible = useAppSelector((s) => s.global.didVisibleToast);
  const message = useAppSelector((s) => s.global.conf.message);
  const dispatch = useAppDispatch();
  const opacity = useRef(new Animated.Value(0)).current;
  // Stays mounted while it fades out, so the last text is still drawn.
  const [mounted, setMounted] = useState(visible);

  useEffect(() => {
    if (visible) setMounted(true);
    const anim = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    anim.start(({ finished }) => {
      if (finished && !visible) setMounted(false);
    });
    return () => anim.stop();
  }, [visible, opacity]);

  if (!mounted) return null;
  return (
    <Animated.View pointerEvents="box-none" style={[styles.holder, { opacity }]} testID="toast">
      <Pressable
        accessibilityRole="alert"
        onPress={() => dispatch(act(ActionTypes.GLOBAL_TOAST_HIDE))}
        style={styles.box}
      >
        <Text style={styles.text}>{message}</Text>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  holder: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 60,
    alignItems: 'center',
    zIndex: 900,
  },
  box: {
    maxWidth: '80%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: 'rgba(0,0,0,0.8)',
  },
  text: { color: '#ffffff', fontSize: 14, lineHeight: 20, textAlign: 'center' },
});
