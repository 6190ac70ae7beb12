/*
 * Exercises the service's web pages and pictures through the test client, from their content to
 * how they fail. Raw requests fetch what a browser would load, while control requests change the
 * advertisements or queue faults first. The order of calls within the fault test matters, because
 * each failed load uses up one count.
 */
import { describe, expect, it } from 'vitest';
import { H5Pages } from '../protocol/clientTables';
import { H5_PAGES } from './h5content';
import { testClient } from '../testClient';

describe("the service's web pages", () => {
  // Every page name the client knows needs a title here and a text with at least one Chinese
  // character.
  it.each(Object.values(H5Pages))('the site has content for the page "%s"', (name) => {
    expect(H5_PAGES[name]?.title).toBeTruthy();
    expect(H5_PAGES[name]?.html).toMatch(/[\u4e00-\u9fa5]/);
  });

  it.each([
    ['/credit/static/', 'text/html'],
    ['/online-service/chat?configId=pelora-sandbox', 'text/html'],
    ['/credit/img/ad/vip.svg', 'image/svg+xml'],
    ['/credit/img/regShareImg.png', 'image/png'],
  ])('serves %s as %s', async (path, type) => {
    const res = await testClient().raw(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain(type);
  });

  it('the share picture is a real PNG', async () => {
    const bytes = new Uint8Array(await (await testClient().raw('/credit/img/regShareImg.png')).arrayBuffer());
    // These eight bytes are the PNG signature. The first chunk follows with a four-byte length, so
    // its type sits at bytes 12 to 15 and must be IHDR.
    expect(Array.from(bytes.slice(0, 8))).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    expect(Buffer.from(bytes.slice(12, 16)).toString('ascii')).toBe('IHDR');
  });

  it('the advertisement list can be replaced, and emptied', async () => {
    const t = testClient();
    const token = await t.signIn('13800138000');
    // The starting data holds one advertisement.
    expect(
      ((await t.post('/api/layLevel/LayLevelList', { deviceType: 'android' }, token)).data as unknown[])
        .length,
    ).toBe(1);
    await t.control('/ads', { list: [] });
    expect((await t.post('/api/layLevel/LayLevelList', { deviceType: 'android' }, token)).data).toEqual([]);
  });

  it('a page made to fail fails its next loads only, and only pages and endpoints can be made to fail', async () => {
    const t = testClient();
    // With count 2 two loads answer 503, the default status for kind "http", and the third is
    // served again.
    await t.control('/fault', { path: '/credit/static/', kind: 'http', count: 2 });
    expect((await t.raw('/credit/static/')).status).toBe(503);
    expect((await t.raw('/credit/static/')).status).toBe(503);
    expect((await t.raw('/credit/static/')).status).toBe(200);
    // The query is cut from the target, so the rule matches the chat page whatever its query.
    await t.control('/fault', { path: '/online-service/chat?configId=x', kind: 'drop' });
    expect((await t.raw('/online-service/chat?configId=x')).status).toBe(502);
    // Pictures are not valid fault targets.
    const refused = await t.control('/fault', { path: '/credit/img/regShareImg.png', kind: 'http' });
    expect(refused.status).toBe(400);
  });
});
