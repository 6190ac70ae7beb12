// The web share bridge is fetched with the first share, so the first screen does not carry it.
// The chunk comes from the app's own origin at once, well inside the moment after the user's tap
// in which the browser still lets a page open its share sheet or write to the clipboard.
import type { ShareBridge } from '../types';
import type { ShareHost } from './share';

export function createLazyWebShare(
  host: ShareHost,
  load: () => Promise<typeof import('./share')> = () => import('./share'),
): ShareBridge {
  let bridge: ShareBridge | null = null;
  return {
    share(content) {
      if (bridge) return bridge.share(content);
      return load().then((m) => {
        bridge ??= m.createWebShare(host);
        return bridge.share(content);
      });
    },
  };
}
