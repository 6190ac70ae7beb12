// The operations the shell dispatches before any area's screen is up: the same functions as in the
// operation index (src/operations.ts), in a table of their own so that the first screen carries the
// app-wide operations only, not any area's.
import * as global from './appOperations';

export const shellOperations = {
  toast: global.toast,
  hideToast: global.hideToast,
  forgetUser: global.forgetUser,
  queryConf: global.queryConf,
  getAd: global.getAd,
  queryDidUserValid: global.queryDidUserValid,
  setNetworkStatus: global.setNetworkStatus,
  toggleNetworkRestore: global.toggleNetworkRestore,
};
