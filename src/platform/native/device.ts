import { Platform } from 'react-native';
import { storedDeviceId } from '../deviceId';
import type { DeviceInfo, KeyValueStore } from '../types';

/** The maker React Native reports: Android's build brand; every iOS device is Apple's. */
function brandOfDevice(): string {
  if (Platform.OS === 'ios') return 'Apple';
  const constants = Platform.constants as { Brand?: unknown };
  return typeof constants.Brand === 'string' ? constants.Brand : '';
}

/**
 * Device information on a phone: a random id created once and kept in storage, the system's own
 * name ("android", "ios"), the maker. React Native offers no IP or hardware address without a
 * module of its own, so both are "".
 */
export function createNativeDevice(storage: KeyValueStore): DeviceInfo {
  const brand = brandOfDevice();
  return {
    uniqueId: storedDeviceId(storage),
    systemName: () => Platform.OS,
    brand: () => brand,
    ipAddress: () => Promise.resolve(''),
    macAddress: () => Promise.resolve(''),
  } satisfies DeviceInfo;
}
