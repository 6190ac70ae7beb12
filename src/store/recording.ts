// A store that records every plain action it applies, in order: what operations' tests
// compare against. Operations themselves are run by the thunk middleware and not recorded.
import type { Middleware, UnknownAction } from 'redux';
import { createAppStore, type AppStore, type RootState } from './index';

export interface RecordingStore {
  store: AppStore;
  /** Every action applied so far. */
  actions: UnknownAction[];
  /** The types of the actions applied so far. */
  types(): string[];
}

export function createRecordingStore(preloadedState?: Partial<RootState>): RecordingStore {
  const actions: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const store = createAppStore({ middleware: [recorder], preloadedState });
  return { store, actions, types: () => actions.map((a) => a.type) };
}
