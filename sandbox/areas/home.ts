// Home tab content: trade cases, card offers, the floating ball and the new-customer gift.
import type { Routes } from '../protocol';

export const homeRoutes: Routes = {};
