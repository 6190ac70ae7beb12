import { Linking } from 'react-native';
import type { AddressOpener } from '../types';
import { isOpenableAddress } from '../addresses';

export const webLinking = {
  canOpen: (url) => Promise.resolve(isOpenableAddress(url)),
  open(url) {
    if (!isOpenableAddress(url)) return Promise.reject(new Error('This address cannot be opened.'));
    return Linking.openURL(url.trim());
  },
} satisfies AddressOpener;
