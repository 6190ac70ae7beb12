// Cards: recognition in the browser. A photo of the identity card's sides fills the identity
// screen and a photo of a bank card fills the card number, read on the device by the engine the
// app serves itself (nothing is fetched from another origin); a picture that cannot be read ends
// in a message, and the user types.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, tab, test } from '../fixtures';

const PICTURES = join(import.meta.dirname, 'pictures');
// What the pictures show (made up; see scripts/ocr/journeyPictures.ts).
const CARD_NUMBER = '6253301234567892';
const ID_NUMBER = '110105199003071239';

const shown = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
const field = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder).filter({ visible: true });

async function choosePicture(page: Page, label: string, file: string) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByLabel(label).filter({ visible: true }).click();
  await (
    await chooser
  ).setFiles({ name: file, mimeType: 'image/jpeg', buffer: readFileSync(join(PICTURES, file)) });
}

/** Every address the page asked for outside its own origin. */
function foreignRequests(page: Page, origin: string): string[] {
  const foreign: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (!['blob:', 'data:'].includes(url.protocol) && url.origin !== origin) foreign.push(r.url());
  });
  return foreign;
}

test('photos of both identity-card sides fill the identification, read on the device', async ({
  page,
  signIn,
  baseURL,
  shot,
  checkA11y,
  sandbox,
}) => {
  const foreign = foreignRequests(page, new URL(baseURL ?? '').origin);
  const pageErrors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') pageErrors.push(m.text());
  });
  const engineFiles: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/ocr/')) engineFiles.push(new URL(r.url()).pathname);
  });
  await signIn('unidentified');
  await tab(page, '还款').click();
  await shown(page, '添加信用卡').click();
  await shown(page, '确定').click();
  await expect(shown(page, '请点击上方按钮拍摄正面')).toBeVisible();
  // Nothing of the engine before the first picture.
  expect(engineFiles).toEqual([]);

  await choosePicture(page, '拍摄身份证正面', 'id-front.jpg');
  await expect(shown(page, ID_NUMBER)).toBeVisible({ timeout: 30_000 });
  await expect(page.getByLabel('身份证姓名').filter({ visible: true })).toHaveValue('林雨桐');
  await choosePicture(page, '拍摄身份证反面', 'id-back.jpg');
  await expect(shown(page, '20160412-长期')).toBeVisible({ timeout: 30_000 });
  await shot('identification-recognised');
  await checkA11y('identification-recognised');
  expect(engineFiles).toEqual(
    expect.arrayContaining(['/ocr/worker.min.js', '/ocr/lang/chi_sim.traineddata.gz']),
  );
  expect(engineFiles.some((p) => /^\/ocr\/core\/tesseract-core-[\w-]*lstm\.wasm\.js$/.test(p))).toBe(true);

  // The read values go on to the binding as typed ones would.
  await shown(page, '下一步').click();
  await expect(field(page, '请输入姓名')).toHaveValue('林雨桐');
  await expect(field(page, '请输入身份证号码')).toHaveValue('1101****1239');
  // Both pictures went to the service, as one upload of the files the user chose.
  const sizes = ['id-front.jpg', 'id-back.jpg'].map((f) => readFileSync(join(PICTURES, f)).length);
  await expect
    .poll(async () => (await sandbox.journal('/api/upload/uploadIdentityCard')).map((e) => [e.body, e.code]))
    .toEqual([['multipart', '200']]);
  const [upload] = await sandbox.journal('/api/upload/uploadIdentityCard');
  expect(upload.params).toEqual({
    upCardImg: { name: 'upCard1.jpg', type: 'multipart/form-data', size: sizes[0] },
    downCardImg: { name: 'downCard2.jpg', type: 'multipart/form-data', size: sizes[1] },
  });
  await expect(shown(page, '当前网络错误，请检查网络。')).toHaveCount(0);
  expect(pageErrors.filter((e) => /Content Security Policy/i.test(e))).toEqual([]);
  expect(foreign).toEqual([]);
});

test('a photo of a bank card fills the card number; a picture that cannot be read leaves it to typing', async ({
  page,
  signIn,
  baseURL,
  shot,
  checkA11y,
}) => {
  const foreign = foreignRequests(page, new URL(baseURL ?? '').origin);
  await signIn('identified');
  await tab(page, '还款').click();
  await shown(page, '添加信用卡').click();
  const number = field(page, '请输入信用卡号');
  await expect(number).toBeVisible();

  await choosePicture(page, '拍照识别卡号', 'bank-card.jpg');
  await expect(number).toHaveValue(/^[\d ]{19}$/, { timeout: 30_000 });
  expect((await number.inputValue()).replace(/ /g, '')).toBe(CARD_NUMBER);
  // The bank is then guessed from the number, as for a typed one.
  await field(page, '请输入所属银行').click();
  await expect(field(page, '请输入所属银行')).toHaveValue('中国工商银行');
  await shot('bf-entry-recognised');
  await checkA11y('bf-entry-recognised');

  // A photo with no card in it (the identity card's back): the message, the number kept.
  await choosePicture(page, '拍照识别卡号', 'id-back.jpg');
  await expect(page.getByText(/未识别到银行卡号/)).toBeVisible({ timeout: 30_000 });
  expect((await number.inputValue()).replace(/ /g, '')).toBe(CARD_NUMBER);
  await number.fill('4391880055667788');
  await expect(number).toHaveValue('4391 8800 5566 7788');
  expect(foreign).toEqual([]);
});
