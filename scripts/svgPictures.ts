// Our pictures are SVG files (res/images/<area>/*.svg). Imported in the client, each one becomes a
// React component taking react-native-svg's props, so the same picture shows in the web build and
// on a phone. Both builds make it with SVGR and the one configuration in svgr.config.cjs: the Metro
// build through react-native-svg-transformer (react-native-svg's components), the web build here
// (the page's own SVG elements, which is what react-native-svg draws in a browser, without its code).
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { transform } from '@svgr/core';
import type { Plugin } from 'vite';

/** What a picture is drawn with: react-native-svg's components (a phone), or the page's elements. */
export type SvgTarget = 'native' | 'web';

// The note SVGR leaves where react-native-svg has no element for part of a picture.
const DROPPED = /SVGR has dropped some elements not supported by react-native-svg: ([^*]*)\*\//;

/** The picture's component as SVGR writes it (JSX), for one build; svgr.config.cjs holds the rest. */
export async function pictureJsx(source: string, filePath: string, target: SvgTarget): Promise<string> {
  return transform(source, { native: target === 'native' }, { filePath, componentName: 'Picture' });
}

/** The same, at once (for transforms that cannot wait: the phone tests' Jest). */
export function pictureJsxSync(source: string, filePath: string, target: SvgTarget): string {
  return transform.sync(source, { native: target === 'native' }, { filePath, componentName: 'Picture' });
}

/**
 * The web build's module of one picture. A picture with a part the phone cannot draw is refused,
 * so no picture silently loses a part there, and so is one without its own coordinates.
 */
export async function webPictureModule(source: string, filePath: string): Promise<string> {
  // The size is the caller's; the drawing's own coordinates must be in the file.
  if (!/<svg\b[^>]*\sviewBox=/.test(source)) throw new Error('the picture has no viewBox');
  const dropped = DROPPED.exec(await pictureJsx(source, filePath, 'native'));
  if (dropped) throw new Error(`react-native-svg has no element for ${dropped[1].trim()}`);
  const jsx = await pictureJsx(source, filePath, 'web');
  // Loaded here: the phone tests' Jest transform reads this module and needs no bundler.
  const { transformWithOxc } = await import('vite');
  const { code } = await transformWithOxc(jsx, `${filePath}.jsx`, {
    lang: 'jsx',
    jsx: { runtime: 'automatic' },
  });
  return code;
}

/** Vite plugin (the web build): `import logo from '…/logo.svg'` gives the picture's component. */
export function svgPictures(): Plugin {
  return {
    name: 'pelora-svg-pictures',
    enforce: 'pre',
    async load(id) {
      const [file, query] = id.split('?');
      if (!file.endsWith('.svg') || query) return null;
      try {
        return { code: await webPictureModule(await readFile(file, 'utf8'), file), moduleType: 'js' };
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
