// The in-app web view on a phone: react-native-webview (WKWebView on iOS, the system WebView on
// Android). Unlike a browser's frame it sees every page, of any origin: its load failures (a
// network error, or an HTTP error status of the page itself), its history and every address it is
// asked to open. Only http(s) pages are loaded; a "tel:" link is handed to the app, and any other
// address (an app's own scheme, javascript:, file:) is refused.
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewHttpErrorEvent,
  WebViewNavigation,
} from 'react-native-webview/lib/WebViewTypes';
import type { WebFrameHandle, WebFrameProps, WebViewService } from '../types';

/** An address the frame may load: a web page. */
export function isWebPage(uri: string): boolean {
  return /^https?:\/\/[^\s/?#]+(?:[/?#]\S*)?$/i.test(uri.trim());
}

const isDialAddress = (uri: string) => /^tel:/i.test(uri.trim());

// Every address reaches our own check below: the library's default list would open any other
// scheme (a "tel:" link included) in the system itself, past the app.
const EVERY_ADDRESS = ['*'];

const noErrorPage = () => <View style={styles.blank} />;

export const NativeWebFrame = forwardRef<WebFrameHandle, WebFrameProps>(function NativeWebFrame(props, ref) {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const view = useRef<WebView>(null);
  // A reload starts again from the address given, not from where the page has got to.
  const [attempt, setAttempt] = useState(0);
  const canGoBack = useRef(false);
  const started = useRef(false);
  const uri = props.uri.trim();
  const loadable = isWebPage(uri);

  useEffect(() => {
    canGoBack.current = false;
    started.current = false;
    if (!loadable) {
      latest.current.onLoadStart?.();
      latest.current.onError?.();
    }
  }, [uri, attempt, loadable]);

  useImperativeHandle(ref, () => ({
    goBack() {
      if (canGoBack.current) view.current?.goBack();
    },
    reload() {
      setAttempt((n) => n + 1);
    },
    // The page's steps live in the web view itself and go with it.
    release: () => Promise.resolve(),
  }));

  const onLoadStart = useCallback(() => {
    // Only the load of the address (the first, or a reload) is a start; a link followed inside
    // the page is a step, reported as a navigation.
    if (started.current) return;
    started.current = true;
    latest.current.onLoadStart?.();
  }, []);

  const onNavigation = useCallback((state: WebViewNavigation) => {
    canGoBack.current = state.canGoBack;
    latest.current.onNavigationStateChange?.({ url: state.url, canGoBack: state.canGoBack });
  }, []);

  const onShouldStart = useCallback((request: ShouldStartLoadRequest) => {
    const { url } = request;
    if (isDialAddress(url)) {
      latest.current.onOpenAddress?.(url.trim());
      return false;
    }
    // about:blank is what an empty frame inside the page starts as.
    return isWebPage(url) || url === 'about:blank';
  }, []);

  const failed = useCallback((_event: WebViewErrorEvent | WebViewHttpErrorEvent) => {
    latest.current.onError?.();
  }, []);

  if (!loadable) return null;
  return (
    <WebView
      key={attempt}
      ref={view}
      source={{ uri }}
      accessibilityLabel={props.title}
      originWhitelist={EVERY_ADDRESS}
      onShouldStartLoadWithRequest={onShouldStart}
      onLoadStart={onLoadStart}
      onLoad={() => latest.current.onLoad?.()}
      onError={failed}
      onHttpError={failed}
      // The system ended the page's process (memory, a crash): what is left is blank, so it counts
      // as a failed load; a reload draws a new view.
      onRenderProcessGone={() => latest.current.onError?.()}
      onContentProcessDidTerminate={() => latest.current.onError?.()}
      onNavigationStateChange={onNavigation}
      renderError={noErrorPage}
      // A page may not open windows of its own over the app, nor reach the device's files.
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      style={styles.fill}
    />
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  blank: { ...StyleSheet.absoluteFillObject },
});

export const nativeWebView = { Frame: NativeWebFrame } satisfies WebViewService;
