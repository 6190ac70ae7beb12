// A stack that moves the way the app's navigators do: each call of the navigation service goes
// through React Navigation's own stack router, so a test sees which params a route keeps.
import {
  CommonActions,
  StackActions,
  StackRouter,
  type StackNavigationState,
} from '@react-navigation/routers';
import type { NavigationHandle } from '../core/navigation';

type Route = { name: string; params?: object };

export interface RouterStack {
  readonly handle: NavigationHandle;
  /** The stack now, bottom first. */
  routes(): Route[];
}

/** `initial`, bottom first; `others`: the routes not in it that calls may open. */
export function routerStack(initial: Route[], others: string[] = []): RouterStack {
  const names = [...new Set([...initial.map((r) => r.name), ...others])];
  const router = StackRouter({});
  const options = { routeNames: names, routeParamList: {}, routeGetIdList: {} };
  let state = router.getRehydratedState(
    {
      routes: initial.map((r) => ({ ...r, key: undefined as never })),
      index: initial.length - 1,
      stale: true,
    },
    options,
  ) as StackNavigationState<Record<string, object | undefined>>;
  const run = (action: Parameters<typeof router.getStateForAction>[1]) => {
    const next = router.getStateForAction(state, action, options);
    if (next && next.type === 'stack') state = next as typeof state;
  };
  return {
    handle: {
      navigate: (name, params, opts) => run(CommonActions.navigate(name, params, opts)),
      push: (name, params) => run(StackActions.push(name, params)),
      replace: (name, params) => run(StackActions.replace(name, params)),
      goBack: () => run(CommonActions.goBack()),
      reset: (s) => run(CommonActions.reset({ index: s.index ?? s.routes.length - 1, routes: s.routes })),
    },
    routes: () => state.routes.map((r) => ({ name: r.name, params: r.params })),
  };
}
