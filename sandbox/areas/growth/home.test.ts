/*
 * Posts to the home tab's endpoints and checks their replies. The first test calls them without a
 * token, while the second signs in and hands its token to the later calls. The order of steps in
 * the second matters, since taking the gift changes what the ball answers next.
 */
import { describe, expect, it } from 'vitest';
import { testClient } from '../../testClient';

describe('home tab endpoints', () => {
  it('the offers come in pages of ten until they run out; the cases are a list', async () => {
    const t = testClient();
    const page = async (n: number) =>
      (await t.post('/public/content/indexCreditCard', { page: n, size: 10 })).data as { id: number }[];
    const pages = [await page(1), await page(2), await page(3), await page(4)];
    // Twenty-five offers at ten a page give 10, 10 and 5; page 4 lies past the end and answers an
    // empty list, not a refusal.
    expect(pages.map((p) => p.length)).toEqual([10, 10, 5, 0]);
    expect(new Set(pages.flat().map((o) => o.id)).size).toBe(25);
    const cases = (await t.post('/public/content/tradeCase', 'none')).data as Record<string, unknown>[];
    expect(cases.length).toBeGreaterThan(1);
    expect(Object.keys(cases[0])).toEqual(['title', 'tradeAmount', 'status', 'tradeDate', 'balance']);
  });

  it('the ball offers the gift until it is taken, then the check-in; the gift is taken once', async () => {
    const t = testClient();
    const token = await t.signIn('13800138000');
    const ball = async () =>
      (await t.post('/api/user/theFloatingBall', 'empty', token)).data as Record<string, string>;
    expect(await ball()).toMatchObject({ type: '1', text: '领取新人礼' });
    expect((await ball()).image).toMatch(/^http:\/\//);
    expect((await t.post('/api/user/weddingCeremony', 'empty', token)).code).toBe('200');
    expect(await ball()).toMatchObject({ type: '2', path: 'CheckInPage' });
    const again = await t.post('/api/user/weddingCeremony', 'empty', token);
    expect(again).toMatchObject({ code: '500', message: '新人礼已领取' });
  });
});
