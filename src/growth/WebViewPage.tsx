// A web page inside the app, under a header with the opener's title. The back arrow steps back
// inside the page while it has somewhere to go back to; "关闭" then leaves at once.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { HeaderBackArrow } from '../components/HeaderBackArrow';
import { HeaderTextButton } from '../components/HeaderTextButton';
import { images } from '../components/images';
import { palette } from '../components/palette';
import { Picture } from '../components/Picture';
import { AppText } from '../components/primitives';
import { px2dp } from '../components/scale';
import { platform, type WebFrameHandle, type WebFrameNavigation } from '../platform';
import { useDial, useRouteParams, useStackNavigation } from './components/support';

export const LOADING_TEXT = '拼命加载中...';
export const FAILED_TEXT = '系统繁忙，请稍后重试。';

const LOGO = px2dp(120);

/**
 * Ignores case and surrounding spaces, so " TEL:95588" counts as a dial address too.
 */
const isDialAddress = (uri: string) => /^tel:/i.test(uri.trim());

/** The logo breathing while the first load runs. */
function LoadingLogo() {
  const fade = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    // One cycle goes from 1 to 0.35 and back in 1200 ms. It ends where it began, so the repeat
    // shows no jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(fade, {
          toValue: 0.35,
          duration: 600,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: Platform.OS !== 'web',
        }),
        Animated.timing(fade, {
          toValue: 1,
          duration: 600,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: Platform.OS !== 'web',
        }),
      ]),
    );
    loop.start();
    // The loop has no end of its own, so it has to be stopped when the cover goes away.
    return () => loop.stop();
  }, [fade]);
  return (
    <Animated.View style={{ opacity: fade }}>
      <Picture source={images.logo} width={LOGO} height={LOGO} style={styles.logo} />
    </Animated.View>
  );
}

export default function WebViewPage() {
  const navigation = useStackNavigation();
  const { uri = '', changeTitle = '' } = useRouteParams('WebViewPage');
  const dial = useDial();
  const frame = useRef<WebFrameHandle>(null);
  // Moves from loading to shown or failed. onLoad changes the phase only while it is still
  // loading, so a load event that follows an error does not hide the failure text.
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>('loading');
  const [canGoBack, setCanGoBack] = useState(false);
  // Mirrors the canGoBack state. The state redraws the header, while the ref lets back read the
  // newest value at the moment of the press without being rebuilt on each change.
  const canGoBackNow = useRef(false);
  // Undefined on a platform without a web view; the address is then opened outside through
  // linking.
  const Frame = platform().webView?.Frame;

  // Leaves at once; a browser first takes the page's steps out of the window's history.
  const close = useCallback(() => {
    // With no frame mounted there is nothing to release, and a resolved promise keeps the path
    // below the same.
    const release = frame.current?.release() ?? Promise.resolve();
    // Leaves whether the release succeeded or failed, so an error there cannot keep the user on
    // this screen.
    void release.then(
      () => navigation.goBack(),
      () => navigation.goBack(),
    );
  }, [navigation]);
  const back = useCallback(() => {
    if (canGoBackNow.current) frame.current?.goBack();
    else navigation.goBack();
  }, [navigation]);

  // A layout effect puts the title and buttons in place before the screen is painted. headerLeft
  // captures canGoBack, so the options must be set again whenever it changes, or "关闭" would not
  // appear or go.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: changeTitle,
      headerTitleStyle: styles.title,
      headerLeft: () => (
        <View style={styles.headerLeft}>
          <HeaderBackArrow onPress={back} />
          {canGoBack ? <HeaderTextButton title="关闭" onPress={close} testID="web-close" /> : null}
        </View>
      ),
    });
  }, [navigation, changeTitle, canGoBack, back, close]);

  // A dial address is for the dialler, and a device without a web view opens the page outside.
  const handOver = isDialAddress(uri) || !Frame;
  // Covers the two cases where no frame is drawn. A dial address is trimmed, dialled, and the
  // screen leaves without waiting. An address opened outside leaves once the opening succeeds; if
  // it fails, the screen stays and shows the failure text. The loading cover is left out in both
  // cases, as no frame would report a load to end it.
  useEffect(() => {
    if (isDialAddress(uri)) {
      dial(uri.trim());
      navigation.goBack();
    } else if (!Frame) {
      platform()
        .linking.open(uri)
        .then(
          () => navigation.goBack(),
          () => setPhase('failed'),
        );
    }
  }, [uri, Frame, dial, navigation]);

  // Updates the ref and the state together; setting just one would let the arrow's action and the
  // "关闭" button disagree.
  const moved = useCallback((state: WebFrameNavigation) => {
    canGoBackNow.current = state.canGoBack;
    setCanGoBack(state.canGoBack);
  }, []);

  // The frame stays mounted in every phase and the covers are drawn after it, on top. Mounting it
  // only once shown would never work, since its own onLoad is what ends the loading phase.
  return (
    <View style={styles.page}>
      {Frame && !isDialAddress(uri) ? (
        <View style={styles.fill}>
          <Frame
            ref={frame}
            uri={uri}
            title={changeTitle}
            onLoad={() => setPhase((p) => (p === 'loading' ? 'shown' : p))}
            onError={() => setPhase('failed')}
            onNavigationStateChange={moved}
            onOpenAddress={(address) => dial(address)}
          />
        </View>
      ) : null}
      {phase === 'loading' && !handOver ? (
        <View style={styles.cover}>
          <LoadingLogo />
          <AppText style={styles.hint}>{LOADING_TEXT}</AppText>
        </View>
      ) : null}
      {phase === 'failed' ? (
        <View style={styles.cover}>
          <AppText style={styles.hint}>{FAILED_TEXT}</AppText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * cover fills the page and has an opaque background, so a half-loaded page does not show through
 * behind the text.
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
  logo: { marginBottom: px2dp(24) },
  hint: { fontSize: px2dp(28), color: palette.hint },
  title: { color: palette.title, fontSize: 17, fontWeight: 'bold' },
  headerLeft: { flexDirection: 'row', alignItems: 'center' },
});
