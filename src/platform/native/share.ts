// Sharing on a phone needs the WeChat and Weibo SDKs, which this build does not carry yet. Until
// they are linked every share says plainly that it could not be made; none is reported as shared.
import { ShareCodes, type ShareBridge } from '../types';

export const nativeShare = {
  share: () =>
    Promise.resolve({ code: ShareCodes.failed, message: 'sharing is not available in this build' }),
} satisfies ShareBridge;
