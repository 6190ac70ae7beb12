// Pictures of the home tab and the daily check-in; they load with the home tab's code.
import apply from '../../../res/images/home/apply.svg';
import banner from '../../../res/images/home/banner.svg';
import calendar from '../../../res/images/home/calendar.svg';
import close from '../../../res/images/home/close.svg';
import day from '../../../res/images/home/day.svg';
import gift from '../../../res/images/home/gift.svg';
import promoInvite from '../../../res/images/home/promo_invite.svg';
import promoVip from '../../../res/images/home/promo_vip.svg';
import repay from '../../../res/images/home/repay.svg';
import signBanner from '../../../res/images/home/sign_banner.svg';
import signButton from '../../../res/images/home/sign_button.svg';
import signButtonDone from '../../../res/images/home/sign_button_done.svg';
import stamp from '../../../res/images/home/stamp.svg';
import vip from '../../../res/images/home/vip.svg';

/**
 * One object under which screens reach these pictures, as OfferRow does with homeImages.apply.
 * Each key is the name of its import, so a new picture needs both an import above and an entry
 * here, and renaming an import without writing the key out changes the name that the screens use.
 */
export const homeImages = {
  apply,
  banner,
  calendar,
  close,
  day,
  gift,
  promoInvite,
  promoVip,
  repay,
  signBanner,
  signButton,
  signButtonDone,
  stamp,
  vip,
};
