// The endpoint table the sandbox serves is the client's own: one table, no second copy.
import { AppConf, H5Pages, RegExp as Rules, URLS, type UrlKey } from '../src/core/config';

export { AppConf, H5Pages, Rules, URLS, type UrlKey };

/** The path a request for `key` arrives at: one leading "/", whatever the table writes. */
export function pathOf(key: UrlKey): string {
  const p: string = URLS[key];
  return p.startsWith('/') ? p : `/${p}`;
}

/** Request paths that are endpoints of the service (everything else is pages and files). */
export function isApiPath(path: string): boolean {
  return /^\/(api|auth|public)(\/|$)/.test(path);
}
