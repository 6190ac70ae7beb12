// The route container: the welcome screen until the app enters `Main`, which then stays alone at
// the top level so the back button never returns to the welcome screen.
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useCallback, useState } from 'react';
import WelcomePage from '../account/WelcomePage';
import { MainStack } from './MainStack';
import { containerReady, navigationRef, takeEarlyStart } from './navigationAdapter';
import type { RootStackParamList } from './routes';

const Root = createStackNavigator<RootStackParamList>();

export interface RootNavigatorProps {
  /** Where the app starts (tests); else the welcome screen, or `Main` when it is already known. */
  initialRouteName?: keyof RootStackParamList;
  /** The container is ready: `navigationRef` can navigate from now on. */
  onReady?: () => void;
}

export function RootNavigator({ initialRouteName, onReady }: RootNavigatorProps) {
  const [start] = useState(() => initialRouteName ?? takeEarlyStart() ?? 'Init');
  const [inMain, setInMain] = useState(start === 'Main');

  const stateChanged = useCallback((state: NavigationState | undefined) => {
    if (state?.routes[state.index]?.name === 'Main') setInMain(true);
  }, []);

  const ready = useCallback(() => {
    containerReady();
    onReady?.();
  }, [onReady]);

  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={ready}
      onStateChange={stateChanged}
      documentTitle={{ enabled: false }}
    >
      <Root.Navigator initialRouteName={start} screenOptions={{ headerShown: false }}>
        {/* The welcome screen is the `Init` entry itself: a stack of its own for one screen would
            cost a navigator (and a forced layout on the web) on the way in. Loaded with the app,
            not lazily: it is the first thing the user sees. Once in `Main`, it is no route at all. */}
        {inMain ? null : <Root.Screen name="Init" component={WelcomePage} />}
        <Root.Screen name="Main" component={MainStack} />
      </Root.Navigator>
    </NavigationContainer>
  );
}
