import type { NetInfoState } from '@react-native-community/netinfo';
import type { ConnectionType } from '../types';

/** NetInfo's link type as the app reads it; a link that reports no connection is "none". */
export function connectionTypeOf(state: Pick<NetInfoState, 'type' | 'isConnected'>): ConnectionType {
  if (state.isConnected === false) return 'none';
  return state.type;
}
