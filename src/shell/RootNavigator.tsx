// The top-level switch and the route container: the welcome screen until the app enters `Main`,
// then the route container with the Main stack for the rest of the run, so the back button never
// returns to the welcome screen.
import { NavigationContainer } from '@react-navigation/native';
import { useState, useSyncExternalStore } from 'react';
import WelcomePage from '../account/WelcomePage';
import { MAIN_ROUTE } from '../core/navigation';
import { MainStack } from './MainStack';
import { navigationRef, topLevelSwitch } from './navigationAdapter';

export interface RootNavigatorProps {
  /** Where the app starts (tests); else the welcome screen, or `Main` when it is already known. */
  initialRouteName?: 'Init' | typeof MAIN_ROUTE;
  /** The container is ready: `navigationRef` can navigate from now on. */
  onReady?: () => void;
}

export function RootNavigator({ initialRouteName, onReady }: RootNavigatorProps) {
  useState(() => {
    if (initialRouteName === MAIN_ROUTE) topLevelSwitch.enterMain();
  });
  const entry = useSyncExternalStore(topLevelSwitch.subscribe, topLevelSwitch.entry, topLevelSwitch.entry);

  // The welcome screen is the `Init` entry itself, drawn without a navigator or a route container:
  // it navigates nowhere, and each navigator costs a forced layout on the web on the way in. The
  // container is made with the Main stack, in one go, so that a route opened as the tab frame
  // first draws (the sign-in screen of a start without a session) is part of its first state.
  // Loaded with the app, not lazily: it is the first thing the user sees.
  if (entry !== MAIN_ROUTE) return <WelcomePage />;
  return (
    <NavigationContainer ref={navigationRef} onReady={onReady} documentTitle={{ enabled: false }}>
      <MainStack />
    </NavigationContainer>
  );
}
