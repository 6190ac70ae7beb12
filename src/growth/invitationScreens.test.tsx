// Invitation, its record, the voucher account and the message centre, through what a user sees.
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { H5, shareContent, URLS } from '../core/config';
import { localStoreIdle } from '../core/localStore';
import { ShareCodes } from '../platform';
import { installNavigation, type RecordingNavigation } from '../testing/navigation';
import { renderScreen } from '../testing/renderScreen';
import { many, messageRecord, shareRegisterRecord, voucherEntry } from '../testing/fixtures';
import {
  decodedBody,
  envelope,
  flush,
  setupMemoryPlatform,
  signIn,
  type MemoryPlatform,
} from '../testing/memoryPlatform';
import { palette } from '../components/palette';
import { shareResult } from '../platform/memory';
import DeductiblePage from './DeductiblePage';
import InvitationDetailPage from './InvitationDetailPage';
import InvitationPage, { COPIED_TEXT, shareLink } from './InvitationPage';
import MessagePage from './MessagePage';

/**
 * Both are assigned anew before each test, and the helpers below read them when called, so
 * replies, requests and navigation calls belong to the running test.
 */
let p: MemoryPlatform;
let nav: RecordingNavigation;
beforeEach(() => {
  p = setupMemoryPlatform();
  signIn(p, 'tok', { registrationCode: 'AB12' });
  nav = installNavigation();
});
// `screen` searches the whole document, so a page left mounted would make `getByText` find two
// matches and throw.
afterEach(cleanup);

/**
 * The message counts only while the toast is visible; text still held in `conf` after hiding reads
 * as null.
 */
const toastOf = (r: {
  store: { getState(): { global: { didVisibleToast: boolean; conf: { message: string } } } };
}) => (r.store.getState().global.didVisibleToast ? r.store.getState().global.conf.message : null);
/**
 * Host and query are dropped, so a request compares directly with a `URLS` entry.
 */
const paths = () => p.http.requests.map((q) => new URL(q.url).pathname);

/**
 * Both replies are queued before rendering because the page sends its requests on mounting. The
 * returned render result gives a test the store, and `bindPerson: 4` is the count the
 * bound-friends line is checked against.
 */
async function openInvitation(task: Record<string, unknown>, systemConf: Record<string, unknown> = {}) {
  // Opening asks for the invitation records, then the task.
  p.http.reply(envelope({ shareRegisterList: [], bindPerson: 4, money: '40.00' }));
  p.http.reply(envelope(task));
  const r = renderScreen(InvitationPage, { state: { global: { systemConf } } });
  // Flushing inside `act` lets the state changes caused by the replies reach the page before a
  // test looks at it.
  await act(() => flush(30));
  return r;
}

describe('InvitationPage', () => {
  it('builds the link from the configured address, or the web-page site, and the invitation code', () => {
    expect(shareLink('https://s.test/reg', 'AB12')).toBe('https://s.test/reg?regCode=AB12');
    expect(shareLink(undefined, 'AB12')).toBe(`${H5.build}?regCode=AB12`);
    // An address of spaces alone counts as not configured, so the link falls back to `H5.build`.
    expect(shareLink('  ', 'AB12')).toBe(`${H5.build}?regCode=AB12`);
  });

  // Status 4 is tried as text and as a number, since either form must offer the button.
  it.each([
    ['4', true],
    [4, true],
    ['1', false],
    ['5', false],
  ])('a task with status %j offers "立即兑换": %s', async (taskStatus, offered) => {
    await openInvitation({ taskName: '邀请3位好友绑卡', taskStatus });
    expect(screen.getByText('邀请3位好友绑卡')).toBeTruthy();
    // the card is drawn on its background picture, with the VIP picture beside the task
    const card = screen.getByTestId('share-task');
    // The query is scoped to the card, and an `svg` inside each holder shows that a picture was
    // really drawn rather than an empty box left.
    for (const id of ['share-task-background', 'share-task-vip'])
      expect(within(card).getByTestId(id).querySelector('svg')).not.toBeNull();
    // `queryByText` gives null instead of throwing, so one line serves both outcomes: for status
    // "5" it compares false with false.
    expect(screen.queryByText('立即兑换') !== null).toBe(offered);
    expect(screen.getByText(/已绑卡好友/).textContent).toMatch(/4\s*人/);
  });

  it('shows no task card for an empty task', async () => {
    await openInvitation({});
    expect(screen.queryByTestId('share-task')).toBeNull();
    // Comparing the whole list fixes the order of the two requests and rules out a third.
    expect(paths()).toEqual([URLS.queryShareRecord, URLS.getShareTask]);
  });

  it('redeems once while the activation is out, then reads the task again', async () => {
    await openInvitation({ taskName: '任务', taskStatus: '4' });
    // Replies are used in the order queued: the activation, the record carrying `vip`, then the
    // task read again. Its status "5" is what removes the button at the end.
    p.http.reply(envelope({ endVip: '2027-12-24' }));
    p.http.reply(envelope({ vip: '1' }));
    p.http.reply(envelope({ taskName: '任务', taskStatus: '5' }));
    fireEvent.click(screen.getByText('立即兑换'));
    // The second tap comes before any flush, while the first activation is still unanswered, so it
    // must not send another.
    fireEvent.click(screen.getByText('立即兑换'));
    await act(() => flush(40));
    expect(paths().filter((x) => x === URLS.activateVip)).toHaveLength(1);
    expect(nav.calls.find((c) => c.name === 'ApplyVipSuccessPage')?.params).toEqual({ didMaster: false });
    // One read on opening and one after the activation.
    expect(paths().filter((x) => x === URLS.getShareTask)).toHaveLength(2);
    expect(screen.queryByText('立即兑换')).toBeNull();
  });

  it('shares to the picked target, records the share at once, and says only what happened', async () => {
    const r = await openInvitation({}, { shareUrl: 'https://s.test/reg' });
    // Each row holds the caption tapped, the bridge's answer, the platform number and the toast
    // expected. Null means silence, which cancelled and failed shares have in common.
    const cases = [
      ['朋友圈', shareResult(ShareCodes.shared), 3, '分享成功'],
      ['微信好友', shareResult(ShareCodes.copied, 'https://s.test/reg?regCode=AB12'), 2, COPIED_TEXT],
      ['微博', shareResult(ShareCodes.cancelled), 1, null],
      ['朋友圈', shareResult(ShareCodes.failed), 3, null],
    ] as const;
    for (const [caption, result, platformNumber, toast] of cases) {
      // Without this the toast of the row before would still be visible, and the 微博 row, which
      // expects null, would read the copied text.
      act(() => r.store.dispatch({ type: 'global/GLOBAL_TOAST_HIDE' }));
      fireEvent.click(screen.getByText('立即分享'));
      expect(screen.getByTestId('share-sheet')).toBeTruthy();
      p.http.reply(envelope({}));
      fireEvent.click(screen.getByText(caption));
      expect(screen.queryByTestId('share-sheet')).toBeNull();
      // Recorded before the bridge has answered.
      await act(() => flush(10));
      // The bridge call is still open here, so the request checked next cannot have depended on
      // its result.
      expect(p.share.waiting).toBe(1);
      // The record carries the platform number as text while the bridge gets it as a number: "3"
      // and 3 for 朋友圈.
      expect(decodedBody(p.http.requests.at(-1)!)).toEqual({ shareType: String(platformNumber) });
      expect(p.share.calls.at(-1)).toEqual({
        text: shareContent.text,
        img: shareContent.img,
        url: 'https://s.test/reg?regCode=AB12',
        title: shareContent.title,
        platform: platformNumber,
      });
      p.share.answer(result);
      await act(() => flush(10));
      expect(toastOf(r)).toBe(toast);
    }
  });

  it('shares only once the invitation code is read: the button is busy until then', async () => {
    // The stored record comes slowly (a phone's protected store).
    p.storage.setLatency((op, key) => (op === 'get' && key === 'userInfo' ? 150 : 0));
    // Only the read of `userInfo` is slowed; the page's two requests are answered as usual, so the
    // missing code alone keeps the button busy.
    p.http.reply(envelope({ shareRegisterList: [], bindPerson: 4, money: '40.00' }));
    p.http.reply(envelope({}));
    renderScreen(InvitationPage, { state: { global: { systemConf: { shareUrl: 'https://s.test/reg' } } } });
    await act(() => flush(30));
    fireEvent.click(screen.getByText('立即分享'));
    expect(screen.queryByTestId('share-sheet')).toBeNull();
    expect(screen.getByRole('button', { name: '立即分享' }).getAttribute('aria-disabled')).toBe('true');
    p.storage.setLatency(null);
    // A real wait of 400 ms outlasts the 150 ms read, and `act` covers the update that frees the
    // button.
    await act(async () => {
      await new Promise((done) => setTimeout(done, 400));
      await localStoreIdle();
    });
    fireEvent.click(screen.getByText('立即分享'));
    p.http.reply(envelope({}));
    fireEvent.click(screen.getByText('朋友圈'));
    await act(() => flush(10));
    // One entry in the whole list also proves that the early tap shared nothing, then or later.
    expect(p.share.calls.map((c) => c.url)).toEqual(['https://s.test/reg?regCode=AB12']);
  });

  it('a user record without an invitation code shares nothing, never a link ending in "?regCode="', async () => {
    // Replaces the "AB12" user of `beforeEach`, and must come before the page is rendered.
    signIn(p, 'tok', { registrationCode: '' });
    await openInvitation({});
    fireEvent.click(screen.getByText('立即分享'));
    expect(screen.queryByTestId('share-sheet')).toBeNull();
    expect(p.share.calls).toEqual([]);
  });

  it('the sheet closes by "取消" without sharing; the rules open in the web view', async () => {
    await openInvitation({});
    fireEvent.click(screen.getByText('立即分享'));
    expect(screen.getByTestId('share-sheet')).toBeTruthy();
    fireEvent.click(screen.getByText('取消'));
    expect(screen.queryByTestId('share-sheet')).toBeNull();
    expect(p.share.calls).toEqual([]);

    fireEvent.click(screen.getByText('活动详细规则'));
    // `toMatchObject` checks the listed keys alone, so further route parameters do not matter
    // here.
    expect(nav.calls.at(-1)).toMatchObject({ name: 'WebViewPage', params: { changeTitle: '活动详细规则' } });
  });
});

describe('InvitationDetailPage', () => {
  it('shows the totals and each friend with the card state; totals without a value read 0', async () => {
    // One record of each status, so each card label must appear exactly once.
    p.http.reply(
      envelope({
        shareRegisterList: [
          shareRegisterRecord({ id: 1, status: '0' }),
          shareRegisterRecord({ id: 2, status: '1' }),
        ],
        bindPerson: 1,
        money: '10.00',
      }),
    );
    renderScreen(InvitationDetailPage);
    await act(() => flush(30));
    expect(screen.getByText('10.00')).toBeTruthy();
    expect(screen.getByText('1人')).toBeTruthy();
    expect(screen.getAllByText('未绑卡')).toHaveLength(1);
    expect(screen.getAllByText('已绑卡')).toHaveLength(1);
    // The first page is unmounted by hand, or the queries after the second render would search
    // both pages.
    cleanup();

    p.http.reply(envelope(null, '500', '服务繁忙'));
    renderScreen(InvitationDetailPage);
    await act(() => flush(30));
    // Text is matched in full, so "0" does not also match "0人".
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('0人')).toBeTruthy();
  });
});

describe('DeductiblePage', () => {
  it('puts `expenditure` under "总收入" and `income` under "总支出", each row dated and coloured', async () => {
    p.http.reply(
      envelope({
        accountRecordList: [
          voucherEntry({ id: 1, type: 9, createTime: '2026-12-01 08:45:00', usableDeduction: 100 }),
          voucherEntry({ id: 2, type: 11, createTime: '2026-12-02 09:00:00', usableDeduction: -30 }),
          voucherEntry({ id: 3, type: 6, createTime: '2026-12-03', usableDeduction: 0 }),
        ],
        // the server's names are the swapped pair
        income: 30,
        expenditure: 130,
      }),
    );
    renderScreen(DeductiblePage);
    await act(() => flush(30));
    // `textContent` joins the figure and its caption without a gap, hence "130总收入" from
    // `expenditure: 130`.
    expect(screen.getByTestId('voucher-income').textContent).toBe('130总收入');
    expect(screen.getByTestId('voucher-spending').textContent).toBe('30总支出');
    expect(screen.getByText('开通VIP')).toBeTruthy();
    // The time of day is cut off, while a value that is already a bare date, as in the third row,
    // stays unchanged.
    expect(screen.getByText('2026-12-01')).toBeTruthy();
    expect(screen.getByText('2026-12-03')).toBeTruthy();
    const colour = (t: string) => getComputedStyle(screen.getByText(t)).color;
    // Computed styles report colours as `rgb(...)`, so the palette's hex value is converted first:
    // "#ff8000" becomes 255, 128, 0. It needs a leading "#" and six digits.
    const rgb = (hex: string) => {
      const n = parseInt(hex.slice(1), 16);
      return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
    };
    expect(colour('100')).toBe(rgb(palette.redText));
    expect(colour('-30')).toBe(rgb(palette.greenText));
    // Zero takes the colour of spending; of the three rows, only the positive amount is red.
    expect(colour('0')).toBe(rgb(palette.greenText));
  });
});

describe('MessagePage', () => {
  it('loads a tab the first time it is shown, and not again when it comes back', async () => {
    p.http.reply(envelope({ messageList: many(messageRecord, 2) }));
    renderScreen(MessagePage);
    await act(() => flush(30));
    expect(screen.getByText('消息 1')).toBeTruthy();
    expect(screen.getByText('第 1 条消息的内容。')).toBeTruthy();
    // Numbering from 50 keeps this tab's message distinct from the first tab's 消息 1 and 消息 2.
    p.http.reply(envelope({ messageList: many(messageRecord, 1, 50) }));
    fireEvent.click(screen.getByText('我的消息'));
    await act(() => flush(30));
    expect(screen.getByText('消息 50')).toBeTruthy();
    // No reply is queued for the return, and a reload would show up as a third request in the list
    // below.
    fireEvent.click(screen.getByText('系统消息'));
    await act(() => flush(30));
    expect(p.http.requests.map((q) => decodedBody(q))).toEqual([
      { page: 1, size: 10, messageType: 1 },
      { page: 1, size: 10, messageType: 2 },
    ]);
  });
});
