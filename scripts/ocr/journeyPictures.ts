// Writes the pictures the recognition journeys choose (e2e/cards/pictures/): a clean bank card and
// both sides of an identity card, made up by cardPictures.ts. Run again only to change them.
//   npx tsx scripts/ocr/journeyPictures.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { bankCardPicture, CLEAN, idBackPicture, idFrontPicture, type IdPerson } from './cardPictures';

// A credit card, as its face says: the credit-card binding takes it.
export const JOURNEY_CARD_NUMBER = '6253301234567892';
export const JOURNEY_PERSON: IdPerson = {
  name: '林雨桐',
  idNumber: '110105199003071239',
  signDate: '20160412',
  expiryDate: '长期',
};

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = join(import.meta.dirname, '..', '..', 'e2e', 'cards', 'pictures');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'bank-card.jpg'), bankCardPicture(JOURNEY_CARD_NUMBER, 'credit', CLEAN, 11));
  writeFileSync(join(dir, 'id-front.jpg'), idFrontPicture(JOURNEY_PERSON, CLEAN, 12));
  writeFileSync(join(dir, 'id-back.jpg'), idBackPicture(JOURNEY_PERSON, CLEAN, 13));
  console.log(`written to ${dir}`);
}
