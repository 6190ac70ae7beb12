import type { ConnectionType } from '../types';

/**
 * The connection type the app is told. A browser that is online but cannot name its link
 * (desktop browsers, or a type of "unknown") reports "other": the app reads "unknown" as offline.
 */
export function toConnectionType(
  state: { type?: string | null; isConnected?: boolean | null },
  online: boolean,
): ConnectionType {
  if (!online || state.isConnected === false) return 'none';
  const type = (state.type ?? '').toLowerCase();
  if (type === '' || type === 'unknown' || type === 'none') return 'other';
  return type;
}
