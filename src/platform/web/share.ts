// Sharing from a browser. There is no WeChat or Weibo app to hand the link to: where the browser
// has a share sheet of its own (phones, some desktops) the link goes there and the user picks the
// target; elsewhere the link is copied for the user to paste, and the result says so. Nothing is
// ever reported as shared unless the browser's sheet said it was.
import { ShareCodes, type ShareBridge, type ShareContent, type ShareResult } from '../types';

/** The parts of the browser a share uses. */
export interface ShareHost {
  navigator: {
    share?: (data: ShareData) => Promise<void>;
    canShare?: (data: ShareData) => boolean;
    clipboard?: { writeText(text: string): Promise<void> };
  };
  /** For copying where the clipboard interface is missing (pages not served over https). */
  document?: Document;
}

const result = (code: ShareResult['code'], message = ''): ShareResult => ({ code, message });

/** The old way of copying: select the text in an off-screen field and ask for a copy. */
function copyBySelection(document: Document | undefined, text: string): boolean {
  if (!document?.body) return false;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.top = '-1000px';
  field.style.opacity = '0';
  document.body.appendChild(field);
  try {
    field.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

async function copyLink(host: ShareHost, url: string): Promise<ShareResult> {
  const clipboard = host.navigator.clipboard;
  if (clipboard && typeof clipboard.writeText === 'function') {
    try {
      await clipboard.writeText(url);
      return result(ShareCodes.copied, url);
    } catch {
      // Refused (no permission, page not focused): the older way may still work.
    }
  }
  return copyBySelection(host.document, url)
    ? result(ShareCodes.copied, url)
    : result(ShareCodes.failed, 'the link could not be copied');
}

export function createWebShare(host: ShareHost) {
  return {
    async share(content: ShareContent): Promise<ShareResult> {
      const data: ShareData = { title: content.title, text: content.text, url: content.url };
      const { share, canShare } = host.navigator;
      const sheet =
        typeof share === 'function' &&
        (typeof canShare !== 'function' || canShare.call(host.navigator, data));
      if (!sheet) return copyLink(host, content.url);
      try {
        // Called at once, inside the user's tap: the browser opens its sheet only then.
        await share.call(host.navigator, data);
        return result(ShareCodes.shared);
      } catch (e) {
        const name = (e as { name?: unknown } | null)?.name;
        if (name === 'AbortError') return result(ShareCodes.cancelled, 'cancelled');
        // The sheet was refused (no user tap, a policy): the link can still be copied.
        if (name === 'NotAllowedError') return copyLink(host, content.url);
        return result(ShareCodes.failed, e instanceof Error ? e.message : 'share failed');
      }
    },
  } satisfies ShareBridge;
}
