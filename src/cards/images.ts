// Pictures of the cards and identity screens; they load with this area's code.
import apply from '../../res/images/card/apply.svg';
import arrowDown from '../../res/images/card/arrow_down.svg';
import cashout from '../../res/images/card/cashout.svg';
import pencil from '../../res/images/card/pencil.svg';
import phone from '../../res/images/card/phone.svg';
import progress from '../../res/images/card/progress.svg';
import repay from '../../res/images/card/repay.svg';
import sms from '../../res/images/card/sms.svg';
import thumb from '../../res/images/card/thumb.svg';
import bankDefault from '../../res/images/card/bank_default.svg';
import bankList from '../../res/images/card/bank_list.svg';
import camera from '../../res/images/card/camera.svg';
import close from '../../res/images/card/close.svg';
import help from '../../res/images/card/help.svg';
import idBack from '../../res/images/card/id_back.svg';
import idFront from '../../res/images/card/id_front.svg';
import location from '../../res/images/card/location.svg';
import scanCard from '../../res/images/card/scan_card.svg';
import tipsCard from '../../res/images/card/tips_card.svg';

/**
 * Gathers the imports under one object, so a picture is reached by key, as in cardImages.scanCard,
 * and not by its file path. Each key is the name of its import, so a new picture needs both an
 * import above and an entry here. `as const` makes the properties readonly for the type checker
 * only; it does not freeze the object at run time.
 */
export const cardImages = {
  apply,
  arrowDown,
  cashout,
  pencil,
  phone,
  progress,
  repay,
  sms,
  thumb,
  bankDefault,
  bankList,
  camera,
  close,
  help,
  idBack,
  idFront,
  location,
  scanCard,
  tipsCard,
} as const;
