/*
 * Checks the plugin's two hooks by calling them directly, with no bundler running. The accepted
 * case uses the real card file from the installed library, so a dependency upgrade that drops the
 * import makes this test fail too.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { STACK_CARD_CONTENT, webStackCard } from './webStackCard';

type Hook = (this: unknown, ...args: string[]) => unknown;
const plugin = webStackCard();
const resolveId = plugin.resolveId as unknown as Hook;
const transform = plugin.transform as unknown as Hook;
// The installed library's file, as the bundler finds it.
const card = fileURLToPath(
  new URL('../node_modules/@react-navigation/stack/lib/module/views/Stack/Card.js', import.meta.url),
);

describe('the web stack card', () => {
  it("points the installed stack's card at our card content, and nothing else", () => {
    // Null means the import text was found in the installed file; otherwise the hook throws. The
    // two refusals below vary the importer, then the source, since both must match.
    expect(transform.call(null, readFileSync(card, 'utf8'), card)).toBeNull();
    expect(resolveId.call(null, './CardContent.js', card)).toBe(STACK_CARD_CONTENT);
    expect(resolveId.call(null, './CardContent.js', '/app/src/CardList.js')).toBeNull();
    expect(resolveId.call(null, './Card.js', card)).toBeNull();
  });

  it('stops the build when a new version of the stack no longer imports the card content', () => {
    expect(() => transform.call(null, 'export function Card() {}', card)).toThrow(/no longer imports/);
  });
});
