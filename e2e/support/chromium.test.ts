/*
 * Exercises the browser lookup and the font fallback with hand-made environment objects, so the
 * machine's own CHROMIUM_PATH and PATH do not sway the lookup. The suite body builds one temporary
 * folder tree that the lookup tests share. The last two tests work on the real npm package and its
 * cache under node_modules, hence their 60-second limits.
 */
import {
  chmodSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { fallbackFontConfig, findChromium, systemChromium } from './chromium';

/**
 * The lookup checks only that a path is a regular file, so a one-line stub is enough; these tests
 * never run it.
 */
function fakeBrowser(dir: string, name: string): string {
  mkdirSync(dir, { recursive: true });
  const path = join(dir, name);
  writeFileSync(path, '#!/bin/sh\n');
  chmodSync(path, 0o755);
  return path;
}

// The tree is built while tests are collected, because the `it.each` table below needs `explicit`
// and `onSecond` already set.
describe('the Chromium lookup', () => {
  const root = mkdtempSync(join(tmpdir(), 'chromium-lookup-'));
  const first = join(root, 'first');
  const second = join(root, 'second');
  const explicit = fakeBrowser(join(root, 'custom'), 'my-chrome');
  const onSecond = fakeBrowser(second, 'chromium');
  // A folder of the same name is not a browser.
  mkdirSync(join(first, 'chromium'), { recursive: true });
  // The search must get past a folder that does not exist and one holding only a directory called
  // `chromium` before it reaches `onSecond`.
  const path = [join(root, 'missing'), first, second].join(':');

  it.each([
    {
      case: 'CHROMIUM_PATH comes first',
      env: { CHROMIUM_PATH: explicit, PATH: path },
      want: explicit,
      source: 'CHROMIUM_PATH',
    },
    {
      case: 'then the first file of a known name on the PATH',
      env: { PATH: path },
      want: onSecond,
      source: 'PATH',
    },
    {
      case: 'a blank CHROMIUM_PATH counts as unset',
      env: { CHROMIUM_PATH: ' ', PATH: path },
      want: onSecond,
      source: 'PATH',
    },
    { case: 'nothing on the PATH', env: { PATH: first }, want: null, source: null },
  ])('$case', ({ env, want, source }) => {
    const found = systemChromium(env);
    expect(found?.path ?? null).toBe(want);
    expect(found?.source ?? null).toBe(source);
  });

  it('refuses a CHROMIUM_PATH that names nothing instead of quietly taking another browser', () => {
    expect(() => systemChromium({ CHROMIUM_PATH: join(root, 'nope'), PATH: path })).toThrow(/CHROMIUM_PATH/);
  });

  it('without a system Chromium, unpacks the one shipped in the dev dependency', async () => {
    // `first` offers no regular file, so `systemChromium` gives null and the packaged browser is
    // used.
    const found = await findChromium({ PATH: first });
    expect(found.source).toBe('npm');
    const stat = statSync(found.path);
    expect(stat.isFile() && (stat.mode & 0o111) !== 0).toBe(true);
    // A second lookup reuses the unpacked file.
    expect((await findChromium({ PATH: first })).path).toBe(found.path);
    // Unpacking again would rename a newly written file into place and change this time.
    expect(statSync(found.path).mtimeMs).toBe(stat.mtimeMs);
  }, 60_000);

  it("gives the browser the machine's font configuration plus a shipped font", async () => {
    // The file need not exist, as its path is only written into the XML; the `&` checks the
    // escaping.
    const conf = await fallbackFontConfig({ FONTCONFIG_FILE: '/srv/my fonts & more.conf' });
    const text = readFileSync(conf!, 'utf8');
    expect(text).toContain('<include ignore_missing="yes">/srv/my fonts &amp; more.conf</include>');
    const dir = /<dir>(.*)<\/dir>/.exec(text)![1];
    const fonts = readdirSync(dir, { recursive: true }).map(String);
    expect(fonts.some((f) => f.endsWith('.ttf'))).toBe(true);
    // Without a setting, the system's configuration is the base.
    expect(readFileSync((await fallbackFontConfig({}))!, 'utf8')).toContain('>/etc/fonts/fonts.conf<');
  }, 60_000);
});
