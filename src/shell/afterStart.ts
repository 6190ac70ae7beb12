// What the app fetches once its start is over, so that it is at hand without a wait (and when
// the connection is gone later): the layers most starts do not show, then every area's code.
// Not before: the start's own requests and the first screen's code go first.
import { useEffect } from 'react';
import { prefetchLayers } from './overlays/lazyLayers';
import { prefetchAreas } from './screens';

/** How long after the shell is up the start counts as over. */
export const PREFETCH_DELAY_MS = 3000;

/** Mounted with the shell: fetches the rest of the app's code once the start is over. */
export function usePrefetchAfterStart(): void {
  useEffect(() => {
    const timer = setTimeout(() => {
      prefetchLayers();
      void prefetchAreas();
    }, PREFETCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
}
