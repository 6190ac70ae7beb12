// The VIP screens' pictures, each a drawing of res/images/vip; draw one with
// <Picture source={vipImages.diamond} width height />.
import activity from '../../../res/images/vip/activity.svg';
import agreement from '../../../res/images/vip/agreement.svg';
import alipay from '../../../res/images/vip/alipay.svg';
import badge from '../../../res/images/vip/badge.svg';
import checkOff from '../../../res/images/vip/check_off.svg';
import checkOn from '../../../res/images/vip/check_on.svg';
import coupon from '../../../res/images/vip/coupon.svg';
import crown from '../../../res/images/vip/crown.svg';
import diamond from '../../../res/images/vip/diamond.svg';
import rebate from '../../../res/images/vip/rebate.svg';
import service from '../../../res/images/vip/service.svg';
import share from '../../../res/images/vip/share.svg';
import successActivate from '../../../res/images/vip/success_activate.svg';
import successPay from '../../../res/images/vip/success_pay.svg';
import wechat from '../../../res/images/vip/wechat.svg';

/**
 * The keys are the camel-case import names, so `checkOff` stands for check_off.svg; a new picture
 * needs both an import and an entry here. `as const` makes the keys read-only for the type checker
 * and freezes nothing at run time. The neighbouring vipImages.ts exports a map of the same name,
 * so the import path decides which one a screen gets.
 */
export const vipImages = {
  activity,
  agreement,
  alipay,
  badge,
  checkOff,
  checkOn,
  coupon,
  crown,
  diamond,
  rebate,
  service,
  share,
  successActivate,
  successPay,
  wechat,
} as const;
