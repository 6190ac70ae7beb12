// The VIP screens' pictures. Each is imported as an address; draw them with `{ uri }` and always a size.
import diamond from '../../../res/images/vip/diamond.svg';
import badge from '../../../res/images/vip/badge.svg';
import rebate from '../../../res/images/vip/rebate.svg';
import activity from '../../../res/images/vip/activity.svg';
import share from '../../../res/images/vip/share.svg';
import coupon from '../../../res/images/vip/coupon.svg';
import service from '../../../res/images/vip/service.svg';
import crown from '../../../res/images/vip/crown.svg';
import agreement from '../../../res/images/vip/agreement.svg';
import wechat from '../../../res/images/vip/wechat.svg';
import alipay from '../../../res/images/vip/alipay.svg';
import checkOn from '../../../res/images/vip/check_on.svg';
import checkOff from '../../../res/images/vip/check_off.svg';
import close from '../../../res/images/vip/close.svg';
import successPay from '../../../res/images/vip/success_pay.svg';
import successActivate from '../../../res/images/vip/success_activate.svg';

/**
 * Shorthand properties tie each key to its import, so renaming an import renames the key that
 * screens use. Compared with the map of the same name in images.ts, this one also has `close`;
 * code that uses that key must import from here. The order of entries carries no meaning, since
 * pictures are looked up by key, and `as const` makes a mistyped key a compile error.
 */
export const vipImages = {
  diamond,
  badge,
  rebate,
  activity,
  share,
  coupon,
  service,
  crown,
  agreement,
  wechat,
  alipay,
  checkOn,
  checkOff,
  close,
  successPay,
  successActivate,
} as const;
