// The online chat: the service's outside chat page in a web view that keeps its input above the
// on-screen keyboard. A page that does not load can be tried again from here.
import { useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { OnlineService } from '../core/config';
import { palette } from '../components/palette';
import { AppButton, AppText } from '../components/primitives';
import { px2dp } from '../components/scale';
import { platform, type WebFrameHandle } from '../platform';
import { useDial } from './components/support';

export const CHAT_LOADING_TEXT = '加载中...';
export const CHAT_FAILED_TEXT = '加载失败，点击重试';

export default function OnlineServicePage() {
  const frame = useRef<WebFrameHandle>(null);
  // Starts as loading, so the frame is covered until its first onLoad.
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>('loading');
  // The address is read once, when the page mounts, and stays the same across renders, so the
  // frame and the browser fallback use the same one.
  const [uri] = useState(() => OnlineService.url);
  const dial = useDial();
  // Undefined where the platform offers no web view; the page then shows only the retry button,
  // from the start.
  const Frame = platform().webView?.Frame;

  const retry = () => {
    // Without a web view of its own the device's browser shows the chat.
    if (!Frame) {
      // A browser that fails to open is passed over silently, and the button stays for another
      // press.
      void platform()
        .linking.open(uri)
        .catch(() => undefined);
      return;
    }
    // Needed before the reload: onLoadStart leaves a failed phase as it is, so that a load
    // starting after an error does not hide the retry button. Only this line or a completed load
    // ends the failed phase.
    setPhase('loading');
    frame.current?.reload();
  };

  // The covers are drawn over the frame and do not replace it. It stays mounted while loading or
  // failed, which keeps the ref filled for reload. Padding for the keyboard is added on iOS alone.
  return (
    <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      {Frame ? (
        <View style={styles.fill}>
          <Frame
            ref={frame}
            uri={uri}
            title="在线客服"
            onLoadStart={() => setPhase((p) => (p === 'failed' ? p : 'loading'))}
            onLoad={() => setPhase('shown')}
            onError={() => setPhase('failed')}
            onOpenAddress={(address) => dial(address)}
          />
        </View>
      ) : null}
      {phase === 'loading' && Frame ? (
        <View style={styles.cover}>
          <AppText style={styles.hint}>{CHAT_LOADING_TEXT}</AppText>
        </View>
      ) : null}
      {phase === 'failed' || !Frame ? (
        <View style={styles.cover}>
          <AppButton onPress={retry} style={styles.retry}>
            <AppText style={styles.hint}>{CHAT_FAILED_TEXT}</AppText>
          </AppButton>
        </View>
      ) : null}
    </KeyboardAvoidingView>
  );
}

/**
 * The cover needs its opaque background to hide the unfinished or failed page beneath it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  fill: { flex: 1 },
  cover: {
    ...StyleSheet.absoluteFillObject,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
  },
  retry: { padding: px2dp(24) },
  hint: { fontSize: px2dp(28), color: palette.hint },
});
