// React Navigation seen through the navigation service's handle, and the container's ref for
// code that must reach the route container before any screen is up.
import { createNavigationContainerRef } from '@react-navigation/native';
import {
  MAIN_ROUTE,
  type NavigationHandle,
  type ResetState,
  type ResettableHandle,
} from '../core/navigation';
import { tabLabels, type MainParamList, type TabRouteName } from './routes';

/** The route container's ref: its root is the Main stack. */
export const navigationRef = createNavigationContainerRef<MainParamList>();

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

/**
 * The top level: a switch of two entries, the welcome screen (`Init`) until the app enters
 * `Main`, which then stays for the rest of the run. A switch is no navigator: the route container
 * holds the Main stack alone, so the way in builds one navigator, not two.
 */
type TopLevelEntry = 'Init' | typeof MAIN_ROUTE;

let entry: TopLevelEntry = 'Init';
const entryListeners = new Set<() => void>();

export const topLevelSwitch = {
  entry: (): TopLevelEntry => entry,
  subscribe(listener: () => void): () => void {
    entryListeners.add(listener);
    return () => entryListeners.delete(listener);
  },
  /** Enters `Main`; the welcome screen is never shown again in this run. */
  enterMain(): void {
    if (entry === MAIN_ROUTE) return;
    entry = MAIN_ROUTE;
    entryListeners.forEach((l) => l());
  },
  /** Back to the start (tests only: a run enters Main once). */
  restart(): void {
    entry = 'Init';
  },
};

/**
 * The top level's handle for the welcome screen's exit, usable before anything is drawn: the
 * configuration is asked for while the page loads, and its reply may come before the routes are
 * up, in which case the tab frame is the first thing drawn. `Main` is the only entry to switch to.
 */
export const topLevel: ResettableHandle = {
  reset(state: ResetState) {
    if (state.routes.length === 1 && state.routes[0].name === MAIN_ROUTE) topLevelSwitch.enterMain();
  },
};

/**
 * The sign-in screen is above the last tab frame of the Main stack (on top, or under screens
 * opened from it); false before the routes are up.
 */
export function signInFlowOnTop(): boolean {
  if (!navigationRef.isReady()) return false;
  const names = navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
  return names.lastIndexOf('SignPage') > names.lastIndexOf('IndexPage');
}
