import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

export const STACK_CARD_CONTENT = fileURLToPath(new URL('./shims/stackCardContent.js', import.meta.url));
const CARD = /@react-navigation[\\/]stack[\\/]lib[\\/]module[\\/]views[\\/]Stack[\\/]Card\.js$/;
const CARD_CONTENT_IMPORT = './CardContent.js';

/**
 * The stack's cards keep to the window on the web (see the stand-in). The stack's card module is
 * pointed at our card content; should a new version of the library stop importing it, the build
 * fails rather than silently bringing back the growing cards.
 */
export function webStackCard(): Plugin {
  return {
    name: 'pelora-web-stack-card',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === CARD_CONTENT_IMPORT && importer && CARD.test(importer)) return STACK_CARD_CONTENT;
      return null;
    },
    transform(code, id) {
      if (CARD.test(id.split('?')[0]) && !code.includes(`from "${CARD_CONTENT_IMPORT}"`))
        throw new Error(`${id} no longer imports ${CARD_CONTENT_IMPORT}: see scripts/webStackCard.ts`);
      return null;
    },
  };
}
