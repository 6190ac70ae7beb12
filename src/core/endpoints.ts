// The constant tables the app needs from its first moment: the server base, the endpoints of the
// start and of the app-wide operations, and the app's own constants (version, channel,
// configuration keys, page sizes). Part of the constant tables, re-exported by config.ts; code of
// the first screen imports them from here so that it does not carry the rest of the tables.
import { settings } from './settings';

/** Server base. Both entries point at the same API host; requests use `build`. */
export const API = {
  get dev(): string {
    return settings.apiHost;
  },
  get build(): string {
    return settings.apiHost;
  },
};

/** The endpoints the app asks as it starts, before any screen's code is in; part of `URLS`. */
export const StartUrls = {
  version: '/auth/checkversion',
  conf: '/auth/selectConfig',
  popup: '/api/layLevel/LayLevelList',
  didNetIn: '/api/user/isNetIn',
  didIdCardValid: '/api/bf/isIdCardNo',
} as const;

/** The endpoints the app-wide operations ask beyond the start's (the user's details); part of `URLS`. */
export const AppUrls = {
  getUserInfo: '/api/user/getInformation',
} as const;

const keyConf = {
  main: 'APP_PROMPT_SET_NEW',
  copyWrite: 'APP_PROMPT_MESSAGE_NEW',
  cashUpPrevious: 'APP_WITHDRAW',
  deductible: 'APP_DEDUCTION',
  homeCardTopRightButton: 'APP_HOME_CARD_BUTTON',
} as const;

const version = '2.2.0';
const channel = settings.channel;

export const AppConf = {
  version,
  channel,
  cardByCardLabel: 'show',
  cashUpLabel: 'show',
  keyConf,
  /** The cash-out configuration key as sent: "APP_WITHDRAW_<channel>_<version>". */
  cashUpKey: `${keyConf.cashUpPrevious}_${channel}_${version}`,
} as const;

/** Records per page of the paged lists. */
export const PageSize = { card: 10, message: 10, deductible: 10 } as const;
