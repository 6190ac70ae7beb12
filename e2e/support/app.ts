// What a user does on many journeys, found by the texts and placeholders the user sees.
import { expect, type Locator, type Page } from '@playwright/test';
import { DEFAULT_DEMO_PASSWORD, DEMO_USERS } from '../../sandbox/state/seed';
import type { SandboxControl } from './sandboxControl';

/** The seeded demo users by what they are; all share the demo password. */
export const demoUsers = {
  identified: DEMO_USERS.find((u) => u.identified && !u.vip)!.phoneNumber,
  vip: DEMO_USERS.find((u) => u.vip)!.phoneNumber,
  unidentified: DEMO_USERS.find((u) => !u.identified)!.phoneNumber,
} as const;
export type DemoUser = keyof typeof demoUsers;
export const DEMO_PASSWORD = DEFAULT_DEMO_PASSWORD;

export interface Credentials {
  phone: string;
  password: string;
}

let phoneSeq = 0;
/** A phone number the sandbox has not seen, valid for the client's phone rule. */
export function freshPhone(): string {
  phoneSeq += 1;
  const tail = String((Date.now() + phoneSeq) % 100000000).padStart(8, '0');
  return `139${tail}`;
}

/**
 * The tab frame's bar, shown or not (the sign-in screen covers it). The sign-in screen has a tab
 * list of its own; the frame's is the one with the "我的" tab.
 */
export function tabBar(page: Page): Locator {
  return page
    .getByRole('tablist', { includeHidden: true })
    .filter({ has: page.getByRole('tab', { includeHidden: true }).filter({ hasText: /^我的$/ }) });
}

/** A shown tab of the tab frame's bar, by its label. */
export function tab(page: Page, label: string): Locator {
  return tabBar(page)
    .getByRole('tab')
    .filter({ hasText: new RegExp(`^${label}$`) });
}

export async function waitForTabFrame(page: Page): Promise<void> {
  await expect(tab(page, '我的')).toBeVisible();
}

/** Opens the app and brings up the sign-in screen by refusing the first request with "421". */
export async function openSignPage(page: Page, sandbox: SandboxControl): Promise<void> {
  await sandbox.injectFault({ path: '/auth/checkversion', kind: '421' });
  await page.goto('/');
  await expect(page.getByText('立即登录', { exact: true })).toBeVisible();
}

/** Registers a new user through the sign-in screen (which must be showing) and lands on the tabs. */
export async function registerThroughSignPage(
  page: Page,
  sandbox: SandboxControl,
  { phone = freshPhone(), password = 'abc123' }: Partial<Credentials> = {},
): Promise<Credentials> {
  await page.getByText('注册', { exact: true }).first().click();
  const form = page.getByTestId('register-form');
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

/** Signs in through the sign-in screen (which must be showing) and lands on the tabs. */
export async function signInThroughSignPage(page: Page, { phone, password }: Credentials): Promise<void> {
  const form = page.getByTestId('login-form');
  await form.getByPlaceholder('请输入您的手机号').fill(phone);
  await form.getByPlaceholder('请输入密码').fill(password);
  await form.getByText('立即登录', { exact: true }).click();
  await expect(page.getByTestId('sign-page')).toBeHidden();
  await waitForTabFrame(page);
}

/** Flings the list under the pointer towards its end, as a user's wheel does. */
export async function flingToEnd(page: Page): Promise<void> {
  await page.mouse.move(187, 450);
  for (let i = 0; i < 6; i++) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(120);
  }
}

/**
 * Opens a route with its parameters as a screen's own navigation does: for the screens that no
 * control of the app opens and no server link may name, as they need a record only a flow hands
 * them (the cash-out opening's card number). It takes the navigation React Navigation handed to
 * a mounted screen whose navigator has the route.
 */
export async function openRoute(page: Page, name: string, params: Record<string, unknown>): Promise<void> {
  const opened = await page.evaluate(
    ([route, routeParams]) => {
      interface Navigation {
        navigate(name: string, params: unknown): void;
        getState(): { routeNames: string[] };
      }
      interface Fiber {
        child: Fiber | null;
        sibling: Fiber | null;
        memoizedProps: { navigation?: Partial<Navigation> } | null;
      }
      const root = document.getElementById('root') as unknown as Record<string, Fiber>;
      const key = Object.keys(root).find((k) => k.startsWith('__reactContainer$'));
      const stack: Fiber[] = key ? [root[key]] : [];
      while (stack.length > 0) {
        const fiber = stack.pop()!;
        const nav = fiber.memoizedProps?.navigation;
        if (typeof nav?.navigate === 'function' && nav.getState?.().routeNames.includes(route)) {
          nav.navigate(route, routeParams);
          return true;
        }
        if (fiber.sibling) stack.push(fiber.sibling);
        if (fiber.child) stack.push(fiber.child);
      }
      return false;
    },
    [name, params] as const,
  );
  expect(opened, `a navigator with the route ${name}`).toBe(true);
}
