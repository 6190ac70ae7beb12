// The cards and identity area's screens, loaded together the first time one of them is shown.
// A screen joins its area by one line here.
import { ApplyCashUpPage } from '../../cards/ApplyCashUpPage';
import { BankListPage } from '../../cards/BankListPage';
import { BFBindCreditCardPage } from '../../cards/BFBindCreditCardPage';
import { BFConfirmBindCreditCardPage } from '../../cards/BFConfirmBindCreditCardPage';
import { CardActivationPage } from '../../cards/CardActivationPage';
import { CardPage } from '../../cards/CardPage';
import { CardProgressPage } from '../../cards/CardProgressPage';
import { CreditSettingPage } from '../../cards/CreditSettingPage';
import { HCBindCreditCardPage } from '../../cards/HCBindCreditCardPage';
import { IdentificationManualPage } from '../../cards/IdentificationManualPage';
import { IdentificationPage } from '../../cards/IdentificationPage';
import { NewCreditSettingPage } from '../../cards/NewCreditSettingPage';
import { PushSaveCardPage } from '../../cards/PushSaveCardPage';
import CreditCardManagePage from '../../cards/CreditCardManagePage';
import SaveCardManagePage from '../../cards/SaveCardManagePage';
import SelectCardPage from '../../cards/SelectCardPage';
import type { AreaScreens } from './lazyScreen';
import type { CardsRoute } from './areas';

/**
 * The shorthand properties make each import's local name the key, and `lazyScreen` looks a screen
 * up by route name, so the two must match exactly. A key outside `CardsRoute` does not compile.
 * The keys are optional, though: a route dropped from this object still compiles and then shows
 * `EmptyScreen`. The order of entries has no effect, and neither does whether a screen comes from
 * a named or a default import, since both end up as plain component values.
 */
export const screens: AreaScreens<CardsRoute> = {
  IdentificationPage,
  IdentificationManualPage,
  BFBindCreditCardPage,
  BFConfirmBindCreditCardPage,
  BankListPage,
  CreditCardManagePage,
  SaveCardManagePage,
  SelectCardPage,
  CardPage,
  HCBindCreditCardPage,
  PushSaveCardPage,
  CreditSettingPage,
  NewCreditSettingPage,
  ApplyCashUpPage,
  CardProgressPage,
  CardActivationPage,
};
