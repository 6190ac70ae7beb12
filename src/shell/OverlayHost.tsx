// The one overlay host: every layer of the app is drawn here above the route container, and this is
// the only owner of the platform's back button (layers, then the tab frame, then navigation).
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { createOverlayRegistry, OverlayRoot } from '../components/overlay';
import { shellOperations as operations } from '../shellOperations';
import { platform } from '../platform';
import { useAppDispatch } from '../store';
import { createBackPress, EXIT_HINT } from './backPress';
import { navigationRef, topLevelSwitch } from './navigationAdapter';

/** The tab frame is the shown entry of the Main stack (the route container's root). */
export function tabFrameFocused(): boolean {
  if (!navigationRef.isReady()) return false;
  const state = navigationRef.getRootState();
  return state?.routes[state.index ?? state.routes.length - 1]?.name === 'IndexPage';
}

export function OverlayHost({ children }: { children: ReactNode }) {
  const dispatch = useAppDispatch();
  const [registry] = useState(createOverlayRegistry);
  // React Navigation's route container listens to Android's back button itself and goes back at
  // once, past an open layer (the code sheet, a forced update), before a listener added earlier
  // hears the press: BackHandler asks the newest listener first. The container is made as the app
  // enters Main, so the host listens again then, in the same commit and after it.
  const entry = useSyncExternalStore(topLevelSwitch.subscribe, topLevelSwitch.entry, topLevelSwitch.entry);

  useEffect(() => {
    const press = createBackPress(
      {
        layers: registry.handleBack,
        tabFrameFocused,
        canGoBack: () => navigationRef.isReady() && navigationRef.canGoBack(),
        goBack: () => navigationRef.goBack(),
      },
      {
        now: () => platform().clock.now(),
        exitApp: () => platform().backButton.exitApp(),
        showHint: () => dispatch(operations.toast({ message: EXIT_HINT })),
      },
    );
    // eslint-disable-next-line no-restricted-syntax -- the one listener of the app
    return platform().backButton.addListener(press);
  }, [registry, dispatch, entry]);

  return <OverlayRoot registry={registry}>{children}</OverlayRoot>;
}
