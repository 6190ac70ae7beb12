import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { createSandbox } from '../server';
import { configuredOrigins } from './headers';

/**
 * Used both inside INDEX and for the expected hash, which must cover exactly the text between the
 * style tags.
 */
const STYLE = 'html,body{height:100%;margin:0}';
const INDEX = `<!doctype html><html><head><style>${STYLE}</style>
<script type="module" crossorigin src="/assets/index-abc.js"></script></head><body><div id="root"></div></body></html>`;

const dir = mkdtempSync(join(tmpdir(), 'pelora-built-'));
mkdirSync(join(dir, 'assets'));
writeFileSync(join(dir, 'index.html'), INDEX);
writeFileSync(join(dir, 'assets', 'index-abc.js'), 'console.log(1)');
// Each run gets a directory of its own, removed after the last test.
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const app = createSandbox({ log: () => undefined, staticDir: dir }).app;
const get = (path: string) => Promise.resolve(app.request(path));
const sha = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
/**
 * Turns "script-src 'self' x" into the key script-src with the list ['self', x]. A missing header
 * gives no named directive, so the expectations fail instead of throwing here.
 */
const directives = (csp: string | null) =>
  Object.fromEntries((csp ?? '').split(/;\s*/).map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));

describe('what the served pages allow', () => {
  it('the app page runs only our own scripts, its own inline style, and is framed only by us', async () => {
    const res = await get('/any/route');
    // A route with no file behind it gets the index page, unchanged.
    expect(await res.text()).toBe(INDEX);
    const csp = directives(res.headers.get('content-security-policy'));
    expect(csp['script-src']).toEqual(["'self'"]);
    // The hash of the empty string stands last, for the style element that is added empty; toEqual
    // makes the order count.
    expect(csp['style-src']).toEqual(["'self'", sha(STYLE), sha('')]);
    expect(csp['frame-ancestors']).toEqual(["'self'"]);
    expect(csp['object-src']).toEqual(["'none'"]);
    expect(res.headers.get('x-frame-options')).toBe('SAMEORIGIN');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('referrer-policy')).toBe('same-origin');
  });

  it("the service's own pages allow exactly their inline script", async () => {
    const res = await get('/credit/static/');
    const html = await res.text();
    // Group 1 is the text between the tags, which is what the browser hashes.
    const script = /<script>([\s\S]*?)<\/script>/.exec(html)![1];
    const csp = directives(res.headers.get('content-security-policy'));
    expect(csp['script-src']).toEqual(["'self'", sha(script)]);
    expect(csp['frame-ancestors']).toEqual(["'self'"]);
  });

  // A missing asset must be a plain 404: answering it with the index page would hand HTML to a
  // script tag. Client routes such as /mine do get that page.
  it.each([
    ['/assets/index-abc.js', 200, 'javascript'],
    ['/assets/index-gone.js', 404, 'text/plain'],
    ['/assets/', 404, 'text/plain'],
    ['/mine', 200, 'text/html'],
  ])('%s → %i', async (path, status, type) => {
    const res = await get(path);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toContain(type);
  });

  it('names the other origins the client was built to use', () => {
    // The /v1 path is dropped from the first value, and the second does not parse, so it is
    // skipped.
    expect(
      configuredOrigins({ VITE_API_HOST: 'https://api.example.com/v1', VITE_H5_HOST: 'not an address' }),
    ).toEqual(['https://api.example.com']);
  });
});
