// The update dialog: the new version's description, download progress, and the two buttons. The
// back button never closes it, nor reaches the screens under it (a forced update cannot be left).
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Backdrop, Overlay, OverlayLevel } from '../../components/overlay';
import { palette } from '../../components/palette';
import { AppText } from '../../components/primitives';
import { screenSize } from '../../components/scale';
import type { Shell } from '../startup';

/**
 * Reads the visibility itself, although the lazy wrapper reads it too: the wrapper keeps this
 * component mounted after the first show and does not pass `visible` on, so hiding the dialog
 * rests on this read.
 */
export function UpdateDialog({ shell }: { shell: Shell }) {
  // `getState` must return the same object until something changes, or React would keep
  // re-rendering. Both functions are passed detached from `shell`, so they cannot rely on `this`.
  const state = useSyncExternalStore(shell.subscribe, shell.getState, shell.getState);
  return (
    <Overlay visible={state.updateModalVisible} level={OverlayLevel.dialog} back="block">
      <UpdateDialogLayer shell={shell} />
    </Overlay>
  );
}

/**
 * Draws the card from the shell's state. Without `normalUpdate` the main button is the only
 * control, as the veil is given no `onPress`. `isBackLoad` changes that button's label only; the
 * press goes to `pressMain` either way.
 */
function UpdateDialogLayer({ shell }: { shell: Shell }) {
  const state = useSyncExternalStore(shell.subscribe, shell.getState, shell.getState);
  // The ref keeps one animated value across renders, so progress updates redraw the card without
  // starting the fade again.
  const opacity = useRef(new Animated.Value(0)).current;

  // `opacity` never changes identity, so the fade runs once per mount. The native driver is left
  // out on the web, which has none.
  useEffect(() => {
    const anim = Animated.timing(opacity, {
      toValue: 1,
      duration: 250,
      useNativeDriver: Platform.OS !== 'web',
    });
    anim.start();
    return () => anim.stop();
  }, [opacity]);

  // The clamp serves the bar's width: 120 fills the track at 100% and -5 leaves it empty. The
  // label below prints `progressNum` as it comes.
  const percent = Math.max(0, Math.min(100, state.progressNum));
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity }]}>
      <Backdrop dim={0.2} testID="update-dialog">
        <View style={[styles.card, { width: screenSize.width - 40 }]} accessibilityRole="alert">
          <AppText style={styles.title}>Pelora新版本发布啦~</AppText>
          <AppText style={styles.desc}>{state.changeDesc}</AppText>
          {state.modalProgressVisible ? (
            <View style={styles.progress}>
              <View style={styles.track}>
                <View style={[styles.fill, { width: `${percent}%` }]} />
              </View>
              <AppText style={styles.percent}>{`${state.progressNum}%`}</AppText>
            </View>
          ) : null}
          <View style={styles.buttons}>
            {state.normalUpdate ? (
              <Pressable
                accessibilityRole="button"
                onPress={shell.later}
                style={[styles.button, styles.laterButton]}
              >
                <AppText style={styles.laterText}>以后再说</AppText>
              </Pressable>
            ) : null}
            <Pressable
              accessibilityRole="button"
              onPress={() => void shell.pressMain()}
              style={[styles.button, styles.mainButton]}
            >
              <AppText style={styles.mainText}>{state.isBackLoad ? '后台更新' : '火速升级'}</AppText>
            </Pressable>
          </View>
        </View>
      </Backdrop>
    </Animated.View>
  );
}

/**
 * `fill` has square corners and relies on the track's `overflow: 'hidden'` to round them. `flex:
 * 1` splits the row evenly between two buttons and gives a lone main button the full width.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    borderRadius: 10,
    paddingTop: 22,
    paddingHorizontal: 20,
    paddingBottom: 18,
  },
  title: { fontSize: 18, fontWeight: '600', color: palette.title, textAlign: 'center' },
  desc: { marginTop: 14, fontSize: 14, lineHeight: 22, color: palette.subText },
  progress: { marginTop: 16, alignItems: 'center' },
  track: {
    alignSelf: 'stretch',
    height: 6,
    borderRadius: 3,
    backgroundColor: palette.underlay,
    overflow: 'hidden',
  },
  fill: { height: 6, backgroundColor: palette.accent },
  percent: { marginTop: 6, fontSize: 13, color: palette.accentStrong },
  buttons: { flexDirection: 'row', marginTop: 22 },
  button: { flex: 1, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  laterButton: { marginRight: 12, borderWidth: 1, borderColor: palette.line },
  laterText: { fontSize: 15, color: palette.subText },
  mainButton: { backgroundColor: palette.accentStrong },
  mainText: { fontSize: 15, color: palette.white },
});
