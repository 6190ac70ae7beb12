// A navigator that records what it is asked to do, for tests: the handle of the navigation
// service (operations, shell handlers) and the `navigation` of a screen alike. Tests read the
// calls instead of replacing the navigation modules.
import { NavigationUtils, type NavigationHandle, type ResetState } from '../core/navigation';

export type NavigationMethod =
  | 'navigate'
  | 'push'
  | 'replace'
  | 'goBack'
  | 'reset'
  | 'pop'
  | 'popTo'
  | 'popToTop'
  | 'setParams'
  | 'setOptions'
  | 'dispatch';

/** One call, with what it was given. */
export interface NavigationCall {
  method: NavigationMethod;
  /** The route named (for reset: the routes' names joined by ","). */
  name?: string;
  params?: object;
  options?: object;
  state?: ResetState;
}

type Listener = (event: { type: string; data?: unknown }) => void;

/** The recorder: a NavigationHandle of the service, and enough of a screen's navigation prop. */
export interface RecordingNavigation extends NavigationHandle {
  /** Every call, in order. */
  readonly calls: NavigationCall[];
  /** One line per call: "navigate IndexPage", "push SelectCardPage", "goBack", "reset SignPage". */
  lines(): string[];
  /** Forgets the calls made so far. */
  clear(): void;
  /** The navigator one level up (a screen's `getParent()`): a recorder of its own. */
  readonly parent: RecordingNavigation;
  /** Fires a navigation event ("focus", "blur", "beforeRemove", …) at the screen's listeners. */
  emit(type: string, data?: unknown): void;

  navigate(name: string, params?: object, options?: object): void;
  push(name: string, params?: object): void;
  replace(name: string, params?: object): void;
  pop(count?: number): void;
  popTo(name: string, params?: object): void;
  popToTop(): void;
  setParams(params: object): void;
  setOptions(options: object): void;
  dispatch(action: object): void;
  getParent(id?: string): RecordingNavigation;
  addListener(type: string, listener: Listener): () => void;
  removeListener(type: string, listener: Listener): void;
  isFocused(): boolean;
  canGoBack(): boolean;
  getId(): string | undefined;
  getState(): { index: number; routes: { key: string; name: string; params?: object }[] };
}

export interface RecordNavigationOptions {
  /**
   * A log shared with other recorders (or with a test's own entries, such as action types):
   * each call's line is appended to it as it is made, prefixed by `label` when given.
   */
  log?: string[];
  label?: string;
  /** Called with the new params of each setParams (renderScreen redraws the screen with them). */
  onSetParams?: (params: object) => void;
}

function lineOf(call: NavigationCall): string {
  return call.name === undefined ? call.method : `${call.method} ${call.name}`;
}

/**
 * A recording navigator. Example:
 *   const nav = recordNavigation();
 *   NavigationUtils.setNavigation(nav);
 *   NavigationUtils.goPage({}, 'IndexPage');
 *   nav.lines(); // ["navigate IndexPage"]
 */
export function recordNavigation(options: RecordNavigationOptions = {}): RecordingNavigation {
  const calls: NavigationCall[] = [];
  const listeners = new Map<string, Set<Listener>>();
  let parent: RecordingNavigation | undefined;

  const record = (call: NavigationCall) => {
    calls.push(call);
    if (options.log) options.log.push(options.label ? `${options.label} ${lineOf(call)}` : lineOf(call));
  };

  const nav: RecordingNavigation = {
    calls,
    lines: () => calls.map(lineOf),
    clear: () => {
      calls.length = 0;
    },
    get parent() {
      parent ??= recordNavigation({
        log: options.log,
        label: options.label ? `${options.label} parent` : 'parent',
      });
      return parent;
    },
    emit(type, data) {
      for (const listener of [...(listeners.get(type) ?? [])]) listener({ type, data });
    },

    navigate: (name, params, navOptions) => record({ method: 'navigate', name, params, options: navOptions }),
    push: (name, params) => record({ method: 'push', name, params }),
    replace: (name, params) => record({ method: 'replace', name, params }),
    goBack: () => record({ method: 'goBack' }),
    reset: (state) => record({ method: 'reset', name: state.routes.map((r) => r.name).join(','), state }),
    pop: (count) => record({ method: 'pop', ...(count === undefined ? {} : { params: { count } }) }),
    popTo: (name, params) => record({ method: 'popTo', name, params }),
    popToTop: () => record({ method: 'popToTop' }),
    setParams: (params) => {
      record({ method: 'setParams', params });
      options.onSetParams?.(params);
    },
    setOptions: (navOptions) => record({ method: 'setOptions', options: navOptions }),
    dispatch: (action) => record({ method: 'dispatch', params: action }),
    getParent: () => nav.parent,
    addListener(type, listener) {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)!.add(listener);
      return () => nav.removeListener(type, listener);
    },
    removeListener(type, listener) {
      listeners.get(type)?.delete(listener);
    },
    isFocused: () => true,
    canGoBack: () => true,
    getId: () => undefined,
    getState: () => ({ index: 0, routes: [] }),
  };
  return nav;
}

/**
 * A recorder installed as the navigation service's handle, for operations and code outside
 * screens: `const nav = installNavigation(); …; expect(nav.lines()).toEqual(['goBack'])`.
 */
export function installNavigation(options?: RecordNavigationOptions): RecordingNavigation {
  const nav = recordNavigation(options);
  NavigationUtils.setNavigation(nav);
  return nav;
}
