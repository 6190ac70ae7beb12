/*
 * Renders the check-in screen against an in-memory server and checks what it shows and sends.
 * Before a test, the platform is rebuilt with a fixed clock, the user is signed in, and a recorder
 * takes the place of the navigation. The first two tests answer by path; the later ones line up
 * replies, which must stand in the order of the requests: the detail, the check-in, then the
 * detail again if the check-in succeeded. Assertions read the drawn screen, the request log and
 * the recorded navigation.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigationUtils } from '../core/navigation';
import { envelope, setupMemoryPlatform, signIn, type MemoryPlatform } from '../testing/memoryPlatform';
import { installNavigation, type RecordingNavigation } from '../testing/navigation';
import { renderScreen } from '../testing/renderScreen';
import CheckInPage from './CheckInPage';

/**
 * Indexed by streak day, with index 0 unused as a reward. A streak of three has earned 10 + 20 +
 * 50 = 80, and the fourth day is worth rewards[4], which is also 80.
 */
const rewards = [0, 10, 20, 50, 80, 120, 220, 350];
let p: MemoryPlatform;
let nav: RecordingNavigation;

beforeEach(() => {
  // 1 February: a streak of three runs across the end of January
  p = setupMemoryPlatform({ now: new Date(2027, 1, 1, 9, 30) });
  signIn(p);
  nav = installNavigation();
});
afterEach(() => {
  cleanup();
  NavigationUtils.setNavigation(null);
});

const detail = (continueDays: number, todaySign: string) =>
  envelope({ continueDays, todaySign, signDetail: rewards });
const checkIns = () => p.http.requests.filter((r) => p.http.pathOf(r) === '/api/sign/signIn').length;
/** The rising reward's own box: its opacity says whether it is up. */
const rewardOpacity = () => getComputedStyle(screen.getByTestId('check-in-reward').parentElement!).opacity;

describe('the check-in screen', () => {
  it('the counter, the total, the month and the days across the month end; the VIP tag for a non-member', async () => {
    p.http.route('/api/sign/signDetail', detail(3, '0'));
    renderScreen(CheckInPage, { navigation: nav });
    await waitFor(() => expect(screen.getByTestId('continue-days').textContent).toBe('3'));
    expect(screen.getByText('0', { exact: true })).toBeTruthy();
    expect(screen.getByTestId('check-in-total').textContent).toBe('80');
    expect(screen.getByText('二月', { exact: true })).toBeTruthy();
    const days = [0, 1, 2, 3, 4, 5, 6].map((i) =>
      screen.getByTestId(`check-in-day-${i}`).getAttribute('aria-label'),
    );
    // Three days done and today still open put today in the fourth cell. The labels of the coming
    // days end in a space because their state text is empty.
    expect(days).toEqual(['29日 已签到', '30日 已签到', '31日 已签到', '1日 今天', '2日 ', '3日 ', '4日 ']);
    fireEvent.click(screen.getByText('开通VIP', { exact: true }));
    expect(nav.lines()).toEqual(['navigate ApplyVipPage']);
  });

  it('a member sees no VIP tag', async () => {
    p.http.route('/api/sign/signDetail', detail(0, '0'));
    renderScreen(CheckInPage, { state: { global: { isVip: true } } });
    await waitFor(() => expect(screen.getByTestId('continue-days').textContent).toBe('0'));
    expect(screen.queryByText('开通VIP')).toBeNull();
  });

  it('presses while the check-in is out send nothing more; "+80" rises once it has gone through', async () => {
    p.http.reply(detail(3, '0'));
    // The promise executor replaces this at once; the initial function only satisfies the
    // compiler. Until release runs, the check-in reply stays out.
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    p.http.reply(async () => {
      await held;
      return envelope(null);
    });
    p.http.reply(detail(4, '1'));
    renderScreen(CheckInPage);
    await waitFor(() => expect(screen.getByTestId('continue-days').textContent).toBe('3'));
    for (let i = 0; i < 3; i++) fireEvent.click(screen.getByLabelText('立即签到'));
    // Leaves time for a surplus request to reach the log before it is counted.
    await new Promise((r) => setTimeout(r, 50));
    expect(checkIns()).toBe(1);
    expect(rewardOpacity()).toBe('0');

    release();
    await waitFor(() => expect(screen.getByTestId('continue-days').textContent).toBe('4'));
    expect(screen.getByTestId('check-in-reward').textContent).toBe('+80');
    // The rise is animated, so opacity 1 comes later than the text. The limit stays below the 2000
    // ms after which the reward sinks again.
    await waitFor(() => expect(rewardOpacity()).toBe('1'), { timeout: 1500 });
    fireEvent.click(screen.getByLabelText('今日已签到'));
    expect(checkIns()).toBe(1);
  });

  it('a refused check-in raises no reward, keeps the button, and a later tap tries again', async () => {
    p.http.reply(detail(3, '0'));
    p.http.reply(envelope(null, '500', '服务繁忙'));
    p.http.reply(envelope(null, '500', '服务繁忙'));
    renderScreen(CheckInPage);
    await waitFor(() => expect(screen.getByTestId('continue-days').textContent).toBe('3'));
    fireEvent.click(screen.getByLabelText('立即签到'));
    await waitFor(() => expect(checkIns()).toBe(1));
    // Long enough for a wrongly started rise to become visible.
    await new Promise((r) => setTimeout(r, 700));
    expect(rewardOpacity()).toBe('0');
    fireEvent.click(screen.getByLabelText('立即签到'));
    await waitFor(() => expect(checkIns()).toBe(2));
  });
});
