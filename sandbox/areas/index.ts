// Every endpoint the sandbox answers, gathered from the areas. The areas follow the client's
// (src/account, src/repay, src/cards, src/growth): an endpoint lives with the area whose screens
// use it, its contract (body form, fields in order) beside its handler.
//
// Adding an endpoint:
//   1. its path in ENDPOINTS (protocol/endpoints.ts), under its area;
//   2. `name: { accepts: encoded([...fields in the client's order]), handle }` in the area's table
//      (NO_BODY, EMPTY_OBJECT or MULTIPART for the other body forms);
//   3. a new file of an area: add its table below.
// Shared data lives in state/ (money/ for cards, orders and rewards), test controls in control/.
import type { Endpoint, Endpoints } from '../protocol/wire';
import { pathOf, type EndpointKey } from '../protocol/endpoints';
import { configEndpoints } from './account/config';
import { userEndpoints } from './account/users';
import { cardEndpoints } from './cards/cards';
import { homeEndpoints } from './growth/home';
import { vipEndpoints } from './growth/vip';
import { orderEndpoints } from './repay/orders';
import { rewardEndpoints } from './repay/rewards';

/** The areas' tables by request path; two areas answering the same endpoint is a mistake. */
export function mergeEndpoints(...tables: Endpoints[]): Map<string, Endpoint> {
  const byPath = new Map<string, Endpoint>();
  for (const table of tables) {
    for (const [key, endpoint] of Object.entries(table) as [EndpointKey, Endpoint | undefined][]) {
      if (!endpoint) continue;
      const path = pathOf(key);
      if (byPath.has(path)) throw new Error(`endpoint ${key} is answered twice`);
      byPath.set(path, endpoint);
    }
  }
  return byPath;
}

export const AREA_TABLES: readonly Endpoints[] = [
  userEndpoints,
  configEndpoints,
  orderEndpoints,
  rewardEndpoints,
  cardEndpoints,
  homeEndpoints,
  vipEndpoints,
];

/** Every endpoint of the service by its name. */
export const ALL_ENDPOINTS: Endpoints = Object.assign({}, ...AREA_TABLES) as Endpoints;
