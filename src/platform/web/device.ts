import type { DeviceInfo, KeyValueStore } from '../types';

const DEVICE_ID_KEY = 'pelora.deviceId';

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

function randomId(): string {
  const c = globalThis.crypto;
  if (c && typeof c.randomUUID === 'function') return c.randomUUID();
  const bytes = new Uint8Array(16);
  c.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Device information in a browser: a random id created once and kept in storage, the OS name the
 * client reports (a setting), the maker from the user agent. A page cannot learn its IP or
 * hardware address, so both are "".
 */
export function createWebDevice(storage: KeyValueStore, systemName: string, userAgent: string): DeviceInfo {
  let id: Promise<string> | null = null;
  const loadId = async (): Promise<string> => {
    try {
      const stored = await storage.getItem(DEVICE_ID_KEY);
      if (stored) return stored;
    } catch {
      // Without storage the id still holds for this run.
    }
    const fresh = randomId();
    storage.setItem(DEVICE_ID_KEY, fresh).catch(() => undefined);
    return fresh;
  };
  const brand = brandFromUserAgent(userAgent);
  return {
    uniqueId() {
      id ??= loadId();
      return id;
    },
    systemName: () => systemName,
    brand: () => brand,
    ipAddress: () => Promise.resolve(''),
    macAddress: () => Promise.resolve(''),
  } satisfies DeviceInfo;
}
