// The root of the client: the state container around the shell, the route container inside the
// overlay host, and the layers any screen may raise through the `global` slice.
import { useEffect, useState } from 'react';
import { platform } from '../platform';
import { Provider, type AppStore } from '../store';
import { Spinner } from './overlays/Spinner';
import { Toast } from './overlays/Toast';
import { LazyAdPopup, LazyAlertLayer, LazyUpdateDialog } from './overlays/lazyLayers';
import { usePrefetchAfterStart } from './afterStart';
import { bootApp, type Boot } from './boot';
import { OverlayHost } from './OverlayHost';
import { PhoneRoot } from './PhoneRoot';
import { RootNavigator } from './RootNavigator';
import type { Shell as ShellHandle } from './startup';

export interface AppProps {
  /** The start made as the app's module loaded; without one the app starts in its first render. */
  boot?: Boot;
  /** A store made by the caller (tests), for a start made here. */
  store?: AppStore;
}

export function App({ boot, store }: AppProps) {
  // Made once: the state container lives as long as the app.
  const [started] = useState(() => boot ?? bootApp(store));
  return (
    <PhoneRoot>
      <Provider store={started.store}>
        <Shell shell={started.shell} />
      </Provider>
    </PhoneRoot>
  );
}

function Shell({ shell }: { shell: ShellHandle }) {
  // Already started; this hands the root the tear-down for when it goes.
  useEffect(() => shell.start(), [shell]);
  usePrefetchAfterStart();
  const pendingAlerts = platform().alert.pending;

  return (
    <OverlayHost>
      <RootNavigator />
      <LazyAdPopup />
      <LazyUpdateDialog shell={shell} />
      <Spinner />
      <Toast />
      {pendingAlerts ? <LazyAlertLayer alerts={pendingAlerts} /> : null}
    </OverlayHost>
  );
}
