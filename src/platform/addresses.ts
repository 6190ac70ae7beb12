/** Web pages, downloads and dialling only; anything else (javascript:, file:) is refused. */
export function isOpenableAddress(url: string): boolean {
  return /^(?:https?:\/\/\S+|tel:\+?[0-9-]+)$/i.test(url.trim());
}

/**
 * An address a new package may be fetched from: https, with a host. A package fetched in the clear
 * can be swapped on the way. Plain http is taken only from this device itself (loopback), which
 * nobody on the way can see: the rule browsers apply to secure contexts.
 */
export function isPackageAddress(url: string): boolean {
  if (/^https:\/\/[^\s/?#@]+(?:[/?#]\S*)?$/i.test(url)) return true;
  return /^http:\/\/(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d+)?(?:[/?#]\S*)?$/i.test(url);
}
