// Journey helpers: the sandbox's control endpoints and the few things a user does on every journey.
import { expect } from './expect';
import type { Page } from 'playwright-core';
import type { FaultKind } from '../sandbox/protocol/faults';

export type { FaultKind };

export interface Fault {
  path: string;
  kind: FaultKind;
  count?: number;
  code?: string;
  message?: string;
  status?: number;
  delayMs?: number;
}

export class SandboxControl {
  constructor(readonly baseUrl: string) {}

  private async call(method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
    const res = await fetch(new URL(path, this.baseUrl), {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`${method} ${path} answered ${res.status}: ${text}`);
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return text;
    }
  }

  reset(): Promise<unknown> {
    return this.call('POST', '/__sandbox/reset');
  }

  setConfig(key: string, value: string): Promise<unknown> {
    return this.call('POST', '/__sandbox/config', { key, value });
  }

  setVersion(reply: Record<string, string>): Promise<unknown> {
    return this.call('POST', '/__sandbox/version', reply);
  }

  injectFault(fault: Fault): Promise<unknown> {
    return this.call('POST', '/__sandbox/fault', fault);
  }

  /** The last SMS code the sandbox "sent" to a phone. */
  async readSmsCode(phone: string): Promise<string> {
    const reply = (await this.call('GET', `/__sandbox/sms?phone=${encodeURIComponent(phone)}`)) as {
      code?: unknown;
    };
    if (typeof reply?.code !== 'string' || reply.code === '')
      throw new Error(`no SMS code for ${phone}: ${JSON.stringify(reply)}`);
    return reply.code;
  }
}

/** A phone number the sandbox has not seen, valid for the client's phone rule. */
let phoneSeq = 0;
export function freshPhone(): string {
  phoneSeq += 1;
  const tail = String((Date.now() + phoneSeq) % 100000000).padStart(8, '0');
  return `139${tail}`;
}

/** A tab of the tab frame's bar, by its label. */
export function tab(page: Page, label: string) {
  return page.getByRole('tab').filter({ hasText: new RegExp(`^${label}$`) });
}

export async function waitForTabFrame(page: Page): Promise<void> {
  await expect(tab(page, '我的')).toBeVisible();
}

/** Registers a new user through the sign-in screen (which must be showing) and lands on the tabs. */
export async function registerThroughSignPage(
  page: Page,
  sandbox: SandboxControl,
  phone = freshPhone(),
  password = 'abc123',
): Promise<{ phone: string; password: string }> {
  await page.getByText('注册', { exact: true }).first().click();
  const form = page.locator('[data-testid="register-form"]');
  await form.getByPlaceholder('请输入您的手机号').fill(phone);
  await form.getByText('获取验证码', { exact: true }).click();
  await expect(form.getByText(/秒后重发$/)).toBeVisible();
  const code = await sandbox.readSmsCode(phone);
  await form.getByPlaceholder('请输入验证码').fill(code);
  await form.getByPlaceholder('请输入密码').fill(password);
  await form.getByText('立即注册', { exact: true }).click();
  await waitForTabFrame(page);
  return { phone, password };
}

/** Opens the app and brings up the sign-in screen by refusing the first request with "421". */
export async function openSignPage(page: Page, sandbox: SandboxControl, baseUrl: string): Promise<void> {
  await sandbox.injectFault({ path: '/auth/checkversion', kind: '421' });
  await page.goto(baseUrl);
  await expect(page.getByText('立即登录', { exact: true })).toBeVisible();
}
