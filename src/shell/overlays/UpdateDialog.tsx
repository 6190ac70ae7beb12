// The update dialog: the new version's description, download progress, and the two buttons.
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { screenSize } from '../../components/scale';
import { platform } from '../../platform';
import { routesReady, whenRoutesReady } from '../routesReady';
import type { Shell } from '../startup';

export function UpdateDialog({ shell }: { shell: Shell }) {
  const state = useSyncExternalStore(shell.subscribe, shell.getState, shell.getState);
  if (!state.updateModalVisible) return null;
  return <UpdateDialogLayer shell={shell} />;
}

function UpdateDialogLayer({ shell }: { shell: Shell }) {
  const state = useSyncExternalStore(shell.subscribe, shell.getState, shell.getState);
  const opacity = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const anim = Animated.timing(opacity, {
      toValue: 1,
      duration: 250,
      useNativeDriver: Platform.OS !== 'web',
    });
    anim.start();
    return () => anim.stop();
  }, [opacity]);

  // The back button never closes this dialog, nor reaches the screens under it. The newest
  // listener is asked first, and the tab frame registers its own once it draws, which is often
  // after the dialog opened on the welcome screen: take the front place again then.
  const [framed, setFramed] = useState(routesReady);
  useEffect(() => (framed ? undefined : whenRoutesReady(() => setFramed(true))), [framed]);
  useEffect(() => platform().backButton.addListener(() => true), [framed]);

  const percent = Math.max(0, Math.min(100, state.progressNum));
  return (
    <Animated.View
      style={[styles.veil, { opacity }]}
      testID="update-dialog"
      onStartShouldSetResponder={() => true}
    >
      <View style={[styles.card, { width: screenSize.width - 40 }]} accessibilityRole="alert">
        <Text style={styles.title}>Pelora新版本发布啦~</Text>
        <Text style={styles.desc}>{state.changeDesc}</Text>
        {state.modalProgressVisible ? (
          <View style={styles.progress}>
            <View style={styles.track}>
              <View style={[styles.fill, { width: `${percent}%` }]} />
            </View>
            <Text style={styles.percent}>{`${state.progressNum}%`}</Text>
          </View>
        ) : null}
        <View style={styles.buttons}>
          {state.normalUpdate ? (
            <Pressable
              accessibilityRole="button"
              onPress={shell.later}
              style={[styles.button, styles.laterButton]}
            >
              <Text style={styles.laterText}>以后再说</Text>
            </Pressable>
          ) : null}
          <Pressable
            accessibilityRole="button"
            onPress={() => void shell.pressMain()}
            style={[styles.button, styles.mainButton]}
          >
            <Text style={styles.mainText}>{state.isBackLoad ? '后台更新' : '火速升级'}</Text>
          </Pressable>
        </View>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFillObject,
    backgroundColor: 'rgba(0,0,0,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 700,
  },
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 10,
    paddingTop: 22,
    paddingHorizontal: 20,
    paddingBottom: 18,
  },
  title: { fontSize: 18, fontWeight: '600', color: '#1a1a1a', textAlign: 'center' },
  desc: { marginTop: 14, fontSize: 14, lineHeight: 22, color: '#555555' },
  progress: { marginTop: 16, alignItems: 'center' },
  track: { alignSelf: 'stretch', height: 6, borderRadius: 3, backgroundColor: '#eeeeee', overflow: 'hidden' },
  fill: { height: 6, backgroundColor: '#f36c28' },
  percent: { marginTop: 6, fontSize: 13, color: '#f36c28' },
  buttons: { flexDirection: 'row', marginTop: 22 },
  button: { flex: 1, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  laterButton: { marginRight: 12, borderWidth: 1, borderColor: '#cccccc' },
  laterText: { fontSize: 15, color: '#666666' },
  mainButton: { backgroundColor: '#f36c28' },
  mainText: { fontSize: 15, color: '#ffffff' },
});
