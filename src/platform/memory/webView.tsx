// Web view double for tests: the frame draws an empty box named by its title, and the test plays
// the page's part (loaded, failed, a link followed, a "tel:" link pressed) on the mounted frame.
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import type { WebFrameHandle, WebFrameProps, WebViewService } from '../types';

export interface MemoryFrame {
  readonly uri: string;
  readonly title: string;
  /** Steps the screen asked for: "goBack", "reload", "release". */
  readonly calls: string[];
  load(): void;
  fail(): void;
  /** The page moved (a link followed, or a step back). */
  navigate(url: string, canGoBack: boolean): void;
  openAddress(url: string): void;
}

export interface MemoryWebView extends WebViewService {
  /** The frame on screen, or null. */
  current(): MemoryFrame | null;
}

export function createMemoryWebView(): MemoryWebView {
  let current: MemoryFrame | null = null;

  const Frame = forwardRef<WebFrameHandle, WebFrameProps>(function MemoryWebFrame(props, ref) {
    const latest = useRef(props);
    latest.current = props;
    const calls = useRef<string[]>([]).current;

    useImperativeHandle(ref, () => ({
      goBack: () => calls.push('goBack'),
      reload: () => {
        calls.push('reload');
        latest.current.onLoadStart?.();
      },
      release: () => {
        calls.push('release');
        return Promise.resolve();
      },
    }));

    useEffect(() => {
      const frame: MemoryFrame = {
        get uri() {
          return latest.current.uri;
        },
        get title() {
          return latest.current.title;
        },
        calls,
        load: () => latest.current.onLoad?.(),
        fail: () => latest.current.onError?.(),
        navigate: (url, canGoBack) => latest.current.onNavigationStateChange?.({ url, canGoBack }),
        openAddress: (url) => latest.current.onOpenAddress?.(url),
      };
      current = frame;
      latest.current.onLoadStart?.();
      return () => {
        if (current === frame) current = null;
      };
    }, [props.uri, calls]);

    return <View testID="web-frame" accessibilityLabel={props.title} />;
  });

  return { Frame, current: () => current };
}
