// The cards and identity area's screens, loaded together the first time one of them is shown.
// A screen joins its area by one line here.
import { BankListPage } from '../../cards/BankListPage';
import { BFBindCreditCardPage } from '../../cards/BFBindCreditCardPage';
import { BFConfirmBindCreditCardPage } from '../../cards/BFConfirmBindCreditCardPage';
import { IdentificationManualPage } from '../../cards/IdentificationManualPage';
import { IdentificationPage } from '../../cards/IdentificationPage';
import type { AreaScreens } from './lazyScreen';
import type { CardsRoute } from './areas';

export const screens: AreaScreens<CardsRoute> = {
  IdentificationPage,
  IdentificationManualPage,
  BFBindCreditCardPage,
  BFConfirmBindCreditCardPage,
  BankListPage,
};
