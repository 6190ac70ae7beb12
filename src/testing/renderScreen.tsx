// Mounts one screen the way the stack does: with its route (name and params) and its navigation,
// both as props and through the navigation hooks, inside a real store (renderWithStore). The
// navigation records what the screen asks of it.
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import type { RenderResult } from '@testing-library/react';
import { useEffect, useState, type ComponentType, type ContextType } from 'react';
import { createAppStore, rootReducer, type AppStore, type RootState } from '../store';
import { recordNavigation, type RecordingNavigation } from './navigation';
import { renderWithStore } from './renderWithStore';

/** Slices of the tree to start from; each is merged over the slice's initial state. */
export type StartState = { [K in keyof RootState]?: Partial<RootState[K]> };

export interface RenderScreenOptions<P extends object | undefined> {
  /** The route's params as the opener hands them over. */
  params?: P;
  /** The route's name; only screens that read it care. */
  name?: string;
  state?: StartState;
  /** A store of the test's own (then `state` must be left out). */
  store?: AppStore;
  /** A recorder of the test's own, e.g. one sharing a log. */
  navigation?: RecordingNavigation;
}

export interface ScreenRoute<P> {
  key: string;
  name: string;
  params: P;
}

export type RenderedScreen<P> = RenderResult & {
  store: AppStore;
  navigation: RecordingNavigation;
  /** The route as the screen last saw it (params follow the screen's own setParams). */
  route(): ScreenRoute<P>;
};

/** A store whose slices start from `state`, merged over their initial values. */
export function storeWith(state: StartState = {}): AppStore {
  const initial = rootReducer(undefined, { type: '@@test/init' });
  const preloaded: Record<string, unknown> = {};
  for (const key of Object.keys(state) as (keyof RootState)[]) {
    preloaded[key] = { ...initial[key], ...state[key] };
  }
  return createAppStore({ preloadedState: preloaded as Partial<RootState> });
}

/**
 * Draws `Screen` as the route `name` with `params`:
 *   const { navigation } = renderScreen(DetailPage, { params: { cardId: '7' }, state: { global: { didNetworkValid: false } } });
 *   fireEvent.click(screen.getByText('详情'));
 *   expect(navigation.lines()).toEqual(['navigate DetailInfoPage']);
 */
export function renderScreen<P extends object | undefined = undefined>(
  // Screens take their own props types; any screen component is accepted here.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  Screen: ComponentType<any>,
  options: RenderScreenOptions<P> = {},
): RenderedScreen<P> {
  if (options.store && options.state) throw new Error('renderScreen: give either a store or a state');
  const store = options.store ?? storeWith(options.state);
  const name = options.name ?? 'TestPage';
  let current: ScreenRoute<P> = { key: `${name}-test`, name, params: options.params as P };
  let redraw: ((route: ScreenRoute<P>) => void) | undefined;

  const navigation =
    options.navigation ??
    recordNavigation({
      onSetParams: (params) => {
        current = { ...current, params: { ...(current.params ?? {}), ...params } as P };
        redraw?.(current);
      },
    });

  function Host() {
    const [route, setRoute] = useState(current);
    useEffect(() => {
      redraw = setRoute;
      return () => {
        redraw = undefined;
      };
    }, []);
    const nav = navigation as unknown as NonNullable<ContextType<typeof NavigationContext>>;
    return (
      <NavigationContext.Provider value={nav}>
        <NavigationRouteContext.Provider value={route}>
          <Screen navigation={navigation} route={route} />
        </NavigationRouteContext.Provider>
      </NavigationContext.Provider>
    );
  }

  const result = renderWithStore(<Host />, store);
  return Object.assign(result, { navigation, route: () => current });
}
