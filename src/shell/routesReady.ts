// Whether code outside the screens can navigate yet: only once the tab frame has handed its
// handle to the navigation service (the welcome screen shows before that).
import { NavigationUtils } from '../core/navigation';

const POLL_MS = 100;

export function routesReady(): boolean {
  return NavigationUtils.navigation !== null;
}

/** Runs `run` once the routes are ready; returns the cancel. */
export function whenRoutesReady(run: () => void): () => void {
  if (routesReady()) {
    run();
    return () => undefined;
  }
  const timer = setInterval(() => {
    if (!routesReady()) return;
    clearInterval(timer);
    run();
  }, POLL_MS);
  return () => clearInterval(timer);
}
