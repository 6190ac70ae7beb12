// Screens of this area read their own parameters by route name; the route table's types reach
// them through React Navigation's global param list, without importing the shell.
import { useNavigation, useRoute, type NavigationProp } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';

type AppRoutes = ReactNavigation.RootParamList;

/** The parameters the screen of route `K` was opened with (the route table's type for them). */
export function useRouteParams<K extends keyof AppRoutes>(_route: K): AppRoutes[K] {
  return useRoute().params as AppRoutes[K];
}

/** The screen's navigator, with the stack's header options. */
export function useStackNavigation() {
  return useNavigation<
    Omit<NavigationProp<AppRoutes>, 'setOptions'> & {
      setOptions(options: Partial<StackNavigationOptions>): void;
    }
  >();
}
