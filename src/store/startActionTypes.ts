// The catalogue's groups the app dispatches from its first moment: the global and theme types.
// Part of the action catalogue (actionTypes.ts, which holds every group); start-up code imports
// them from here so that the first screen does not carry the whole catalogue.

export type Group<P extends string, N extends readonly string[]> = { readonly [K in N[number]]: `${P}/${K}` };

export function group<P extends string, const N extends readonly string[]>(prefix: P, names: N): Group<P, N> {
  const out: Record<string, string> = {};
  for (const name of names) out[name] = `${prefix}/${name}`;
  return out as Group<P, N>;
}

export const GlobalTypes = group('global', [
  'GLOBAL_TOAST_VISIBLE',
  'GLOBAL_TOAST_HIDE',
  'GLOBAL_RESET_MESSAGE_COOL_TIME',
  'GLOBAL_RESET_HC_MESSAGE_COOL_TIME',
  'GLOBAL_DID_USER_VALID',
  'GLOBAL_IS_NET_IN_VALID',
  'GLOBAL_QUERY_SYSTEM_CONF_SUCCESS',
  'GLOBAL_QUERY_TEXT_CONF_SUCCESS',
  'GLOBAL_QUERY_DEDUCTIBLE_CONF_SUCCESS',
  'GLOBAL_QUERY_HOME_CARD_TOP_RIGHT_CONF_SUCCESS',
  'GLOBAL_QUERY_CASH_UP_CONF_SUCCESS',
  'GLOBAL_TOGGLE_LOADING_STATUS',
  'GLOBAL_ADD_CREDIT_CARD',
  'GLOBAL_ADD_CREDIT_CARD_SUCCESS',
  'GLOBAL_ADD_CREDIT_CARD_FAIL',
  'GLOBAL_QUERY_BANK_NAME_LIST_SUCCESS',
  'GLOBAL_DID_NETWORK_VALID',
  'GLOBAL_TOGGLE_NETWORK_RESTORE',
  'GLOBAL_GET_IDENTITY_ID',
  'GLOBAL_QUERY_USER_INFO_DETAIL',
  'GLOBAL_DID_VISIBLE_AD',
  'GLOBAL_QUERY_AD',
  'GLOBAL_USER_IS_VIP',
  // A session ended or another began: the user's own data leaves the tree.
  'GLOBAL_FORGET_USER',
  // Reserved: no slice handles it and nothing dispatches it.
  'GLOBAL_UPLOAD_ID_CARD',
]);

export const ThemeTypes = group('theme', [
  'THEME_CHANGE',
  // Reserved.
  'THEME_INIT',
]);

/** The global and theme types by key, as start-up code names them. */
export const StartTypes = { ...GlobalTypes, ...ThemeTypes } as const;
