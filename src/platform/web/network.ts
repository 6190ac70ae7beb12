import type { ConnectionType, NetworkState } from '../types';
import { toConnectionType } from './connectionType';

/** The Network Information API where the browser has one (Chromium on phones names the link). */
interface LinkInfo extends EventTarget {
  type?: string;
}

function link(): LinkInfo | undefined {
  return (window.navigator as Navigator & { connection?: LinkInfo }).connection;
}

// Read from the browser itself: its online flag, and the link type when it can name one. (NetInfo
// reads the same two on the web, at several times the first screen's weight.)
function read(): ConnectionType {
  return toConnectionType({ type: link()?.type }, window.navigator.onLine);
}

export const webNetwork = {
  currentType: () => Promise.resolve(read()),
  subscribe(listener) {
    let last = read();
    const check = () => {
      const type = read();
      if (type !== last) listener(type);
      last = type;
    };
    // The link's own change notice does not tell of going offline; the window's events do.
    const connection = link();
    connection?.addEventListener('change', check);
    window.addEventListener('online', check);
    window.addEventListener('offline', check);
    return () => {
      connection?.removeEventListener('change', check);
      window.removeEventListener('online', check);
      window.removeEventListener('offline', check);
    };
  },
} satisfies NetworkState;
