import { storedDeviceId } from '../deviceId';
import type { DeviceInfo, KeyValueStore } from '../types';

// Makers named in phone user agents, matched on the model token or the OS name.
const BRANDS: readonly [RegExp, string][] = [
  [/iPhone|iPad|iPod|Macintosh/, 'Apple'],
  [/HUAWEI|HONOR|\b(?:ALN|ANA|ELS|LIO|NOH|VOG)-/i, 'HUAWEI'],
  [/Redmi|POCO|Xiaomi|\bMI \d|\bM\d{4}[A-Z]\d*[A-Z]?\b/i, 'Xiaomi'],
  [/\bSM-|SAMSUNG|Galaxy/i, 'samsung'],
  [/OPPO|\b(?:CPH|PBAM|PCAM|PDEM)\d/i, 'OPPO'],
  [/vivo|\bV\d{4}[A-Z]?\b/i, 'vivo'],
  [/OnePlus/i, 'OnePlus'],
  [/Pixel/i, 'Google'],
  [/Meizu|\bMX\d/i, 'Meizu'],
];

/** The device maker read from a user agent; "" when it names none. */
export function brandFromUserAgent(userAgent: string): string {
  for (const [pattern, brand] of BRANDS) if (pattern.test(userAgent)) return brand;
  return '';
}

/**
 * Device information in a browser: a random id created once and kept in storage, the OS name the
 * client reports (a setting), the maker from the user agent. A page cannot learn its IP or
 * hardware address, so both are "".
 */
export function createWebDevice(storage: KeyValueStore, systemName: string, userAgent: string): DeviceInfo {
  const brand = brandFromUserAgent(userAgent);
  return {
    uniqueId: storedDeviceId(storage),
    systemName: () => systemName,
    brand: () => brand,
    ipAddress: () => Promise.resolve(''),
    macAddress: () => Promise.resolve(''),
  } satisfies DeviceInfo;
}
