// The in-app web view in a browser: the page in an iframe. What a frame lets the app see depends
// on where the page comes from:
// - a page of the app's own origin (the service's pages, the sandbox): its load failures (by the
//   HTTP status), its history ("can go back", one step back) and its "tel:" links;
// - a page of another origin: only whether it could be reached at all. Its history is its own, so
//   the app reports no step back (the back arrow closes the screen) and cannot see its links.
// The address is fetched once before it is shown, so that a page that cannot be loaded shows the
// app's failure text instead of the browser's error page. Only http(s) addresses are loaded.
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import type { WebFrameHandle, WebFrameProps, WebViewService } from '../types';

/** The address when it is a web page the frame may load. */
export function webPageAddress(uri: string): URL | null {
  try {
    const url = new URL(uri.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

export type PageProbe = (url: URL, ownOrigin: string) => Promise<boolean>;

/** Whether the page answers: by its status on this origin, by any answer elsewhere. */
export const probePage: PageProbe = async (url, ownOrigin) => {
  const same = url.origin === ownOrigin;
  try {
    const res = await fetch(url.href, {
      method: 'GET',
      mode: same ? 'same-origin' : 'no-cors',
      credentials: same ? 'same-origin' : 'omit',
      cache: 'no-store',
    });
    return res.type === 'opaque' || res.ok;
  } catch {
    return false;
  }
};

interface NavigationApi {
  canGoBack: boolean;
  currentEntry: { index: number } | null;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

/** The framed page's window and document when it is of this origin; null otherwise. */
function ownPage(frame: HTMLIFrameElement | null): { win: Window; doc: Document } | null {
  try {
    const win = frame?.contentWindow;
    const doc = frame?.contentDocument;
    // Reading the location throws for a page of another origin.
    return win && doc && win.location.href ? { win, doc } : null;
  } catch {
    return null;
  }
}

export function createWebView(probe: PageProbe = probePage, ownOrigin = () => window.location.origin) {
  const Frame = forwardRef<WebFrameHandle, WebFrameProps>(function WebFrame(props, ref) {
    const latest = useRef(props);
    useEffect(() => {
      latest.current = props;
    });
    const frame = useRef<HTMLIFrameElement | null>(null);
    const [attempt, setAttempt] = useState(0);
    const [src, setSrc] = useState<string | null>(null);
    // Without the browser's navigation interface the steps are counted here.
    const depth = useRef(0);
    const steppingBack = useRef(false);
    const loads = useRef(0);
    const detach = useRef<(() => void) | null>(null);

    useEffect(() => {
      let live = true;
      setSrc(null);
      depth.current = 0;
      loads.current = 0;
      latest.current.onLoadStart?.();
      const url = webPageAddress(props.uri);
      if (!url) {
        latest.current.onError?.();
        return;
      }
      void probe(url, ownOrigin()).then((ok) => {
        if (!live) return;
        if (ok) setSrc(url.href);
        else latest.current.onError?.();
      });
      return () => {
        live = false;
      };
    }, [props.uri, attempt]);

    useEffect(() => () => detach.current?.(), []);

    const report = useCallback(() => {
      const page = ownPage(frame.current);
      const api = (page?.win as unknown as { navigation?: NavigationApi } | undefined)?.navigation;
      latest.current.onNavigationStateChange?.({
        url: page ? page.win.location.href : (src ?? props.uri),
        canGoBack: page ? (api ? api.canGoBack : depth.current > 0) : false,
      });
    }, [src, props.uri]);

    /** A step inside the page (a link followed, a step back) when it is counted here. */
    const stepped = useCallback(() => {
      if (steppingBack.current) {
        steppingBack.current = false;
        depth.current = Math.max(0, depth.current - 1);
      } else {
        depth.current += 1;
      }
    }, []);

    const loaded = () => {
      detach.current?.();
      detach.current = null;
      const first = loads.current === 0;
      loads.current += 1;
      const page = ownPage(frame.current);
      const api = (page?.win as unknown as { navigation?: NavigationApi } | undefined)?.navigation;
      if (!first && !api) stepped();
      if (page) {
        const onClick = (e: MouseEvent) => {
          const link = (e.target as Element | null)?.closest?.('a[href]');
          const href = link?.getAttribute('href') ?? '';
          if (/^tel:/i.test(href.trim())) {
            e.preventDefault();
            latest.current.onOpenAddress?.(href.trim());
          }
        };
        const onMove = () => {
          if (!api) stepped();
          report();
        };
        page.doc.addEventListener('click', onClick, true);
        if (api) api.addEventListener('currententrychange', report);
        else page.win.addEventListener('hashchange', onMove);
        const { doc, win } = page;
        detach.current = () => {
          doc.removeEventListener('click', onClick, true);
          if (api) api.removeEventListener('currententrychange', report);
          else win.removeEventListener('hashchange', onMove);
        };
      }
      latest.current.onLoad?.();
      report();
    };

    useImperativeHandle(ref, () => ({
      goBack() {
        const page = ownPage(frame.current);
        if (!page) return;
        const api = (page.win as unknown as { navigation?: NavigationApi }).navigation;
        if (api ? !api.canGoBack : depth.current === 0) return;
        steppingBack.current = !api;
        page.win.history.back();
      },
      reload() {
        setAttempt((n) => n + 1);
      },
      release() {
        // The frame's steps sit in the window's history: left there, the browser's back button
        // would spend presses on a page that is gone.
        const page = ownPage(frame.current);
        if (!page) return Promise.resolve();
        const api = (page.win as unknown as { navigation?: NavigationApi }).navigation;
        const steps = api ? (api.currentEntry?.index ?? 0) : depth.current;
        if (steps <= 0) return Promise.resolve();
        return new Promise<void>((resolve) => {
          const done = () => {
            clearTimeout(timer);
            page.win.removeEventListener('popstate', done);
            resolve();
          };
          const timer = setTimeout(done, 300);
          page.win.addEventListener('popstate', done);
          steppingBack.current = false;
          depth.current = 0;
          detach.current?.();
          detach.current = null;
          page.win.history.go(-steps);
        });
      },
    }));

    if (!src) return null;
    return (
      <iframe
        key={attempt}
        ref={frame}
        src={src}
        title={props.title}
        onLoad={loaded}
        // Scripts and forms of the page run; it can neither navigate the app away nor open
        // dialogs over it.
        sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox"
        style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
      />
    );
  });
  return { Frame } satisfies WebViewService;
}

export const webView = createWebView();
