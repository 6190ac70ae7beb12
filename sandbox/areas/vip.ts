// VIP plans, purchase records, payment orders and the sandbox's stand-in payment page.
import { Hono } from 'hono';
import type { Routes } from '../protocol';
import type { SandboxState } from '../state';

export const vipRoutes: Routes = {};

export function payPages(_state: () => SandboxState): Hono {
  return new Hono();
}
