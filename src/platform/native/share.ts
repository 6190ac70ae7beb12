// Sharing on a phone. WeChat friends and Moments go to the WeChat app as a web page card; where
// WeChat cannot be reached (not installed, not in the build), and for Weibo, whose SDK the app
// does not carry, the link goes to the system's share sheet and the user picks the target there.
// Only an answer that says the content went out is reported as shared: a link copied from the
// sheet is a copy, and a sheet that tells nothing of what the user picked (Android's) is not
// claimed as a share.
import { ShareCodes, SharePlatforms, type ShareBridge, type ShareContent, type ShareResult } from '../types';
import {
  WechatScenes,
  WechatUnavailableError,
  type WechatClient,
  type WechatResponse,
  type WechatWebpage,
} from './wechat';

/** React Native's `Share`, as far as it is used. */
export interface SystemShare {
  share(
    content: { title?: string; message: string; url?: string },
    options?: { dialogTitle?: string; subject?: string },
  ): Promise<{ action: string; activityType?: string | null }>;
}

export interface NativeShareOptions {
  wechat: WechatClient;
  system: SystemShare;
}

const result = (code: ShareResult['code'], message = ''): ShareResult => ({ code, message });

/** WeChat's codes: 0 sent, -2 the user went back without sending. */
function fromWechat(response: WechatResponse | null): ShareResult {
  if (!response) return result(ShareCodes.cancelled, 'no answer from WeChat');
  if (response.errorCode === 0) return result(ShareCodes.shared);
  if (response.errorCode === -2) return result(ShareCodes.cancelled, response.errorStr ?? 'cancelled');
  return result(ShareCodes.failed, response.errorStr ?? 'WeChat did not share');
}

/** The iOS sheet's own copy target. */
const COPY_ACTIVITY = /CopyToPasteboard/i;

async function shareBySheet(system: SystemShare, content: ShareContent): Promise<ShareResult> {
  try {
    const outcome = await system.share(
      { title: content.title, message: content.text, url: content.url },
      { dialogTitle: content.title, subject: content.title },
    );
    if (outcome.action !== 'sharedAction') return result(ShareCodes.cancelled, 'cancelled');
    const target = outcome.activityType ?? '';
    if (COPY_ACTIVITY.test(target)) return result(ShareCodes.copied, content.url);
    if (target) return result(ShareCodes.shared);
    return result(ShareCodes.cancelled, 'the share sheet does not tell what was picked');
  } catch (e) {
    return result(ShareCodes.failed, e instanceof Error ? e.message : 'the share sheet could not open');
  }
}

export function createNativeShare({ wechat, system }: NativeShareOptions) {
  async function shareToWechat(content: ShareContent): Promise<ShareResult> {
    const page: WechatWebpage = {
      webpageUrl: content.url,
      title: content.title,
      description: content.text,
      coverUrl: content.img || undefined,
      scene: content.platform === SharePlatforms.wechatMoments ? WechatScenes.timeline : WechatScenes.session,
    };
    try {
      return fromWechat(await wechat.ask((lib) => lib.shareWebpage(page)));
    } catch (e) {
      if (e instanceof WechatUnavailableError) return shareBySheet(system, content);
      if (!page.coverUrl) return result(ShareCodes.failed, e instanceof Error ? e.message : 'share failed');
    }
    // The picture could not be fetched: the link goes without it.
    try {
      return fromWechat(await wechat.ask((lib) => lib.shareWebpage({ ...page, coverUrl: undefined })));
    } catch (e) {
      return result(ShareCodes.failed, e instanceof Error ? e.message : 'share failed');
    }
  }

  return {
    share(content: ShareContent): Promise<ShareResult> {
      return content.platform === SharePlatforms.weibo
        ? shareBySheet(system, content)
        : shareToWechat(content);
    },
  } satisfies ShareBridge;
}
