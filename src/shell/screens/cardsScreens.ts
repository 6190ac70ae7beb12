// The cards and identity area's screens, loaded together the first time one of them is shown.
// A screen joins its area by one line here.
import { BankListPage } from '../../cards/BankListPage';
import { BFBindCreditCardPage } from '../../cards/BFBindCreditCardPage';
import { BFConfirmBindCreditCardPage } from '../../cards/BFConfirmBindCreditCardPage';
import { IdentificationManualPage } from '../../cards/IdentificationManualPage';
import { IdentificationPage } from '../../cards/IdentificationPage';
import CreditCardManagePage from '../../cards/CreditCardManagePage';
import SaveCardManagePage from '../../cards/SaveCardManagePage';
import SelectCardPage from '../../cards/SelectCardPage';
import type { AreaScreens } from './lazyScreen';
import type { CardsRoute } from './areas';

export const screens: AreaScreens<CardsRoute> = {
  IdentificationPage,
  IdentificationManualPage,
  BFBindCreditCardPage,
  BFConfirmBindCreditCardPage,
  BankListPage,
  CreditCardManagePage,
  SaveCardManagePage,
  SelectCardPage,
};
