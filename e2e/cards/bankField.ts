// The bank field of the card forms asks the server for the card's bank when it takes the focus,
// and takes the answer while it is still empty: typing as that answer lands would add to it.
import type { Page } from '@playwright/test';

/** Types a bank into the form's bank field once the server's guess for the card is in. */
export async function fillBank(page: Page, bankName: string): Promise<void> {
  const bank = page.getByPlaceholder('请输入所属银行').filter({ visible: true });
  const guessed = page.waitForResponse((r) => new URL(r.url()).pathname === '/auth/identifyBankName');
  await bank.focus();
  await guessed;
  await bank.fill(bankName);
}
