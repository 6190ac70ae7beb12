// Cards: a Chinese input method composes "长期" from letters in the manual identification's
// expiry field; the field keeps what the composition ends with, and only then drops what it
// cannot hold.
import type { Page } from '@playwright/test';
import { expect, tab, test } from '../fixtures';

const shown = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

test('an input method composes "长期" in the manual expiry field', async ({ page, signIn, shot }) => {
  await signIn('unidentified');
  await tab(page, '还款').click();
  await shown(page, '添加信用卡').click();
  await shown(page, '确定').click();
  await shown(page, '手动录入').click();
  const expiry = page.getByLabel('失效日期').filter({ visible: true });
  await expiry.click();

  // The pinyin goes in letter by letter as the composition's text, then the chosen words end it.
  const cdp = await page.context().newCDPSession(page);
  let typed = '';
  for (const letter of 'changqi') {
    typed += letter;
    await cdp.send('Input.imeSetComposition', {
      text: typed,
      selectionStart: typed.length,
      selectionEnd: typed.length,
    });
  }
  await expect(expiry).toHaveValue('changqi');
  await cdp.send('Input.insertText', { text: '长期' });
  await expect(expiry).toHaveValue('长期');
  await shot('identification-manual-long-term');

  // A composition that ends in letters leaves nothing the field cannot hold.
  await expiry.fill('');
  await cdp.send('Input.imeSetComposition', { text: 'ab', selectionStart: 2, selectionEnd: 2 });
  await cdp.send('Input.insertText', { text: 'ab2025' });
  await expect(expiry).toHaveValue('2025');
  await shot('identification-manual-letters-dropped');
});
