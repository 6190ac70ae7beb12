/*
 * Turns SVG sources into components and checks what the web build draws, that the phone's and the
 * browser's versions of a picture agree, and that unusable pictures are refused. A web picture is
 * compiled, written to a scratch file, imported and called as a plain function; the element tree
 * it returns is then flattened to text. The comparison of the two builds works on the JSX text and
 * runs no component.
 */
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { pictureJsx, webPictureModule } from './svgPictures';

const ROOT = join(import.meta.dirname, '..');
const IMAGES = join(ROOT, 'res', 'images');
// A picture's path decides which SVGR configuration applies: ours, as for the files of res/images.
const AT = join(IMAGES, 'picture.svg');
/**
 * Inside the repository, so that a written module's bare import of React's JSX runtime resolves to
 * the installed package.
 */
const OUT = join(ROOT, 'node_modules', '.cache', 'svg-pictures-test');

type Drawn = (props: Record<string, unknown>) => ReactElement;

/** The markup of the elements a component hands React DOM (props by their React names). */
function markup(node: unknown): string {
  if (!isValidElement(node)) return String(node);
  const { type, props } = node as { type: string; props: Record<string, unknown> };
  const { children, ...attrs } = props;
  // A single child comes as a bare value and several as an array; concat makes a flat list of
  // either, and a missing child adds nothing.
  const inner = ([] as unknown[])
    .concat(children ?? [])
    .map(markup)
    .join('');
  const list = Object.entries(attrs).map(([k, v]) => ` ${k}="${String(v)}"`);
  return `<${type}${list.join('')}>${inner}</${type}>`;
}

/**
 * Imports are cached by path, so a second picture written under the same name would give back the
 * first one's component.
 */
let loaded = 0;
/** The web build's component of a picture, loaded as the bundle would load it. */
async function webPicture(source: string): Promise<Drawn> {
  mkdirSync(OUT, { recursive: true });
  const file = join(OUT, `picture${loaded++}.js`);
  writeFileSync(file, await webPictureModule(source, AT));
  return ((await import(/* @vite-ignore */ file)) as { default: Drawn }).default;
}

/** A picture's JSX with its element names in one case and without its imports. */
const drawing = (jsx: string) =>
  jsx
    .replace(/^import .*$/gm, '')
    .replace(/<(\/?)([A-Za-z]+)/g, (_, slash: string, name: string) => `<${slash}${name.toLowerCase()}`)
    .trim();

describe('pictures', () => {
  it("draw in the browser as the page's own SVG elements, at the caller's size and fit", async () => {
    const Picture = await webPicture(
      `<?xml version="1.0"?>\n<!-- a mark -->\n<svg xmlns="http://www.w3.org/2000/svg" width="44" height="22" viewBox="0 0 44 22">` +
        `<g stroke-width="3" stroke-linecap="round"><path d="M1 1h2"/></g>` +
        `<text x="1" font-size="9">A &amp; B</text></svg>`,
    );
    // The caller's 20 by 10 replaces the file's 44 by 22 while the viewBox stays, so the drawing
    // scales. Attributes must also come in this order, since markup follows the order of the
    // props.
    expect(markup(Picture({ width: 20, height: 10, preserveAspectRatio: 'xMidYMid meet' }))).toBe(
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 44 22" width="20" height="10" preserveAspectRatio="xMidYMid meet">' +
        '<g strokeWidth="3" strokeLinecap="round"><path d="M1 1h2"></path></g><text x="1" fontSize="9">A & B</text></svg>',
    );
  });

  it('are the same component in both builds: the same elements with the same props', async () => {
    const files = readdirSync(IMAGES, { recursive: true, encoding: 'utf8' }).filter((f) =>
      f.endsWith('.svg'),
    );
    // With no file found the loop would check nothing and still pass.
    expect(files).not.toEqual([]);
    for (const file of files) {
      const source = readFileSync(join(IMAGES, file), 'utf8');
      const native = await pictureJsx(source, join(IMAGES, file), 'native');
      expect(native, file).toContain('from "react-native-svg"');
      expect(drawing(native), file).toBe(drawing(await pictureJsx(source, join(IMAGES, file), 'web')));
      await expect(webPictureModule(source, join(IMAGES, file)), file).resolves.not.toContain(
        'react-native-svg',
      );
    }
  });

  it.each([
    [
      'a part react-native-svg cannot draw',
      '<svg viewBox="0 0 1 1"><filter id="f"/><path d="M0 0"/></svg>',
      'no element for filter',
    ],
    [
      'a picture without its own coordinates',
      '<svg width="4" height="4"><path d="M0 0"/></svg>',
      'no viewBox',
    ],
    ['a file that is no SVG', '<svg viewBox="0 0 1 1"><g></svg>', /./],
  ])('refuse %s, so no picture silently loses a part', async (_what, source, message) => {
    // A string may match anywhere in the error's message. The broken file has a viewBox, so it
    // passes that check and fails in SVGR, whose wording is left open.
    await expect(webPictureModule(source, AT)).rejects.toThrow(message);
  });
});
