// Gives the feature slices (home, repay, card, mine, vip) their cases. Imported by every
// operations module that dispatches their actions, so a slice has its cases before any of them
// can be sent, and the first screen, which sends none of them, does not carry them.
import { cardCases } from './slices/cardCases';
import { homeCases } from './slices/homeCases';
import { mineCases } from './slices/mineCases';
import { repayCases } from './slices/repayCases';
import { vipCases } from './slices/vipCases';
import { addSliceCases } from './tree';

addSliceCases('home', homeCases);
addSliceCases('repay', repayCases);
addSliceCases('card', cardCases);
addSliceCases('mine', mineCases);
addSliceCases('vip', vipCases);
