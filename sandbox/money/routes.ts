// Money and cards endpoints of the sandbox, merged by the framework into its route table.
import type { Routes } from '../protocol';
import { cardRoutes } from './cards';
import { orderRoutes } from './orders';
import { rewardRoutes } from './rewards';

export const moneyRoutes: Routes = { ...cardRoutes, ...orderRoutes, ...rewardRoutes };
