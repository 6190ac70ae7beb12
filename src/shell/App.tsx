// The root of the client: the state container around the shell, the route container inside the
// overlay host, and the layers any screen may raise through the `global` slice.
import { useEffect, useState } from 'react';
import { Provider } from 'react-redux';
import { platform } from '../platform';
import { createAppStore, useAppDispatch, type AppStore } from '../store';
import { AdPopup } from './overlays/AdPopup';
import { AlertLayer } from './overlays/AlertLayer';
import { Spinner } from './overlays/Spinner';
import { Toast } from './overlays/Toast';
import { UpdateDialog } from './overlays/UpdateDialog';
import { OverlayHost } from './OverlayHost';
import { RootNavigator } from './RootNavigator';
import { createShell } from './startup';

export interface AppProps {
  /** A store made by the caller (tests); the app makes its own otherwise. */
  store?: AppStore;
}

export function App({ store }: AppProps) {
  // Created once: the state container lives as long as the app.
  const [appStore] = useState(() => store ?? createAppStore());
  return (
    <Provider store={appStore}>
      <Shell />
    </Provider>
  );
}

function Shell() {
  const dispatch = useAppDispatch();
  const [shell] = useState(() => createShell({ dispatch }));
  useEffect(() => shell.start(), [shell]);
  const pendingAlerts = platform().alert.pending;

  return (
    <OverlayHost>
      <RootNavigator />
      <AdPopup />
      <UpdateDialog shell={shell} />
      <Spinner />
      <Toast />
      {pendingAlerts ? <AlertLayer alerts={pendingAlerts} /> : null}
    </OverlayHost>
  );
}
