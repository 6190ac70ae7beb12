// Navigation by route name for code that is not a screen (operations, shell handlers, widgets).
// It works on one stored handle: the tab frame's place in the Main stack, handed in each time
// the frame draws.

/**
 * What the service needs of a navigator. The shell adapts React Navigation's handle to it:
 * - navigate(name, params, { pop: true }): return to the route if it is in the stack (handing it
 *   the params), else open it on top. In React Navigation 7 that is exactly
 *   `navigation.navigate(name, params, { pop: true })`; without `pop` it pushes a new copy.
 * - push: a new copy on top; replace: swap the top screen; goBack: close the top screen.
 * - reset: make the stack hold exactly the given routes.
 */
export interface ResetState {
  index?: number;
  routes: { name: string; params?: object }[];
}

/** Enough of a navigator to replace its whole stack (the welcome screen's own handle). */
export interface ResettableHandle {
  reset(state: ResetState): void;
}

export interface NavigationHandle extends ResettableHandle {
  /** `merge`: the route keeps the params it has, the given ones laid over them. */
  navigate(name: string, params: object, options: { pop: true; merge?: boolean }): void;
  push(name: string, params: object): void;
  replace(name: string, params: object): void;
  goBack(): void;
}

/**
 * Route names and their parameter records. The shell's route table merges in here:
 *   declare module '../core/navigation' { interface NavigationRoutes extends AppRouteParams {} }
 * Until then any route name is accepted.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface NavigationRoutes {}

type Routes = keyof NavigationRoutes extends never ? Record<string, object | undefined> : NavigationRoutes;
export type RouteName = keyof Routes & string;
export type RouteParams<K extends RouteName> = Routes[K];

/** The route of the top level that holds the tab frame. */
export const MAIN_ROUTE = 'Main';
export const NULL_HANDLE_MESSAGE = '*****NavigationUtils.navigation can not be null*****';

let navigation: NavigationHandle | null = null;
/** The routes a name sent by the server may open; the shell sets them from its route table. */
let serverRoutes: ReadonlySet<string> = new Set();
/** Callers waiting for the first handle (code that starts before the tab frame draws). */
const waiting = new Set<() => void>();

function copy(params: object | undefined | null): object {
  return { ...(params ?? {}) };
}

function stored(): NavigationHandle | null {
  // A call before the tab frame first drew is a programming error: say so, do nothing.
  if (!navigation) console.warn(NULL_HANDLE_MESSAGE);
  return navigation;
}

export const NavigationUtils = {
  /** Called by the tab frame each time it draws; the first handle tells those waiting for one. */
  setNavigation(handle: NavigationHandle | null): void {
    navigation = handle;
    if (!handle || waiting.size === 0) return;
    const ready = [...waiting];
    waiting.clear();
    ready.forEach((run) => run());
  },

  /**
   * Runs `run` once a handle is stored: at once when one is, else when the tab frame hands one in.
   * Returns the cancel.
   */
  whenReady(run: () => void): () => void {
    if (navigation) {
      run();
      return () => undefined;
    }
    const once = () => run();
    waiting.add(once);
    return () => {
      waiting.delete(once);
    };
  },

  get navigation(): NavigationHandle | null {
    return navigation;
  },

  /** Returns to the route when it is in the stack (handing it the params), else opens it. */
  goPage<K extends RouteName>(params: RouteParams<K> | undefined, routeName: K): void {
    stored()?.navigate(routeName, copy(params), { pop: true });
  },

  /**
   * Returns to the route as it was opened, its params kept (a picker keeps the callback its opener
   * handed it); opens it when it is not in the stack.
   */
  backTo<K extends RouteName>(routeName: K): void {
    stored()?.navigate(routeName, {}, { pop: true, merge: true });
  },

  /** Opens a new copy of the route on top, even when one is in the stack. */
  goPushPage<K extends RouteName>(params: RouteParams<K> | undefined, routeName: K): void {
    stored()?.push(routeName, copy(params));
  },

  replacePage<K extends RouteName>(params: RouteParams<K> | undefined, routeName: K): void {
    stored()?.replace(routeName, copy(params));
  },

  goBack(): void {
    stored()?.goBack();
  },

  /**
   * Sets the routes that server data may name (configured links, the home floating ball): those
   * of the route table that open without parameters. The shell calls this once at start.
   */
  setServerRoutes(names: Iterable<string>): void {
    serverRoutes = new Set(names);
  },

  /** Whether `name`, as the server sent it, is a route it may open. */
  isServerRoute(name: string): name is RouteName {
    return serverRoutes.has(name);
  },

  /**
   * Opens the route a server record names, with no parameters, when it is one the server may name;
   * anything else (an unknown name, a screen that needs parameters) is ignored. Returns whether it
   * opened one.
   */
  goServerPage(name: string): boolean {
    if (!NavigationUtils.isServerRoute(name)) return false;
    stored()?.navigate(name, {}, { pop: true });
    return true;
  },

  /** Switches the top level to Main through the caller's own handle (none is stored yet). */
  resetToHomePage({ navigation: own }: { navigation: ResettableHandle }): void {
    own.reset({ index: 0, routes: [{ name: MAIN_ROUTE }] });
  },

  /** Makes the Main stack hold only this route. */
  resetStack(routeName: RouteName): void {
    stored()?.reset({ index: 0, routes: [{ name: routeName }] });
  },
};
