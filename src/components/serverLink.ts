// Links the server hands the client (the home tab's top-right link, the floating ball, card
// offers): a web address opens in the in-app web view, a name opens that route. Nothing else is
// followed: an address of another scheme could run code in the web view, and a route that needs
// parameters cannot be opened from a bare name.
import { NavigationUtils } from '../core/navigation';

/** An http or https address, the only kind the web view is given. */
export function isWebAddress(target: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(target.trim());
}

/** Opens a web page in the web view with `title` in its header; any other address is ignored. */
export function openWebPage(uri: string | undefined, title: string | undefined): boolean {
  if (!uri || !isWebAddress(uri)) return false;
  NavigationUtils.goPage({ uri: uri.trim(), changeTitle: title ?? '' }, 'WebViewPage');
  return true;
}

/**
 * Follows a server link: a target containing "http" is a web address, anything else a route name
 * opened without parameters. Returns whether it led anywhere.
 */
export function followServerLink(target: string | undefined, title: string | undefined): boolean {
  if (!target) return false;
  if (target.includes('http')) return openWebPage(target, title);
  return NavigationUtils.goServerPage(target);
}
