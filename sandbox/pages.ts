// The service's own web pages and pictures, served from the client's origin.
import { Hono } from 'hono';
import type { SandboxState } from './state';

export function pageRoutes(_state: () => SandboxState): Hono {
  return new Hono();
}
