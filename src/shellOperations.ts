// The operations the shell dispatches before any area's screen is up: the same functions as in the
// operation index (src/operations.ts), in a table of their own so that the first screen carries the
// account area's operations only, not every area's.
import * as account from './account/operations';

export const shellOperations = {
  toast: account.toast,
  hideToast: account.hideToast,
  queryConf: account.queryConf,
  getAd: account.getAd,
  queryDidUserValid: account.queryDidUserValid,
  setNetworkStatus: account.setNetworkStatus,
  toggleNetworkRestore: account.toggleNetworkRestore,
};
