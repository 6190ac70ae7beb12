import NetInfo from '@react-native-community/netinfo';
import type { ConnectionType, NetworkState } from '../types';
import { connectionTypeOf } from './connectionType';

export const nativeNetwork = {
  currentType: () => NetInfo.fetch().then(connectionTypeOf),
  subscribe(listener) {
    let last: ConnectionType | null = null;
    // NetInfo calls at once with the current state; only changes are passed on.
    return NetInfo.addEventListener((state) => {
      const type = connectionTypeOf(state);
      if (last !== null && type !== last) listener(type);
      last = type;
    });
  },
} satisfies NetworkState;
