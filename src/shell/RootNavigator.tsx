// The route container: the `Init` stack (welcome screen) until the app enters `Main`, which then
// stays alone at the top level so the back button never returns to the welcome screen.
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useCallback, useState } from 'react';
import WelcomePage from '../account/WelcomePage';
import { MainStack } from './MainStack';
import { navigationRef } from './navigationAdapter';
import type { InitParamList, RootStackParamList } from './routes';

const Root = createStackNavigator<RootStackParamList>();
const Init = createStackNavigator<InitParamList>();

function InitStack() {
  return (
    <Init.Navigator screenOptions={{ headerShown: false }}>
      {/* Loaded with the app, not lazily: it is the first thing the user sees. */}
      <Init.Screen name="WelcomePage" component={WelcomePage} />
    </Init.Navigator>
  );
}

export interface RootNavigatorProps {
  /** Where the app starts: the welcome screen, or straight in the main stack (tests). */
  initialRouteName?: keyof RootStackParamList;
  /** The container is ready: `navigationRef` can navigate from now on. */
  onReady?: () => void;
}

export function RootNavigator({ initialRouteName = 'Init', onReady }: RootNavigatorProps) {
  const [inMain, setInMain] = useState(initialRouteName === 'Main');

  const stateChanged = useCallback((state: NavigationState | undefined) => {
    if (state?.routes[state.index]?.name === 'Main') setInMain(true);
  }, []);

  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={onReady}
      onStateChange={stateChanged}
      documentTitle={{ enabled: false }}
    >
      <Root.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
        {/* Once in `Main`, the welcome stack is no longer a route at all. */}
        {inMain ? null : <Root.Screen name="Init" component={InitStack} />}
        <Root.Screen name="Main" component={MainStack} />
      </Root.Navigator>
    </NavigationContainer>
  );
}
