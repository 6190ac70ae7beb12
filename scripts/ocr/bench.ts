// Accuracy and speed of the card recogniser on pictures of our own making (cardPictures.ts):
// clean ones and ones with blur, skew, glare and low light at two strengths each. Per set it
// prints the share read exactly, the share read wrongly (a wrong value that passed its check),
// the share refused, and the time per picture once the engine is loaded. Prints; asserts nothing.
//   npm run bench:ocr            (the full set, a few minutes)
//   npm run bench:ocr -- --quick (a tenth of it)
//   npm run bench:ocr -- --quick --verbose --only=bankCard
//   npm run bench:ocr -- --browser (only the timing in Chromium, of the built client: build first)
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { readCard } from '../../src/platform/web/ocr/cardReader';
import type { RecognisedFields, RecognitionKind } from '../../src/platform/types';
import {
  bankCardPicture,
  CLEAN,
  idBackPicture,
  idFrontPicture,
  makeCardNumber,
  makePerson,
  seeded,
  type Trouble,
} from './cardPictures';
import { browserTiming } from './browserTiming';
import { greyFromJpeg, nodeEngine } from './nodeEngine';

const quick = process.argv.includes('--quick');
// Prints, for each picture not read exactly, what was expected and what the engine read.
const verbose = process.argv.includes('--verbose');
const only = process.argv.find((a) => a.startsWith('--only='))?.slice('--only='.length);

const TROUBLES: [string, Trouble][] = [
  ['clean', CLEAN],
  ['blur 1.5 px', { ...CLEAN, blur: 1.5 }],
  ['blur 3 px', { ...CLEAN, blur: 3 }],
  ['skew 4°', { ...CLEAN, skew: 4 }],
  ['skew 9°', { ...CLEAN, skew: 9 }],
  ['glare 0.5', { ...CLEAN, glare: 0.5 }],
  ['glare 0.9', { ...CLEAN, glare: 0.9 }],
  ['low light 0.5', { ...CLEAN, dark: 0.5 }],
  ['low light 0.85', { ...CLEAN, dark: 0.85 }],
  ['all, mild', { blur: 1, skew: 3, glare: 0.4, dark: 0.4 }],
];

interface Case {
  picture: Buffer;
  expected: RecognisedFields;
}

function makeCases(kind: RecognitionKind, trouble: Trouble, count: number, seed: number): Case[] {
  const random = seeded(seed);
  return Array.from({ length: count }, (_, i) => {
    const pictureSeed = seed * 1000 + i;
    if (kind === 'bankCard') {
      const cardKind = random() < 0.7 ? 'credit' : 'debit';
      const number = makeCardNumber(random, cardKind);
      return {
        picture: bankCardPicture(number, cardKind, trouble, pictureSeed),
        expected: { kind, bankCardNumber: number, bankName: '' },
      };
    }
    const person = makePerson(random);
    if (kind === 'idCardFront')
      return {
        picture: idFrontPicture(person, trouble, pictureSeed),
        expected: { kind, idNumber: person.idNumber, name: person.name },
      };
    return {
      picture: idBackPicture(person, trouble, pictureSeed),
      expected: { kind, signDate: person.signDate, expiryDate: person.expiryDate },
    };
  });
}

/** The value that must be exact: the number, or the dates. The name is counted on its own. */
const key = (f: RecognisedFields): string =>
  f.kind === 'bankCard'
    ? f.bankCardNumber
    : f.kind === 'idCardFront'
      ? f.idNumber
      : `${f.signDate}-${f.expiryDate}`;

const pct = (n: number, of: number) => `${((100 * n) / of).toFixed(1)}%`.padStart(6);

async function inChromium() {
  const pictures = (['bankCard', 'idCardFront', 'idCardBack'] as RecognitionKind[]).flatMap((kind) =>
    makeCases(kind, CLEAN, kind === 'bankCard' ? 12 : 6, 5 + kind.length).map((c) => ({
      kind,
      jpeg: c.picture,
      expected: key(c.expected),
    })),
  );
  await browserTiming(pictures, (fields) => key(fields as RecognisedFields));
}

async function main() {
  if (process.argv.includes('--browser')) return inChromium();
  const base = await nodeEngine();
  let texts: string[] = [];
  const engine = {
    read: async (...args: Parameters<typeof base.read>) => {
      const lines = await base.read(...args);
      texts.push(
        lines.map((l) => l.map((w) => `${w.text}(${Math.round(w.confidence)})`).join(' ')).join(' / '),
      );
      return lines;
    },
  };
  const today = new Date();
  // Load both models before timing: the figures are per picture after load.
  const warm = makeCases('idCardFront', CLEAN, 1, 99)[0];
  let t = Date.now();
  await readCard('idCardFront', await greyFromJpeg(warm.picture), engine, today).catch(() => null);
  await readCard(
    'bankCard',
    await greyFromJpeg(makeCases('bankCard', CLEAN, 1, 98)[0].picture),
    engine,
    today,
  );
  console.log(`engine loaded and first pictures read in ${Date.now() - t} ms`);

  const sizes: Record<RecognitionKind, [number, number]> = {
    bankCard: quick ? [6, 2] : [60, 12],
    idCardFront: quick ? [3, 1] : [20, 6],
    idCardBack: quick ? [3, 1] : [20, 6],
  };
  for (const kind of ['bankCard', 'idCardFront', 'idCardBack'] as RecognitionKind[]) {
    if (only && only !== kind) continue;
    console.log(
      `\n${kind}: set, pictures, exact, wrong (passed its check), refused, ms per picture (mean / max)`,
    );
    const totals = { n: 0, exact: 0, wrong: 0, hardN: 0, hardWrong: 0, names: 0, namesWrong: 0 };
    for (const [index, [label, trouble]] of TROUBLES.entries()) {
      const count = index === 0 ? sizes[kind][0] : sizes[kind][1];
      let exact = 0;
      let wrong = 0;
      let refused = 0;
      const times: number[] = [];
      for (const c of makeCases(kind, trouble, count, 17 + index * 31 + kind.length)) {
        texts = [];
        t = Date.now();
        const pic = await greyFromJpeg(c.picture);
        const got = await readCard(kind, pic, engine, today).catch(() => null);
        times.push(Date.now() - t);
        if (!got) refused++;
        else if (key(got) === key(c.expected)) exact++;
        else wrong++;
        if (verbose && (!got || key(got) !== key(c.expected)))
          console.log(
            `    ${label}: expected ${key(c.expected)}, got ${got ? key(got) : 'nothing'}; read ${JSON.stringify(texts)}`,
          );
        if (got?.kind === 'idCardFront' && c.expected.kind === 'idCardFront' && got.name) {
          if (got.name === c.expected.name) totals.names++;
          else totals.namesWrong++;
        }
      }
      totals.n += count;
      totals.exact += exact;
      totals.wrong += wrong;
      if (index > 0) {
        totals.hardN += count;
        totals.hardWrong += wrong;
      }
      const mean = times.reduce((a, b) => a + b, 0) / times.length;
      console.log(
        `  ${label.padEnd(15)} ${String(count).padStart(3)} ${pct(exact, count)} ${pct(wrong, count)} ${pct(refused, count)}   ${mean.toFixed(0)} / ${Math.max(...times)}`,
      );
    }
    console.log(
      `  all             ${String(totals.n).padStart(3)} ${pct(totals.exact, totals.n)} ${pct(totals.wrong, totals.n)}; wrong on the harder pictures ${pct(totals.hardWrong, totals.hardN)}`,
    );
    if (kind === 'idCardFront')
      console.log(
        `  names: read right on ${pct(totals.names, totals.n)} of the pictures, wrong on ${pct(totals.namesWrong, totals.n)}, left empty on the rest`,
      );
  }
  await base.close();
  // The same engine in the browser, as users run it, when a build is there.
  if (existsSync(join(import.meta.dirname, '..', '..', 'dist', 'index.html'))) await inChromium();
  else console.log('\n(no dist/: `npm run build` first for the figures in Chromium)');
}

await main();
