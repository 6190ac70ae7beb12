// The phone's payment, share and upgrade services over stand-ins of their libraries' calls: what
// each call hands the library, and what the library's answers turn into.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ShareCodes,
  SharePlatforms,
  type PaymentBridge,
  type ShareBridge,
  type ShareContent,
  type UpgradeService,
  type WechatPayRequest,
} from '../types';
import { createNativePayment, type AlipayModule } from './payment';
import { createNativeShare, type SystemShare } from './share';
import { createNativeUpgrade, type DownloadModule, type PackageDownload } from './upgrade';
import { createWechatClient, type WechatModule, type WechatResponse } from './wechat';

/** native-wechat as the services see it: records the calls, answers as the test says. */
function fakeWechat(over: Partial<WechatModule> = {}) {
  // One log for all methods, in call order, so a test can check what was called and also what came
  // first.
  const calls: [string, unknown?][] = [];
  const listeners = new Set<(r: WechatResponse) => void>();
  // `over` is spread last, so a method given by a test replaces the recording one. A replacement
  // leaves no entry in `calls` unless it adds one itself.
  const lib: WechatModule = {
    registerApp(request) {
      calls.push(['registerApp', request]);
      return () => undefined;
    },
    isWechatInstalled: async () => true,
    requestPayment: async (request) => {
      calls.push(['requestPayment', request]);
      // True says only that WeChat was opened with the request. What the user did there comes
      // separately, through the `onResponse` listeners.
      return true;
    },
    shareWebpage: async (request) => {
      calls.push(['shareWebpage', request]);
      return true;
    },
    onResponse(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    ...over,
  };
  // Reaches whoever is subscribed at that moment. An answer sent before the request has
  // subscribed, or after it has unsubscribed, is lost, as no answer is stored.
  return { lib, calls, answer: (r: WechatResponse) => listeners.forEach((l) => l(r)) };
}

const order: WechatPayRequest = {
  partnerId: '1900000109',
  prepayId: 'wx2017033010242291fcfe0db70013231072',
  packageValue: 'Sign=WXPay',
  nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
  timeStamp: '1490840662',
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
};

/**
 * A real timer of 0 ms fires after the promise steps already queued, and those they queue in turn,
 * have run. Tests use it to let a request reach the library before they answer it.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function setup(wechatOver: Partial<WechatModule> = {}, alipay?: () => Promise<AlipayModule>) {
  const wechat = fakeWechat(wechatOver);
  // This id differs from the one the tests register on purpose: the call log then shows which of
  // the two was used.
  const client = createWechatClient(async () => wechat.lib, {
    appId: 'wx-from-settings',
    universalLink: 'https://h5.pelora.test/app/',
  });
  const payment: PaymentBridge = createNativePayment({
    wechat: client,
    alipay: alipay ?? (() => Promise.reject(new Error('no Alipay module'))),
  });
  return { wechat, client, payment };
}

describe('native WeChat Pay', () => {
  // WeChat's null text for code 0 must become undefined; for the other codes its text is passed on
  // as it is.
  it.each([
    [0, { errCode: 0, errStr: undefined }],
    [-1, { errCode: -1, errStr: 'wallet said no' }],
    [-2, { errCode: -2, errStr: 'wallet said no' }],
    [-3, { errCode: -3, errStr: 'wallet said no' }],
  ])('hands the order to WeChat and reports its answer %i as that code', async (errorCode, expected) => {
    const { wechat, payment } = setup();
    payment.registerWechatApp('wx5a1f0c3e9b7d2468');
    const paid = payment.wechatPay(order);
    await settle();
    // The type is left empty even for code 0, so the payment has to accept the answer because it
    // is open, not because of a label.
    wechat.answer({ type: '', errorCode, errorStr: errorCode === 0 ? null : 'wallet said no' });
    expect(await paid).toEqual(expected);
    // The whole log is compared, which fixes three things: registration comes before the payment,
    // it uses the id given to `registerWechatApp` and not the one from the settings, and
    // `packageValue` is not handed on. The time stamp is still text at this level.
    expect(wechat.calls).toEqual([
      ['registerApp', { appid: 'wx5a1f0c3e9b7d2468', universalLink: 'https://h5.pelora.test/app/' }],
      [
        'requestPayment',
        {
          partnerId: order.partnerId,
          prepayId: order.prepayId,
          nonceStr: order.nonceStr,
          timeStamp: order.timeStamp,
          sign: order.sign,
        },
      ],
    ]);
  });

  it('registers the app once, and the next payment waits for its own answer', async () => {
    const { wechat, payment } = setup();
    // A cancelled payment followed by a paid one: if the first answer were kept, or its listener
    // left in charge, the second payment would report -2 instead of 0.
    for (const errorCode of [-2, 0]) {
      payment.registerWechatApp('wx5a1f0c3e9b7d2468');
      const paid = payment.wechatPay(order);
      await settle();
      wechat.answer({ type: 'PayResp', errorCode });
      expect(await paid).toMatchObject({ errCode: errorCode });
    }
    expect(wechat.calls.filter(([call]) => call === 'registerApp')).toHaveLength(1);
  });

  // The refusal rejects with undefined, so the word "refused" cannot come from the library; it has
  // to be supplied on our side.
  it.each<[string, Partial<WechatModule>, string]>([
    ['WeChat is not installed', { isWechatInstalled: async () => false }, 'not installed'],
    ['WeChat refuses the request', { requestPayment: () => Promise.reject(undefined) }, 'refused'],
  ])('rejects, never reporting paid, when %s', async (_case, over, message) => {
    const { wechat, payment } = setup(over);
    await expect(payment.wechatPay(order)).rejects.toThrow(message);
    // Not asked to pay when not installed (the refusing stand-in records nothing itself).
    expect(wechat.calls.filter(([call]) => call === 'requestPayment')).toEqual([]);
  });

  it('rejects without an application id, before loading anything', async () => {
    // A spy in place of the loader, to show that the missing id is noticed before the library is
    // even asked for.
    const load = vi.fn(async () => fakeWechat().lib);
    const client = createWechatClient(load, { appId: '', universalLink: '' });
    const payment = createNativePayment({ wechat: client, alipay: () => Promise.reject() });
    await expect(payment.wechatPay(order)).rejects.toThrow('no WeChat application id');
    expect(load).not.toHaveBeenCalled();
  });

  it('ends a payment WeChat never answered with no result when the next starts, and gives the next its own answer', async () => {
    const { wechat, payment } = setup();
    const unanswered = payment.wechatPay(order);
    await settle();
    const next = payment.wechatPay(order);
    // Resolves without an answer and without a `settle`: the start of the second payment ends the
    // first. Null lets the caller tell "nothing heard" from a code.
    expect(await unanswered).toBeNull();
    await settle();
    // The type is missing altogether here, and the open payment still takes the answer.
    wechat.answer({ errorCode: -2 });
    expect(await next).toMatchObject({ errCode: -2 });
    // An answer with no request open goes nowhere.
    wechat.answer({ errorCode: 0 });
  });
});

describe('native Alipay', () => {
  // The answer is given as a function so that a rejecting promise is created only when the order
  // is handed over, when somebody is already waiting for it.
  function alipayModule(answer: () => Promise<unknown>) {
    const calls: [string, string][] = [];
    const lib: AlipayModule = {
      setAlipayScheme: (scheme) => calls.push(['setAlipayScheme', scheme]),
      alipay: (orderStr) => {
        calls.push(['alipay', orderStr]);
        return answer();
      },
    };
    return { lib, calls };
  }

  // Between them the rows leave out `memo` and `result` and add an unknown field: missing fields
  // must stay missing, and `extra` must not reach the caller.
  it.each([
    [{ resultStatus: '9000', memo: '', result: '{"alipay_trade_app_pay_response":{}}' }],
    [{ resultStatus: '6001', memo: '用户中途取消' }],
    [{ resultStatus: '8000' }],
    [{ resultStatus: '4000', memo: '系统繁忙', extra: 1 }],
  ])('sets the scheme, hands the order string over unchanged and reports %j', async (answer) => {
    const alipay = alipayModule(async () => answer);
    const { payment } = setup({}, async () => alipay.lib);
    payment.setAlipayScheme('ap2019061265543210');
    const orderStr = 'app_id=2019&biz_content=%7B%22out_trade_no%22%3A%22V1%22%7D&sign=abc%2B%3D';
    // Takes `extra` off the row; what remains is exactly what the bridge may report.
    const { extra: _extra, ...expected } = answer as Record<string, unknown>;
    expect(await payment.alipay(orderStr)).toEqual(expected);
    // The scheme has to be in place before the order is handed over, so the order of the two
    // entries counts.
    expect(alipay.calls).toEqual([
      ['setAlipayScheme', 'ap2019061265543210'],
      ['alipay', orderStr],
    ]);
  });

  // The last row has the right digits as a number: a status counts only as text, so 9000 is no
  // result where '9000' would be one. Such answers resolve to null and do not reject, so they can
  // be told from a failing module.
  it.each([[null], ['9000'], [{ memo: 'no status' }], [{ resultStatus: 9000 }]])(
    'reports an answer that is no result record (%j) as no result',
    async (answer) => {
      const { payment } = setup({}, async () => alipayModule(async () => answer).lib);
      expect(await payment.alipay('o')).toBeNull();
    },
  );

  it('rejects where the Alipay module is missing, and when the module fails', async () => {
    // Here the loader itself fails; below, the module loads and its call fails. Both must reject.
    await expect(setup().payment.alipay('o')).rejects.toThrow('no Alipay module');
    const failing = alipayModule(() =>
      Promise.reject(new TypeError("null is not an object (evaluating 'RNAlipay.alipay')")),
    );
    // Checking for the class shows that the module's own error comes through, not a new one
    // wrapped around it.
    await expect(setup({}, async () => failing.lib).payment.alipay('o')).rejects.toThrow(TypeError);
  });

  it('ends an order Alipay never answered with no result when the next starts', async () => {
    // Taken one per call with `shift`: the first order gets a promise that never settles, the
    // second an immediate status.
    const answers = [new Promise<unknown>(() => undefined), Promise.resolve({ resultStatus: '6001' })];
    const { payment } = setup({}, async () => alipayModule(() => answers.shift() as Promise<unknown>).lib);
    const first = payment.alipay('o1');
    // Lets the first order reach the module and take the endless promise before the second one
    // starts; otherwise the answers could go to the wrong orders.
    await settle();
    const second = payment.alipay('o2');
    expect(await first).toBeNull();
    expect(await second).toEqual({ resultStatus: '6001' });
  });
});

describe('native share', () => {
  const content = (
    platform: ShareContent['platform'],
    img = 'https://share.pelora.test/logo.png',
  ): ShareContent => ({
    text: '信用卡代还神器',
    img,
    url: 'https://h5.pelora.test/register?regCode=AB12',
    title: 'Pelora',
    platform,
  });

  // Records both arguments of `share`, content and options, before giving the outcome the test
  // chose.
  function sheet(outcome: () => Promise<{ action: string; activityType?: string | null }>) {
    const calls: unknown[] = [];
    const system: SystemShare = {
      share: (c, o) => {
        calls.push([c, o]);
        return outcome();
      },
    };
    return { system, calls };
  }

  function shareSetup(
    wechatOver: Partial<WechatModule> = {},
    outcome = async () => ({ action: 'dismissedAction' }),
  ) {
    const { wechat, client } = setup(wechatOver);
    const system = sheet(outcome);
    const bridge: ShareBridge = createNativeShare({ wechat: client, system: system.system });
    return { wechat, bridge, system };
  }

  // The last row shows the default branch of `fromWechat`: only 0 and -2 have a meaning of their
  // own, so -1 ends as failed.
  it.each([
    [SharePlatforms.wechatFriends, 0, 0, ShareCodes.shared],
    [SharePlatforms.wechatMoments, 1, 0, ShareCodes.shared],
    [SharePlatforms.wechatFriends, 0, -2, ShareCodes.cancelled],
    [SharePlatforms.wechatMoments, 1, -1, ShareCodes.failed],
  ] as const)(
    'sends platform %i to WeChat scene %i; answer %i is code %i',
    async (platform, scene, errorCode, code) => {
      const { wechat, bridge, system } = shareSetup();
      const shared = bridge.share(content(platform));
      await settle();
      wechat.answer({ errorCode });
      expect((await shared).code).toBe(code);
      // Only the last entry is compared, so calls made before the share do not matter here.
      expect(wechat.calls.at(-1)).toEqual([
        'shareWebpage',
        {
          webpageUrl: 'https://h5.pelora.test/register?regCode=AB12',
          title: 'Pelora',
          description: '信用卡代还神器',
          coverUrl: 'https://share.pelora.test/logo.png',
          scene,
        },
      ]);
      // Holds for the failed row as well: once WeChat has answered, its answer stands and the
      // sheet is not offered as a second try.
      expect(system.calls).toEqual([]);
    },
  );

  it('sends the link without its picture when WeChat could not fetch the picture', async () => {
    let tries = 0;
    const { wechat, bridge } = shareSetup({
      shareWebpage: async (request) => {
        wechat.calls.push(['shareWebpage', request]);
        // The first try throws a plain string, not a `WechatUnavailableError`. With a picture on
        // the page, `shareToWechat` therefore goes on to its second request and does not fail or
        // open the sheet.
        if (tries++ === 0) throw 'Unable to resolve host';
        return true;
      },
    });
    const shared = bridge.share(content(SharePlatforms.wechatFriends));
    await settle();
    // By now the first try has failed and the second is the open request, so one answer is enough
    // to finish the share.
    wechat.answer({ errorCode: 0 });
    expect(await shared).toEqual({ code: ShareCodes.shared, message: '' });
    const pages = wechat.calls.filter(([call]) => call === 'shareWebpage');
    // The same page is sent twice, first with the picture and then without; the other fields are
    // not dropped.
    expect(pages.map(([, r]) => (r as { coverUrl?: string }).coverUrl)).toEqual([
      'https://share.pelora.test/logo.png',
      undefined,
    ]);
  });

  it('does not claim a share WeChat never answered: it ends when the next request starts', async () => {
    const { bridge, wechat } = shareSetup();
    const unanswered = bridge.share(content(SharePlatforms.wechatMoments));
    await settle();
    const next = bridge.share(content(SharePlatforms.wechatFriends));
    // The second share ends the first with null, which `fromWechat` turns into cancelled.
    // Reporting shared here would claim something nobody confirmed.
    expect((await unanswered).code).toBe(ShareCodes.cancelled);
    await settle();
    wechat.answer({ errorCode: 0 });
    expect((await next).code).toBe(ShareCodes.shared);
  });

  // Traced through `shareBySheet`: a dismissed action is cancelled at once; the copy target
  // matches the pattern and is copied; another named target is shared; a null target becomes an
  // empty one and ends as cancelled, although the action says shared.
  it.each([
    ['the sheet is dismissed', { action: 'dismissedAction' }, ShareCodes.cancelled],
    [
      'the link is copied from the sheet',
      { action: 'sharedAction', activityType: 'com.apple.UIKit.activity.CopyToPasteboard' },
      ShareCodes.copied,
    ],
    [
      'a target takes it',
      { action: 'sharedAction', activityType: 'com.sina.weibo.ShareExtension' },
      ShareCodes.shared,
    ],
    [
      "the sheet tells no target (Android's)",
      { action: 'sharedAction', activityType: null },
      ShareCodes.cancelled,
    ],
  ] as const)('falls back to the system sheet without WeChat: %s', async (_case, outcome, code) => {
    // No answer has to be sent in this test: WeChat is found missing before anything is handed to
    // it, and the sheet's outcome settles the share.
    const { bridge, system, wechat } = shareSetup(
      { isWechatInstalled: async () => false },
      async () => outcome,
    );
    const result = await bridge.share(content(SharePlatforms.wechatFriends));
    expect(result.code).toBe(code);
    // For a copy the message carries the link, so the caller has at hand what was copied.
    if (code === ShareCodes.copied)
      expect(result.message).toBe('https://h5.pelora.test/register?regCode=AB12');
    expect(system.calls).toEqual([
      [
        {
          title: 'Pelora',
          message: '信用卡代还神器',
          url: 'https://h5.pelora.test/register?regCode=AB12',
        },
        { dialogTitle: 'Pelora', subject: 'Pelora' },
      ],
    ]);
    // Guards against the card going to WeChat as well as to the sheet, which would offer the same
    // share twice.
    expect(wechat.calls.some(([call]) => call === 'shareWebpage')).toBe(false);
  });

  it('hands Weibo to the system sheet, and a sheet that cannot open is a failure, never a rejection', async () => {
    const { bridge, wechat, system } = shareSetup({}, () =>
      Promise.reject(new Error('E_UNABLE_TO_OPEN_DIALOG')),
    );
    // The sheet's rejection is caught in `shareBySheet` and becomes a result with the error's
    // message, so callers of `share` need to look only at the code.
    expect(await bridge.share(content(SharePlatforms.weibo))).toEqual({
      code: ShareCodes.failed,
      message: 'E_UNABLE_TO_OPEN_DIALOG',
    });
    expect(system.calls).toHaveLength(1);
    // Weibo must not touch WeChat at all: not even a registration may appear in the log.
    expect(wechat.calls).toEqual([]);
  });
});

describe('native upgrade', () => {
  // These three are filled in when `download` is called, so a test has to `settle` after starting
  // an upgrade before it can report progress or end the download.
  let steps: ((received: number, total: number) => void) | null;
  let finish: (done: PackageDownload) => void;
  let fail: (error: unknown) => void;
  let lib: DownloadModule & { downloads: string[]; installed: string[] };
  // Kept as one array and emptied before each test, because the `onFailure` given to the services
  // pushes into this very array.
  const failures: unknown[] = [];

  beforeEach(() => {
    steps = null;
    failures.length = 0;
    lib = {
      downloads: [],
      installed: [],
      download(url, onProgress) {
        lib.downloads.push(url);
        steps = onProgress;
        // Stays open until the test calls `finish` or `fail`. A further download replaces both, so
        // they then act on the newest one.
        return new Promise<PackageDownload>((resolve, reject) => {
          finish = resolve;
          fail = reject;
        });
      },
      async install(path) {
        lib.installed.push(path);
      },
    };
  });

  // Each call makes a service with its own `running` flag. A test that asks twice must keep the
  // service it got, or the second request would not know of the first.
  const upgrade = (): UpgradeService =>
    createNativeUpgrade({ downloads: async () => lib, onFailure: (e) => failures.push(e) });
  // A download that passes every check in `run`; a test overrides just the field that should make
  // it fail.
  const done = (over: Partial<PackageDownload> = {}): PackageDownload => ({
    path: '/data/user/0/com.pelora.client/cache/pelora-update.apk',
    status: 200,
    redirects: [],
    ...over,
  });

  // The address with a user name before the host is refused although it is https, so the rule
  // looks at more than the scheme.
  it.each([
    'http://dl.pelora.test/pelora.apk',
    'ftp://dl.pelora.test/pelora.apk',
    'https://',
    'https://user@evil.test/pelora.apk',
    'javascript:alert(1)',
    '',
  ])('refuses %j at once, downloading nothing', async (url) => {
    // The error must be thrown by the call itself. One raised later, inside `run`, would go to
    // `onFailure` and this expectation would not see it.
    expect(() => upgrade().upgrade(url, true, () => undefined)).toThrow('https');
    // Gives a download that was started by mistake the time to show up before the log is checked.
    await settle();
    expect(lib.downloads).toEqual([]);
  });

  it('reports whole, rising percents, 100 only when complete, then opens the installer on the package', async () => {
    const progress: number[] = [];
    const service = upgrade();
    // The spaces around the address are deliberate: the download must be asked for with the
    // trimmed one.
    service.upgrade(' https://dl.pelora.test/pelora-2.3.0.apk ', true, (p) => progress.push(p));
    await settle();
    expect(lib.downloads).toEqual(['https://dl.pelora.test/pelora-2.3.0.apk']);
    for (const received of [0, 1000, 1000, 45_678, 99_999, 100_000]) steps?.(received, 100_000);
    // Six steps give four reports. 1000 of 100,000 is 1, and its repeat is dropped because the
    // percent did not rise; 45,678 is 45.678, cut to 45; 99,999 is cut to 99; and the full 100,000
    // is held at 99, which was already reported.
    expect(progress).toEqual([0, 1, 45, 99]);
    expect(lib.installed).toEqual([]);
    // Asked again while it runs (the dialog's second press): no second download.
    service.upgrade('https://dl.pelora.test/pelora-2.3.0.apk', true, () => undefined);
    // Still ends the first download, as the second request returned early and never replaced
    // `finish`. The redirect goes to another host, which is allowed as long as the address is
    // https.
    finish(done({ redirects: ['https://cdn.pelora.test/pelora-2.3.0.apk'] }));
    await settle();
    expect(progress).toEqual([0, 1, 45, 99, 100]);
    expect(lib.installed).toEqual(['/data/user/0/com.pelora.client/cache/pelora-update.apk']);
    expect(lib.downloads).toHaveLength(1);
  });

  it('reports nothing while the size is unknown, and 100 at the end', async () => {
    const progress: number[] = [];
    upgrade().upgrade('https://dl.pelora.test/p.apk', true, (p) => progress.push(p));
    await settle();
    // A total of -1 fails the `total > 0` check, so no percent is worked out; without that check
    // 5000 bytes would give a meaningless negative number.
    steps?.(5000, -1);
    finish(done());
    await settle();
    // The final 100 does not depend on earlier reports: it follows from the completed download
    // alone.
    expect(progress).toEqual([100]);
  });

  // In both rows the download itself completes, and what it completed with is refused. `run` makes
  // these checks before it reports 100 or calls the installer.
  it.each([
    ['an error status', done({ status: 404 }), 'answered 404'],
    ['a redirect to plain http', done({ redirects: ['http://cdn.pelora.test/p.apk'] }), 'not https'],
  ])('installs nothing after %s, and may be started again', async (_case, outcome, message) => {
    const progress: number[] = [];
    const service = upgrade();
    service.upgrade('https://dl.pelora.test/p.apk', true, (p) => progress.push(p));
    await settle();
    finish(outcome);
    // Also lets the `finally` step clear the running flag; until then a new request would be
    // ignored.
    await settle();
    expect(lib.installed).toEqual([]);
    expect(progress).not.toContain(100);
    // The user's call has long returned, so the refusal can be heard only through `onFailure`.
    expect(String(failures[0])).toContain(message);
    service.upgrade('https://dl.pelora.test/p.apk', true, () => undefined);
    await settle();
    // The second entry proves that a refused download does not block the service for good.
    expect(lib.downloads).toHaveLength(2);
  });

  it('installs nothing when the download fails', async () => {
    upgrade().upgrade('https://dl.pelora.test/p.apk', true, () => undefined);
    await settle();
    // Rejects inside `run` at the awaited download, so neither the 100 nor the installer step is
    // reached.
    fail(new Error('Network request failed'));
    await settle();
    expect(lib.installed).toEqual([]);
    // Exactly one report: the failure is passed on once, and the clean-up after it adds no second
    // one.
    expect(failures).toHaveLength(1);
  });
});
