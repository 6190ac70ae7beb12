import {
  createContext,
  lazy,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useReducer,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { EmptyView } from '../../components/EmptyView';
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
export type AreaLoad = () => Promise<AreaModule>;

// The areas whose code is in, by their loader: every screen of an area draws directly once any of
// them (or the prefetch) has fetched it, not only the screen that did.
const areasIn = new WeakMap<AreaLoad, AreaModule>();

async function loadArea(load: AreaLoad): Promise<AreaModule> {
  const area = await load();
  areasIn.set(load, area);
  return area;
}

/** Fetches an area's code ahead of its first screen; a failed fetch is quiet (the screen retries). */
export function preloadArea(load: AreaLoad): Promise<void> {
  return loadArea(load).then(
    () => undefined,
    () => undefined,
  );
}

function ScreenFallback() {
  return (
    <View style={styles.fallback} testID="screen-fallback">
      <ActivityIndicator color={palette.accent} accessibilityLabel="加载中" />
    </View>
  );
}

const RetryLoad = createContext<() => void>(() => {});

/** The area's code could not be fetched (offline, say): the user can try again from here. */
function LoadFailed() {
  const retry = useContext(RetryLoad);
  return (
    <View style={styles.fallback}>
      <EmptyView reloadClick={retry} />
    </View>
  );
}

interface ScreenProps {
  route?: { params?: unknown };
  navigation?: { goBack(): void; canGoBack?(): boolean };
}

/**
 * A screen taken from its area's module on first show; a route not built yet shows an empty body.
 * `lacksParams` tells a route opened without what it needs: it goes back instead of drawing.
 */
export interface LazyScreenComponent {
  (props: ScreenProps): ReactNode;
  displayName?: string;
  /** Fetches the area's code ahead of the first show, so the screen then draws in one go. */
  preload(): Promise<void>;
}

export function lazyScreen(
  area: AreaLoad,
  name: string,
  lacksParams: (params: unknown) => boolean = () => false,
): LazyScreenComponent {
  // Once the area's code is in, the screen is drawn directly: React would otherwise show the
  // fallback for a frame even for a module already fetched, and hold it a while.
  const screenOf = (m: AreaModule): ScreenComponent => m.screens[name] ?? EmptyScreen;
  const loaded = (): ScreenComponent | null => {
    const m = areasIn.get(area);
    return m ? screenOf(m) : null;
  };
  const load = async (): Promise<ScreenComponent> => screenOf(await loadArea(area));
  // A failed load must not throw into the tree, which would blank the whole app; it shows a
  // reload button instead, and a reload starts a fresh attempt.
  const attempt = () =>
    lazy(async () => {
      try {
        return { default: await load() };
      } catch {
        return { default: LoadFailed };
      }
    });
  let Lazy = attempt();

  function LazyScreen(props: ScreenProps) {
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    const retry = useCallback(() => {
      Lazy = attempt();
      redraw();
    }, []);
    // A screen that reads a record or a callback at start would fail without it (a link that
    // names it, a stale history entry): leave at once rather than crash or show a broken form.
    const unusable = lacksParams(props.route?.params);
    const { navigation } = props;
    useEffect(() => {
      if (unusable && navigation && (navigation.canGoBack?.() ?? true)) navigation.goBack();
    }, [unusable, navigation]);
    // Chosen once per mount: switching paths later would build the screen anew and lose its state.
    const [Direct] = useState(loaded);
    if (unusable) return null;
    if (Direct) return <Direct {...props} />;
    return (
      <RetryLoad.Provider value={retry}>
        <Suspense fallback={<ScreenFallback />}>
          <Lazy {...props} />
        </Suspense>
      </RetryLoad.Provider>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  // The screen's own attempt on show tells the user; a failed fetch ahead of time says nothing.
  LazyScreen.preload = () => preloadArea(area);
  return LazyScreen;
}

const styles = StyleSheet.create({
  fallback: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.background },
});
