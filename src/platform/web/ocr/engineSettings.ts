// Settings the browser's engine and the benchmark's share, so the figures measure what users run.
import type { Page } from 'tesseract.js';
import type { ReadWord } from './cardReader';

/** Where the build puts the engine's files (see scripts/ocrAssets.ts). */
export const ASSET_DIRECTORY = 'ocr/';

/** The engine's addresses under the page's base address: nothing is loaded from elsewhere. */
export function engineAddresses(baseUri: string) {
  const base = new URL(ASSET_DIRECTORY, baseUri).href;
  return {
    workerPath: `${base}worker.min.js`,
    corePath: `${base}core`,
    langPath: `${base}lang`,
  };
}

/** Which of the model packages' builds is served: the integer "best" models, small and exact. */
export const MODEL_DIRECTORY = '4.0.0_best_int';

/** The engine's page-segmentation modes for each layout of print. */
export const PAGE_MODES = { sparse: '11', block: '6' } as const;

export const ENGINE_PARAMETERS = {
  // Light print on a dark card is read as well as dark on light.
  tessedit_do_invert: '1',
  user_defined_dpi: '300',
};

interface PlacedWord extends ReadWord {
  x: number;
  top: number;
  bottom: number;
}

/**
 * The engine's page as lines of words with their confidences, lines as printed: words whose
 * heights overlap by half are one line, left to right. Sparse reading reports the four groups of
 * a card number as blocks of their own; they belong together.
 */
export function linesOf(page: Page): ReadWord[][] {
  const words: PlacedWord[] = [];
  for (const block of page.blocks ?? [])
    for (const paragraph of block.paragraphs)
      for (const line of paragraph.lines)
        for (const w of line.words)
          words.push({
            text: w.text,
            confidence: w.confidence,
            x: w.bbox.x0,
            top: w.bbox.y0,
            bottom: w.bbox.y1,
          });
  const lines: PlacedWord[][] = [];
  for (const word of [...words].sort((a, b) => a.top + a.bottom - (b.top + b.bottom))) {
    const line = lines.find((l) => {
      const top = Math.min(...l.map((w) => w.top));
      const bottom = Math.max(...l.map((w) => w.bottom));
      const overlap = Math.min(bottom, word.bottom) - Math.max(top, word.top);
      return overlap > 0.5 * Math.min(word.bottom - word.top, bottom - top);
    });
    if (line) line.push(word);
    else lines.push([word]);
  }
  for (const line of lines) line.sort((a, b) => a.x - b.x);
  return lines.map((l) => l.map(({ text, confidence }) => ({ text, confidence })));
}
