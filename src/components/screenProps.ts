// What the stack hands a screen, typed by the route table without importing the shell: the table
// registers itself as React Navigation's global param list.
import type { StackScreenProps } from '@react-navigation/stack';

type AppRoutes = { [K in keyof ReactNavigation.RootParamList]: ReactNavigation.RootParamList[K] };

export type ScreenProps<K extends keyof AppRoutes> = StackScreenProps<AppRoutes, K>;
