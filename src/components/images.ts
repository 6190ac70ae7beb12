// Shared pictures, each a drawing of res/images; draw one with <Picture source={images.logo} width height />.
import backArrow from '../../res/images/global/back_arrow.svg';
import arrowRight from '../../res/images/global/arrow_right.svg';
import logo from '../../res/images/global/logo.svg';
import welcome from '../../res/images/welcome/welcome.svg';
import tabHome from '../../res/images/tab/home.svg';
import tabHomeActive from '../../res/images/tab/home_active.svg';
import tabRepay from '../../res/images/tab/repay.svg';
import tabRepayActive from '../../res/images/tab/repay_active.svg';
import tabCard from '../../res/images/tab/card.svg';
import tabCardActive from '../../res/images/tab/card_active.svg';
import tabMine from '../../res/images/tab/mine.svg';
import tabMineActive from '../../res/images/tab/mine_active.svg';

/**
 * Gathers the imported SVG drawings into one lookup object, so a new picture needs both an import
 * and an entry here. Each tab holds an `active` and an `inactive` drawing under the same two keys,
 * so one expression can serve all four: `images.tab.home.active` gives home_active.svg. `as const`
 * makes the entries read-only to the type checker only; nothing is frozen at run time.
 */
export const images = {
  backArrow,
  arrowRight,
  logo,
  welcome,
  tab: {
    home: { active: tabHomeActive, inactive: tabHome },
    repay: { active: tabRepayActive, inactive: tabRepay },
    card: { active: tabCardActive, inactive: tabCard },
    mine: { active: tabMineActive, inactive: tabMine },
  },
} as const;
