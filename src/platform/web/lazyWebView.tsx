// The web view's frame is fetched the first time a page is shown, so the first screen does not
// carry it.
import { forwardRef, lazy, Suspense } from 'react';
import type { WebFrameHandle, WebFrameProps, WebViewService } from '../types';

const LoadedFrame = lazy(() => import('./webView').then((m) => ({ default: m.webView.Frame })));

export const lazyWebView = {
  Frame: forwardRef<WebFrameHandle, WebFrameProps>(function LazyWebFrame(props, ref) {
    return (
      <Suspense fallback={null}>
        <LoadedFrame {...props} ref={ref} />
      </Suspense>
    );
  }),
} satisfies WebViewService;
