// React Navigation seen through the navigation service's handle, and the container's ref for
// code that must reach the route container before any screen is up.
import { createNavigationContainerRef } from '@react-navigation/native';
import {
  MAIN_ROUTE,
  type NavigationHandle,
  type ResetState,
  type ResettableHandle,
} from '../core/navigation';
import { tabLabels, type RootStackParamList, type TabRouteName } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** The calls the adapter makes on a stack navigator, untyped by route at this one edge. */
interface StackCalls {
  navigate(name: string, params?: object, options?: { pop?: boolean; merge?: boolean }): void;
  push(name: string, params?: object): void;
  replace(name: string, params?: object): void;
  goBack(): void;
  reset(state: { index: number; routes: { name: string; params?: object }[] }): void;
}

function isTab(name: string): name is TabRouteName {
  return Object.prototype.hasOwnProperty.call(tabLabels, name);
}

// A tab is not a route of the stack: it is reached through the tab frame that holds it.
function inStack(name: string, params: object | undefined): { name: string; params?: object } {
  return isTab(name) ? { name: 'IndexPage', params: { screen: name, params } } : { name, params };
}

/**
 * The tab frame's stack navigator as the navigation service's handle. `navigate` with `pop`
 * returns to a route already in the stack and hands it the new parameters, else opens it.
 */
export function toNavigationHandle(navigation: object): NavigationHandle {
  const stack = navigation as StackCalls;
  return {
    navigate(name, params, options) {
      const to = inStack(name, params);
      stack.navigate(to.name, to.params, options);
    },
    push(name, params) {
      if (isTab(name)) {
        const to = inStack(name, params);
        stack.navigate(to.name, to.params, { pop: true });
      } else {
        stack.push(name, params);
      }
    },
    replace(name, params) {
      const to = inStack(name, params);
      stack.replace(to.name, to.params);
    },
    goBack() {
      stack.goBack();
    },
    reset(state) {
      const routes = state.routes.map((r) => inStack(r.name, r.params));
      stack.reset({ index: state.index ?? routes.length - 1, routes });
    },
  };
}

/** The top level's routes asked for before the route container was up. */
let early: ResetState | null = null;

function resetTop(state: ResetState): void {
  navigationRef.reset({ index: state.index ?? 0, routes: state.routes } as Parameters<
    typeof navigationRef.reset
  >[0]);
}

/** The route container is up (its `onReady`): a switch asked for meanwhile is made now. */
export function containerReady(): void {
  const state = early;
  early = null;
  if (state) resetTop(state);
}

/**
 * Where the top level starts when it is first drawn: `Main` when the welcome screen's exit was
 * already asked for (the configuration came back while the page loaded), so that the tab frame is
 * the first thing drawn rather than the welcome screen and a switch straight after. Taken once.
 */
export function takeEarlyStart(): typeof MAIN_ROUTE | null {
  const state = early;
  if (!state || state.routes.length !== 1 || state.routes[0].name !== MAIN_ROUTE) return null;
  early = null;
  return MAIN_ROUTE;
}

/**
 * The top level's handle for the welcome screen's exit, usable before anything is drawn: the
 * configuration is asked for while the page loads, and its reply may come before the routes are up.
 */
export const topLevel: ResettableHandle = {
  reset(state) {
    if (navigationRef.isReady()) resetTop(state);
    else early = state;
  },
};
