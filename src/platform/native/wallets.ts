// The wallets, sharing and the upgrade of the phone, each on its library (libraries.ts): one
// WeChat client serves both WeChat Pay and WeChat share, so the app registers with WeChat once.
import { Platform } from 'react-native';
import type { PaymentBridge, ShareBridge, UpgradeService } from '../types';
import { loadAlipay, loadDownloads, loadWechat, systemShare } from './libraries';
import { createNativePayment } from './payment';
import { createNativeShare } from './share';
import { createNativeUpgrade } from './upgrade';
import { createWechatClient } from './wechat';

export interface WechatApp {
  appId: string;
  /** The universal link WeChat returns to on iOS. */
  universalLink: string;
}

export function createNativeWallets(app: WechatApp): {
  payment: PaymentBridge;
  share: ShareBridge;
  /** Android's; iOS has none (the shell opens the store address). */
  upgrade?: UpgradeService;
} {
  const wechat = createWechatClient(loadWechat, app);
  return {
    payment: createNativePayment({ wechat, alipay: loadAlipay }),
    share: createNativeShare({ wechat, system: systemShare }),
    upgrade: Platform.OS === 'android' ? createNativeUpgrade({ downloads: loadDownloads }) : undefined,
  };
}
