import NetInfo from '@react-native-community/netinfo';
import type { ConnectionType, NetworkState } from '../types';
import { toConnectionType } from './connectionType';

let configured = false;

function setup(): void {
  if (configured) return;
  configured = true;
  // The app only needs the link type; no probing requests to the page's origin.
  NetInfo.configure({ reachabilityShouldRun: () => false });
}

async function read(): Promise<ConnectionType> {
  setup();
  try {
    const state = await NetInfo.refresh();
    return toConnectionType(state, window.navigator.onLine);
  } catch {
    // Without NetInfo's answer the browser's own online flag still tells usable from none.
    return toConnectionType({}, window.navigator.onLine);
  }
}

export const webNetwork = {
  currentType: read,
  subscribe(listener) {
    setup();
    let last: ConnectionType | null = null;
    let active = true;
    const check = () => {
      void read().then((type) => {
        if (!active) return;
        if (last !== null && type !== last) listener(type);
        last = type;
      });
    };
    check();
    // NetInfo follows the Network Information API when the browser has one, which does not
    // announce going offline; the window's online/offline events do.
    const unsubscribe = NetInfo.addEventListener(() => check());
    window.addEventListener('online', check);
    window.addEventListener('offline', check);
    return () => {
      active = false;
      unsubscribe();
      window.removeEventListener('online', check);
      window.removeEventListener('offline', check);
    };
  },
} satisfies NetworkState;
