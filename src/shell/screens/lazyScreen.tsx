import { lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { palette } from '../../components/palette';
import { EmptyScreen } from './EmptyScreen';

/**
 * Screens as the navigator mounts them. React Navigation hands every screen its own typed
 * `navigation` and `route`; the registry only passes them through.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenComponent = ComponentType<any>;

/** One area's screens: the module is loaded as a whole the first time one of them is shown. */
export type AreaScreens<K extends string> = { readonly [N in K]?: ScreenComponent };
export type AreaModule = { screens: { readonly [name: string]: ScreenComponent | undefined } };

function ScreenFallback() {
  return (
    <View style={styles.fallback}>
      <ActivityIndicator color={palette.accent} />
    </View>
  );
}

/** A screen taken from its area's module on first show; a route not built yet shows an empty body. */
export function lazyScreen(loadArea: () => Promise<AreaModule>, name: string): ScreenComponent {
  const Lazy = lazy(async () => {
    const area = await loadArea();
    return { default: area.screens[name] ?? EmptyScreen };
  });
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={<ScreenFallback />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}

const styles = StyleSheet.create({
  fallback: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.background },
});
