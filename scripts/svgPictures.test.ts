/*
 * Checks the SVG compiler by the module text it returns, by running that text, and by the errors
 * it throws. Small inline pictures pin the exact output for both targets; the browser one is also
 * evaluated with React's createElement and its element tree written out as markup. The last test
 * runs the parser and the compiler over the real picture files.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { compileSvg, parseSvg } from './svgPictures';

describe('picture compiler', () => {
  it('turns an SVG file into a react-native-svg component that takes the size from its caller', () => {
    const code = compileSvg(
      `<?xml version="1.0"?>\n<!-- a mark -->\n<svg xmlns="http://www.w3.org/2000/svg" width="44" height="22">` +
        `<g stroke-width="3" stroke-linecap="round"><path d="M1 1h2"/></g>` +
        `<text x="1" font-size="9">A &amp; B</text></svg>`,
    );
    // The import names just the components this picture uses, in sorted order.
    expect(code).toContain(`import { G, Path, Svg, Text } from 'react-native-svg';`);
    // The file's own size becomes its coordinate box; the caller's width and height win.
    expect(code).toContain(`h(Svg,{"viewBox":"0 0 44 22",...props}`);
    expect(code).toContain(`h(G,{"strokeWidth":"3","strokeLinecap":"round"},h(Path,{"d":"M1 1h2"}))`);
    // The entity is decoded while parsing, so the text child is a plain string literal.
    expect(code).toContain(`h(Text,{"x":"1","fontSize":"9"},"A & B")`);
    expect(code).not.toContain('xmlns');
  });

  it("in the browser, draws the page's own SVG elements with the same props, and no react-native-svg", async () => {
    const code = compileSvg(
      `<svg xmlns="http://www.w3.org/2000/svg" width="44" height="22">` +
        `<g stroke-width="3" stroke-linecap="round"><path d="M1 1h2"/></g><text x="1" font-size="9">A</text></svg>`,
      'dom',
    );
    expect(code).not.toContain('react-native-svg');
    // The elements React DOM is handed: the caller's size and fit on the root, the file's box.
    const { createElement, isValidElement } = await import('react');
    type El = { type: string; props: Record<string, unknown> & { children?: unknown } };
    // Turns the module text into a function body: the single import line goes, the default export
    // becomes a return, and createElement is passed in as h.
    const Picture = new Function('h', code.replace(/^import .*$/m, '').replace('export default ', 'return '))(
      createElement,
    ) as (props: object) => El;
    // Writes props under their React names and in insertion order, so the expected string below
    // depends on the order in which compileSvg emits them.
    const markup = (node: unknown): string => {
      if (!isValidElement(node)) return String(node);
      const { type, props } = node as El;
      const { children, ...attrs } = props;
      // React gives children as nothing, one value or an array; concat makes a flat list of all
      // three.
      const inner = ([] as unknown[])
        .concat(children ?? [])
        .map(markup)
        .join('');
      return `<${type}${Object.entries(attrs)
        .map(([k, v]) => ` ${k}="${String(v)}"`)
        .join('')}>${inner}</${type}>`;
    };
    // The file's 44 by 22 survives only in viewBox, while the caller's 20 by 10 sets the size.
    expect(markup(Picture({ width: 20, height: 10, preserveAspectRatio: 'xMidYMid meet' }))).toBe(
      '<svg viewBox="0 0 44 22" width="20" height="10" preserveAspectRatio="xMidYMid meet">' +
        '<g strokeWidth="3" strokeLinecap="round"><path d="M1 1h2"></path></g><text x="1" fontSize="9">A</text></svg>',
    );
  });

  // Each row holds a title, a source and a part of the expected error message, which toThrow
  // matches as a substring.
  it.each([
    [
      'an element react-native-svg lacks',
      '<svg viewBox="0 0 1 1"><filter/></svg>',
      'no react-native-svg element',
    ],
    ['a root that is no svg', '<g/>', 'not <svg>'],
    ['an unclosed element', '<svg viewBox="0 0 1 1"><g></svg>', 'expected </g>'],
    ['a comment left open', '<svg viewBox="0 0 1 1"><!-- x </svg>', 'no closing -->'],
    ['an unknown entity', '<svg viewBox="0 0 1 1"><text>&nbsp;</text></svg>', 'unknown entity'],
  ])('refuses %s, so no picture silently loses a part', (_what, source, message) => {
    expect(() => compileSvg(source)).toThrow(message);
  });

  it('compiles every picture of res/images', () => {
    const root = join(import.meta.dirname, '..', 'res', 'images');
    const files = readdirSync(root, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.svg'));
    // Without this, an empty folder would skip the loop and the test would pass having compiled
    // nothing.
    expect(files.length).toBeGreaterThan(0);
    for (const file of files) {
      const source = readFileSync(join(root, file), 'utf8');
      expect(parseSvg(source).name, file).toBe('svg');
      expect(() => compileSvg(source), file).not.toThrow();
    }
  });
});
