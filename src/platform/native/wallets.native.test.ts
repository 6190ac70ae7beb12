// The phone's wallets, sharing and upgrade as the native platform installs them, over the native
// side of their libraries: native-wechat's, @uiw/react-native-alipay's and react-native-blob-util's
// native modules and React Native's share modules are doubles here, and everything above them
// (the libraries' own JavaScript, React Native's, ours) runs as on a phone, once with Android's
// modules and once with iOS's. Their answers arrive as the native side sends them: events on
// React Native's device emitter, callbacks, promises.
import { beforeAll, describe, expect, jest, test } from '@jest/globals';
import { DeviceEventEmitter, Platform as OS } from 'react-native';
import {
  ShareCodes,
  SharePlatforms,
  type ShareCode,
  type ShareContent,
  type SharePlatform,
  type WechatPayRequest,
} from '../types';
import { createNativeWallets } from './wallets';

type Callback = (...args: unknown[]) => void;
/**
 * Read once when the file loads, so a run keeps one system's expectations from its first test to
 * its last.
 */
const android = OS.OS === 'android';

/**
 * The registry object itself, not a copy: the doubles are added to it below, and a test can take
 * one out to stand for a build without that module.
 */
const nativeModules = jest.requireMock<{ default: Record<string, unknown> }>(
  'react-native/Libraries/BatchedBridge/NativeModules',
).default;

/** native-wechat's module: the WeChat SDK's side. */
const wechat = {
  installed: true,
  handedOver: true,
  // The share tests expect scene 0 for friends and 1 for Moments, the numbers given here for the
  // session and the timeline.
  getConstants: () => ({
    WXSceneSession: 0,
    WXSceneTimeline: 1,
    WXSceneFavorite: 2,
    WXMiniProgramTypeRelease: 0,
    WXMiniProgramTypeTest: 1,
    WXMiniProgramTypePreview: 2,
  }),
  registerApp: jest.fn(),
  isWechatInstalled: jest.fn((callback: Callback) => callback(null, wechat.installed)),
  // The SDK's sendReq: the callback's first argument is "not sent".
  requestPayment: jest.fn((_request: unknown, callback: Callback) => callback(!wechat.handedOver)),
  shareWebpage: jest.fn((_request: unknown, callback: Callback) => callback(!wechat.handedOver)),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};

/** WeChat's answer, as each system's module reports it: Android names no answer with an error. */
function wechatAnswers(errorCode: number, kind: 'PayResp' | 'SendMessageToWXResp') {
  // On Android only a payment that succeeded carries a type. A payment answered -2 arrives with
  // '', and so does a share answered 0, because its kind is not PayResp. On iOS the kind is sent
  // whatever the code. The answer therefore has to find its request without relying on the type.
  const type = android ? (errorCode === 0 && kind === 'PayResp' ? 'PayResp' : '') : kind;
  DeviceEventEmitter.emit('NativeWechat_Response', {
    type,
    errorCode,
    errorStr: errorCode ? 'x' : null,
    data: {},
  });
}

/** @uiw/react-native-alipay's module: the Alipay SDK's side. */
const alipay = {
  // Looked up at each call of `alipay`, so a test changes what the wallet says by replacing this
  // field; calls already made keep the promise they were given.
  answer: (): Promise<unknown> => Promise.resolve({ resultStatus: '9000', memo: '', result: '{}' }),
  alipay: jest.fn((_orderStr: string) => alipay.answer()),
  setAlipayScheme: jest.fn(),
};

/**
 * Used both as the module's CacheDir and in the expected package path, so the upgrade test ties
 * the download to the cache directory the module names.
 */
const CACHE = '/data/user/0/com.pelora.client/cache';
/** react-native-blob-util's module. */
const blobUtil = {
  done: null as Callback | null,
  // Of these directories only CacheDir figures in an expectation.
  getConstants: () => ({
    CacheDir: CACHE,
    DocumentDir: '/data/user/0/com.pelora.client/files',
    DownloadDir: '/storage/emulated/0/Download',
    LegacyDownloadDir: '/storage/emulated/0/Download',
    MainBundleDir: '/data/app/com.pelora.client',
    MovieDir: '',
    MusicDir: '',
    PictureDir: '',
    LibraryDir: '',
    SDCardDir: '',
    SDCardApplicationDir: '',
    DCIMDir: '',
    RingtoneDir: '',
    LegacyDCIMDir: '',
    LegacyMovieDir: '',
    LegacyMusicDir: '',
    LegacyPictureDir: '',
    LegacyRingtoneDir: '',
    LegacySDCardDir: '',
    ApplicationSupportDir: '',
  }),
  fetchBlob: jest.fn((...args: unknown[]) => {
    // The seventh argument is the callback that completes the download. It is kept instead of
    // called, so the test can send progress events first and decide itself when the package is
    // complete.
    blobUtil.done = args[6] as Callback;
  }),
  fetchBlobForm: jest.fn(),
  enableProgressReport: jest.fn(),
  actionViewIntent: jest.fn((_path: string, _mime: string, _title: unknown) => Promise.resolve(true)),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};

/** React Native's own share modules: Android's chooser, iOS's activity sheet. */
const sheet = {
  ios: { success: true, activityType: 'com.apple.UIKit.activity.CopyToPasteboard' as string | null },
  ShareModule: {
    share: jest.fn((_content: unknown, _title: unknown) => Promise.resolve({ action: 'sharedAction' })),
  },
  ActionSheetManager: {
    showShareActionSheetWithOptions: jest.fn((_options: unknown, _failure: Callback, success: Callback) =>
      success(sheet.ios.success, sheet.ios.activityType),
    ),
  },
};

// Done while the file loads, before `beforeAll` creates the wallets. The registry holds the
// doubles themselves, so a later change such as `wechat.installed = false` is seen by the next
// native call.
Object.assign(nativeModules, {
  Wechat: wechat,
  RNAlipay: alipay,
  ReactNativeBlobUtil: blobUtil,
  ShareModule: sheet.ShareModule,
  ActionSheetManager: sheet.ActionSheetManager,
});

/**
 * `packageValue` does not appear in the request expected below: passing it on to the native module
 * would fail that comparison. `timeStamp` is text here and is compared as text or as a number,
 * depending on the system.
 */
const order: WechatPayRequest = {
  partnerId: '1900000109',
  prepayId: 'wx2017033010242291fcfe0db70013231072',
  packageValue: 'Sign=WXPay',
  nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
  timeStamp: '1490840662',
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
};

/**
 * Only the platform varies; the other fields stay fixed so the expected pages and sheet contents
 * can be written out as literals.
 */
const invitation = (platform: ShareContent['platform']): ShareContent => ({
  text: '信用卡代还神器',
  img: 'https://share.pelora.test/logo.png',
  url: 'https://h5.pelora.test/register?regCode=AB12',
  title: 'Pelora',
  platform,
});

/** Lets the libraries' promises and lazy loads run. */
const flush = () => jest.advanceTimersByTimeAsync(0);

/**
 * One set of wallets serves every test here, as one does in a running app. Registration and a
 * request left open carry over from test to test, so their order matters.
 */
let p: ReturnType<typeof createNativeWallets>;
beforeAll(() => {
  p = createNativeWallets({ appId: 'wx5a1f0c3e9b7d2468', universalLink: 'https://h5.pelora.test/app/' });
});

describe('WeChat Pay on the phone', () => {
  // A refusal or a cancel resolves too: the caller has to read the code, since a settled promise
  // alone does not mean paid.
  test.each([0, -1, -2])(
    'hands the order to WeChat and reports its answer %i as that code',
    async (errorCode) => {
      // Repeated with the same id in each of the three cases; the test after these checks that it
      // led to a single registration.
      p.payment.registerWechatApp('wx5a1f0c3e9b7d2468');
      // The double is shared, so earlier calls are dropped to make `calls[0]` this case's request.
      // `mockClear` forgets the calls but keeps the implementation.
      wechat.requestPayment.mockClear();
      const paid = p.payment.wechatPay(order);
      // The request reaches the native side only after some promise steps. The answer must be
      // emitted after that, while the payment is open and listening.
      await flush();
      expect(wechat.requestPayment.mock.calls[0][0]).toEqual({
        partnerId: order.partnerId,
        prepayId: order.prepayId,
        nonceStr: order.nonceStr,
        // Android's module reads it as text, iOS's as a number.
        timeStamp: android ? '1490840662' : 1490840662,
        sign: order.sign,
      });
      // With -1 and -2 on Android this event has an empty type, and the payment must still take it
      // as its answer.
      wechatAnswers(errorCode, 'PayResp');
      await expect(paid).resolves.toMatchObject({ errCode: errorCode });
    },
  );

  // Relies on the payments above having run: `registerApp` is never cleared, so its calls add up
  // over the tests so far, and all of those payments must have produced this one.
  test('registered the app with WeChat once, with its id and universal link', () => {
    expect(wechat.registerApp.mock.calls).toEqual([
      [{ appid: 'wx5a1f0c3e9b7d2468', universalLink: 'https://h5.pelora.test/app/' }],
    ]);
  });

  test('rejects, asking nothing of WeChat, where it is not installed, and when WeChat does not open', async () => {
    wechat.requestPayment.mockClear();
    wechat.installed = false;
    // The expectation is attached before the flush because the rejection happens during it; a
    // promise rejected with no handler yet would be reported as an unhandled rejection.
    const notInstalled = expect(p.payment.wechatPay(order)).rejects.toThrow('not installed');
    await flush();
    await notInstalled;
    expect(wechat.requestPayment).not.toHaveBeenCalled();
    wechat.installed = true;
    // Makes the double call back with true, which in this module means "not sent".
    wechat.handedOver = false;
    const refused = expect(p.payment.wechatPay(order)).rejects.toThrow('refused');
    await flush();
    await refused;
    // Set back because the tests that follow share this double and need WeChat to open.
    wechat.handedOver = true;
  });

  test('ends a payment WeChat never answered with no result when the next starts', async () => {
    const unanswered = p.payment.wechatPay(order);
    await flush();
    const next = p.payment.wechatPay(order);
    // Awaited before any answer is emitted: starting the second payment is what ends the first,
    // with null and not with a code.
    await expect(unanswered).resolves.toBeNull();
    await flush();
    // Only the second payment is open by now, so this -2 can belong to no other.
    wechatAnswers(-2, 'PayResp');
    await expect(next).resolves.toMatchObject({ errCode: -2 });
  });
});

describe('Alipay on the phone', () => {
  // None of the five statuses turns into a rejection; each is passed on for the caller to judge.
  test.each(['9000', '8000', '6001', '6002', '4000'])(
    'hands the order string over unchanged and reports resultStatus %s',
    async (resultStatus) => {
      alipay.alipay.mockClear();
      alipay.setAlipayScheme.mockClear();
      alipay.answer = () => Promise.resolve({ resultStatus, memo: 'm', result: '' });
      // The escapes (%7B, %2B, %3D) are there on purpose: decoding or encoding the string once
      // more on the way would change it and fail the comparison.
      const orderStr = 'app_id=2019&biz_content=%7B%22out_trade_no%22%3A%22V1%22%7D&sign=abc%2B%3D';
      p.payment.setAlipayScheme('ap2019061265543210');
      const paid = p.payment.alipay(orderStr);
      await flush();
      await expect(paid).resolves.toEqual({ resultStatus, memo: 'm', result: '' });
      expect(alipay.alipay.mock.calls).toEqual([[orderStr]]);
      // The scheme matters to iOS only; the library hands it to iOS's module alone.
      expect(alipay.setAlipayScheme.mock.calls).toEqual(android ? [] : [['ap2019061265543210']]);
    },
  );

  test('rejects where the module is not in the build; an order never answered ends when the next starts', async () => {
    // Removed after earlier tests have already paid through it, so the rejection shows that the
    // module is looked up at the call and not kept from the first use.
    delete nativeModules.RNAlipay;
    const missing = expect(p.payment.alipay('o')).rejects.toThrow();
    await flush();
    await missing;
    nativeModules.RNAlipay = alipay;
    // A promise that never settles stands for a wallet the user left without an answer.
    alipay.answer = () => new Promise(() => undefined);
    const unanswered = p.payment.alipay('o1');
    await flush();
    // Changed only after the flush, when 'o1' has already taken the endless promise; 'o2' is the
    // one that gets this answer.
    alipay.answer = () => Promise.resolve({ resultStatus: '6001', memo: '用户中途取消' });
    const next = p.payment.alipay('o2');
    await expect(unanswered).resolves.toBeNull();
    await flush();
    await expect(next).resolves.toEqual({ resultStatus: '6001', memo: '用户中途取消' });
  });
});

describe('sharing on the phone', () => {
  // Each row gives the platform, the scene WeChat must be handed, the code it answers and the code
  // the caller must get: Moments with -2 goes out with scene 1 and comes back as cancelled.
  test.each<[SharePlatform, number, number, ShareCode]>([
    [SharePlatforms.wechatFriends, 0, 0, ShareCodes.shared],
    [SharePlatforms.wechatMoments, 1, 0, ShareCodes.shared],
    [SharePlatforms.wechatMoments, 1, -2, ShareCodes.cancelled],
  ])(
    'sends platform %i to WeChat scene %i; its answer %i is code %i',
    async (platform, scene, errorCode, code) => {
      wechat.shareWebpage.mockClear();
      const shared = p.share.share(invitation(platform));
      await flush();
      expect(wechat.shareWebpage.mock.calls[0][0]).toEqual({
        webpageUrl: 'https://h5.pelora.test/register?regCode=AB12',
        title: 'Pelora',
        description: '信用卡代还神器',
        coverUrl: 'https://share.pelora.test/logo.png',
        scene,
      });
      // Android's event has an empty type here even for 0, so a share must be recognised by being
      // the open request.
      wechatAnswers(errorCode, 'SendMessageToWXResp');
      await expect(shared).resolves.toMatchObject({ code });
    },
  );

  test('without WeChat, and for Weibo, goes to the system sheet, and never claims a copy or an unknown pick as shared', async () => {
    wechat.installed = false;
    sheet.ios.success = true;
    sheet.ios.activityType = 'com.apple.UIKit.activity.CopyToPasteboard';
    // Two ways to the same sheet: friends because WeChat is not installed, Weibo because it is
    // sent there whatever is installed.
    for (const platform of [SharePlatforms.wechatFriends, SharePlatforms.weibo]) {
      const shared = p.share.share(invitation(platform));
      await flush();
      // Android's chooser says only that it opened; iOS's sheet names the copy it made.
      await expect(shared).resolves.toMatchObject({
        code: android ? ShareCodes.cancelled : ShareCodes.copied,
      });
    }
    wechat.installed = true;
    if (android) {
      // `shareBySheet` passes the text and the link as separate fields, yet Android's module must
      // receive them joined in one message, or the link would be missing from what is shared.
      expect(sheet.ShareModule.share.mock.calls[0]).toEqual([
        { title: 'Pelora', message: '信用卡代还神器 https://h5.pelora.test/register?regCode=AB12' },
        'Pelora',
      ]);
    } else {
      // The iOS sheet takes the link as a field of its own, so the message stays the plain text.
      expect(sheet.ActionSheetManager.showShareActionSheetWithOptions.mock.calls[0][0]).toMatchObject({
        message: '信用卡代还神器',
        url: 'https://h5.pelora.test/register?regCode=AB12',
        subject: 'Pelora',
      });
      // A target that is not the copy action is the one sheet outcome reported as shared.
      sheet.ios.activityType = 'com.tencent.xin.sharetimeline';
      const toTarget = p.share.share(invitation(SharePlatforms.weibo));
      await flush();
      await expect(toTarget).resolves.toMatchObject({ code: ShareCodes.shared });
      // The target from the share before is still set. The result must be cancelled all the same,
      // because `shareBySheet` checks the action before it looks at the target.
      sheet.ios.success = false;
      const dismissed = p.share.share(invitation(SharePlatforms.weibo));
      await flush();
      await expect(dismissed).resolves.toMatchObject({ code: ShareCodes.cancelled });
    }
  });
});

describe('the upgrade on the phone', () => {
  test('Android downloads the https package into the cache, reports its progress and opens the installer; iOS has none', async () => {
    if (!android) {
      expect(p.upgrade).toBeUndefined();
      return;
    }
    const progress: number[] = [];
    p.upgrade?.upgrade('https://dl.pelora.test/pelora-2.3.0.apk', true, (n) => progress.push(n));
    await flush();
    // The task id is picked up here because the progress events below must carry it to be matched
    // to this download.
    const [options, taskId, method, url] = blobUtil.fetchBlob.mock.calls[0] as [
      Record<string, unknown>,
      string,
      string,
      string,
    ];
    expect([method, url]).toEqual(['GET', 'https://dl.pelora.test/pelora-2.3.0.apk']);
    expect(options).toMatchObject({ fileCache: true, overwrite: true, path: `${CACHE}/pelora-update.apk` });
    // Android's module sends both counts as text.
    for (const written of ['0', '2048', '4096', '8192']) {
      DeviceEventEmitter.emit('ReactNativeBlobUtilProgress', { taskId, written, total: '8192' });
    }
    // 2048 of 8192 is 25 and 4096 is 50; 8192 of 8192 would be 100 but is held at 99 until the
    // download has completed.
    expect(progress).toEqual([0, 25, 50, 99]);
    // Completion is what allows the last step: status 200 and redirects that are all https pass
    // the checks in `run`, which then reports 100 and opens the installer.
    blobUtil.done?.(null, 'path', `${CACHE}/pelora-update.apk`, {
      taskId,
      state: '2',
      status: 200,
      headers: {},
      redirects: ['https://dl.pelora.test/pelora-2.3.0.apk'],
      respType: 'blob',
      timeout: false,
    });
    await flush();
    expect(progress).toEqual([0, 25, 50, 99, 100]);
    expect(blobUtil.actionViewIntent.mock.calls).toEqual([
      [`${CACHE}/pelora-update.apk`, 'application/vnd.android.package-archive', null],
    ]);
  });

  test('refuses a package address that is not https, downloading nothing', () => {
    // On iOS `p.upgrade` is undefined, so the optional call below would do nothing and there would
    // be no error to expect.
    if (!android) return;
    // The download of the test before is still recorded on the shared double and would fail the
    // last expectation.
    blobUtil.fetchBlob.mockClear();
    expect(() => p.upgrade?.upgrade('http://dl.pelora.test/pelora.apk', true, () => undefined)).toThrow(
      'https',
    );
    expect(blobUtil.fetchBlob).not.toHaveBeenCalled();
  });
});
