import type { AddressOpener } from '../types';
import { isOpenableAddress } from '../addresses';

/** The parts of a browser window that opening an address needs. */
export interface LinkHost {
  open(url: string, target: string, features: string): unknown;
  location: { assign(url: string): void };
}

/**
 * Addresses the app hands to the browser: a number to dial replaces the page (the browser gives
 * it to the phone's dialler and stays), a page or a download opens in a new tab without a handle
 * back to the app.
 */
export function createWebLinking(host: LinkHost): AddressOpener {
  return {
    canOpen: (url) => Promise.resolve(isOpenableAddress(url)),
    open(url) {
      if (!isOpenableAddress(url)) return Promise.reject(new Error('This address cannot be opened.'));
      const address = url.trim();
      try {
        if (/^tel:/i.test(address)) host.location.assign(address);
        else host.open(address, '_blank', 'noopener');
        return Promise.resolve();
      } catch (error) {
        return Promise.reject(error instanceof Error ? error : new Error(String(error)));
      }
    },
  };
}
