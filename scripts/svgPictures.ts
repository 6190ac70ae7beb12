// Our pictures are SVG files (res/images/<area>/*.svg). Imported in the client, each one becomes a
// React component taking react-native-svg's props, so the same picture shows in the web build and
// on a phone (where the Metro build's react-native-svg-transformer makes react-native-svg elements
// of it). The web build draws the page's own SVG elements, which is what react-native-svg does in a
// browser, without its code.
// The file is compiled here at build time: no XML parser ships in the bundle.
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

/** SVG element → react-native-svg component. Anything else is refused, so no part goes missing. */
const ELEMENTS: Readonly<Record<string, string>> = {
  svg: 'Svg',
  g: 'G',
  path: 'Path',
  circle: 'Circle',
  ellipse: 'Ellipse',
  rect: 'Rect',
  line: 'Line',
  polyline: 'Polyline',
  polygon: 'Polygon',
  text: 'Text',
  tspan: 'TSpan',
  defs: 'Defs',
  linearGradient: 'LinearGradient',
  radialGradient: 'RadialGradient',
  stop: 'Stop',
  clipPath: 'ClipPath',
  mask: 'Mask',
  use: 'Use',
};

/** Attributes the component does not take: the namespace, and the root's own size (the caller's). */
const DROPPED = new Set(['xmlns', 'xmlns:xlink', 'version']);

export interface SvgNode {
  name: string;
  attrs: [string, string][];
  children: (SvgNode | string)[];
}

const ENTITIES: Readonly<Record<string, string>> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

function decode(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code =
        name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return String.fromCodePoint(code);
    }
    const v = ENTITIES[name];
    if (v === undefined) throw new Error(`unknown entity ${whole}`);
    return v;
  });
}

/** Parses the plain SVG our pictures are written in: elements, attributes, text; no DTD, no CDATA. */
export function parseSvg(source: string): SvgNode {
  let i = 0;
  const fail = (what: string): never => {
    throw new Error(`${what} at offset ${i}`);
  };
  const skipPast = (marker: string) => {
    const at = source.indexOf(marker, i);
    if (at < 0) fail(`no closing ${marker}`);
    i = at + marker.length;
  };
  const skipMisc = () => {
    for (;;) {
      const rest = source.slice(i);
      const space = /^\s+/.exec(rest);
      if (space) i += space[0].length;
      else if (rest.startsWith('<?')) skipPast('?>');
      else if (rest.startsWith('<!--')) skipPast('-->');
      else return;
    }
  };
  const element = (): SvgNode => {
    const open = /^<([A-Za-z][\w:.-]*)/.exec(source.slice(i));
    if (!open) return fail('expected an element');
    i += open[0].length;
    const node: SvgNode = { name: open[1], attrs: [], children: [] };
    for (;;) {
      const attr = /^\s+([A-Za-z_:][\w:.-]*)\s*=\s*(?:"([^"]*)"|'([^']*)')/.exec(source.slice(i));
      if (!attr) break;
      node.attrs.push([attr[1], decode(attr[2] ?? attr[3])]);
      i += attr[0].length;
    }
    const end = /^\s*(\/?)>/.exec(source.slice(i));
    if (!end) return fail(`malformed tag <${node.name}>`);
    i += end[0].length;
    if (end[1]) return node;
    for (;;) {
      const rest = source.slice(i);
      if (rest.startsWith('</')) {
        const close = /^<\/([A-Za-z][\w:.-]*)\s*>/.exec(rest);
        if (!close || close[1] !== node.name) fail(`expected </${node.name}>`);
        i += close![0].length;
        return node;
      }
      if (rest.startsWith('<!--')) {
        skipPast('-->');
      } else if (rest.startsWith('<')) {
        node.children.push(element());
      } else if (rest === '') {
        fail(`unclosed <${node.name}>`);
      } else {
        const text = /^[^<]+/.exec(rest)![0];
        i += text.length;
        if (text.trim() !== '') node.children.push(decode(text).replace(/\s+/g, ' ').trim());
      }
    }
  };
  skipMisc();
  const root = element();
  skipMisc();
  if (i !== source.length) fail('content after the root element');
  if (root.name !== 'svg') throw new Error('the root element is not <svg>');
  return root;
}

const camel = (name: string) => name.replace(/[-:]([a-z])/g, (_, c: string) => c.toUpperCase());

/**
 * How a picture is drawn: with react-native-svg's components (as on a phone), or, in the browser,
 * as the page's own SVG elements: the same drawing, without react-native-svg's code in the first
 * screen (its web side renders these very elements).
 */
export type SvgTarget = 'components' | 'dom';

/** The module of one picture: a component that takes react-native-svg's props (width, height, …). */
export function compileSvg(source: string, target: SvgTarget = 'components'): string {
  const root = parseSvg(source);
  const used = new Set<string>();
  const emit = (node: SvgNode | string): string => {
    if (typeof node === 'string') return JSON.stringify(node);
    const known = ELEMENTS[node.name];
    if (!known) throw new Error(`<${node.name}> has no react-native-svg element`);
    const component = target === 'dom' ? JSON.stringify(node.name) : known;
    if (target === 'components') used.add(component);
    const attrs = node.attrs.filter(([name]) => !DROPPED.has(name));
    let props = `{${attrs.map(([name, value]) => `${JSON.stringify(camel(name))}:${JSON.stringify(value)}`).join(',')}}`;
    if (node === root) {
      // The drawing keeps its own coordinates; the caller gives the size on the screen.
      const own = Object.fromEntries(attrs);
      const viewBox = own.viewBox ?? `0 0 ${parseFloat(own.width ?? '0')} ${parseFloat(own.height ?? '0')}`;
      const rest = attrs.filter(([name]) => !['width', 'height', 'viewBox'].includes(name));
      props = `{${[`"viewBox":${JSON.stringify(viewBox)}`, ...rest.map(([n, v]) => `${JSON.stringify(camel(n))}:${JSON.stringify(v)}`), '...props'].join(',')}}`;
    }
    const children = node.children.map(emit);
    return `h(${component},${props}${children.length ? ',' + children.join(',') : ''})`;
  };
  const body = emit(root);
  return [
    `import { createElement as h } from 'react';`,
    ...(target === 'components'
      ? [`import { ${[...used].sort().join(', ')} } from 'react-native-svg';`]
      : []),
    `export default function Picture(props) { return ${body}; }`,
  ].join('\n');
}

/** Vite plugin (the web build): `import logo from '…/logo.svg'` gives the picture's component. */
export function svgPictures(target: SvgTarget = 'dom'): Plugin {
  return {
    name: 'pelora-svg-pictures',
    enforce: 'pre',
    async load(id) {
      const [file, query] = id.split('?');
      if (!file.endsWith('.svg') || query) return null;
      try {
        return { code: compileSvg(await readFile(file, 'utf8'), target), moduleType: 'js' };
      } catch (e) {
        throw new Error(`${file}: ${e instanceof Error ? e.message : String(e)}`);
      }
    },
  };
}

const TOUCH_SOUND_SHIM = fileURLToPath(new URL('./shims/svgTouchSound.js', import.meta.url));

/**
 * react-native-svg's press handling requires a native module (Android's touch sound) inside a branch
 * a browser never takes; the bundler and the dev server's optimizer still resolve it, so it is
 * pointed at a stand-in.
 */
export function svgWebShims(): Plugin {
  return {
    name: 'pelora-svg-web-shims',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source.endsWith('/fabric/NativeSvgSoundModule') && importer?.includes('react-native-svg')) {
        return TOUCH_SOUND_SHIM;
      }
      return null;
    },
  };
}
