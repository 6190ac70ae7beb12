// The app's start, run as its module loads: the start-up requests leave before anything is drawn
// rather than from effects after the welcome screen has painted. The order is the one the screens
// would give: the configuration the welcome screen waits on, then the shell's first-load sequence.
import { shellOperations as operations } from '../shellOperations';
import { createAppStore, type AppStore } from '../store';
import { signInFlowOnTop, topLevel } from './navigationAdapter';
import { screens } from './screens';
import { createShell, type Shell } from './startup';

export interface Boot {
  store: AppStore;
  shell: Shell;
}

export function bootApp(store: AppStore = createAppStore()): Boot {
  const shell = createShell({
    dispatch: store.dispatch,
    // The sign-in screen comes with its area's code: fetched first, it opens in one go over the
    // tab frame, not as a spinner and then the screen.
    prepareSignIn: () => screens.SignPage.preload(),
    signInShowing: signInFlowOnTop,
  });
  // The welcome screen's exit: to the tab frame once the cash-out entry has answered or failed.
  store.dispatch(operations.queryConf(topLevel));
  shell.start();
  return { store, shell };
}
