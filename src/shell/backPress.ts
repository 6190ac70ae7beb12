// What one press of the system back button does, in order: the overlay layers first, then the tab
// frame's double-press exit when the frame is the focused screen, else the navigation stack closes
// its top screen. A press nobody uses leaves the app (the platform's own default).

/** A second back press within this time of the first leaves the app. */
export const EXIT_WINDOW_MS = 2000;
export const EXIT_HINT = '再按一次退出应用';

export interface BackPressRoutes {
  /** The overlay layers' turn: true when one used the press up. */
  layers(): boolean;
  /** The tab frame is the focused screen of the Main stack (no screen above it). */
  tabFrameFocused(): boolean;
  canGoBack(): boolean;
  goBack(): void;
}

export interface BackPressExit {
  now(): number;
  exitApp(): void;
  /** Shows the "press again" hint. */
  showHint(): void;
}

/** The back button's handler; returns true when the press was used up. */
export function createBackPress(routes: BackPressRoutes, exit: BackPressExit): () => boolean {
  let lastPress: number | null = null;
  return () => {
    if (routes.layers()) return true;
    if (routes.tabFrameFocused()) {
      const now = exit.now();
      if (lastPress !== null && lastPress + EXIT_WINDOW_MS >= now) {
        lastPress = null;
        exit.exitApp();
        return true;
      }
      lastPress = now;
      exit.showHint();
      return true;
    }
    if (routes.canGoBack()) {
      routes.goBack();
      return true;
    }
    return false;
  };
}
