import { describe, expect, it } from 'vitest';
import { URLS } from '../../src/core/config';
import { ALL_ENDPOINTS } from '../areas';
import { ENDPOINTS, type EndpointKey } from './endpoints';

const keys = Object.keys(ENDPOINTS) as EndpointKey[];

describe('the endpoint table', () => {
  it('lists only endpoints an area answers, and each area answers only listed ones', () => {
    expect(keys.filter((k) => !ALL_ENDPOINTS[k])).toEqual([]);
    expect(Object.keys(ALL_ENDPOINTS).filter((k) => !(k in ENDPOINTS))).toEqual([]);
  });

  it('is where the client posts: a mistyped path in the client is caught here', () => {
    // The client joins its paths to the host with one "/", so a missing leading one is harmless.
    const client = Object.fromEntries(
      keys.map((k) => [k, k in URLS ? `/${String(URLS[k as keyof typeof URLS]).replace(/^\/+/, '')}` : null]),
    );
    expect(client).toEqual({ ...ENDPOINTS });
  });
});
