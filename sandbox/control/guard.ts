// The control endpoints can reset the sandbox and inject faults, so only the sandbox's own pages
// and tools may use them: another page open in the same browser must not. A request that
// changes something must be JSON (a cross-origin page cannot send that without a preflight,
// which the sandbox never grants) and must not come from another origin; reads are refused
// to other sites' scripts and subresources.
import type { MiddlewareHandler } from 'hono';

const SAME = new Set(['same-origin', 'none']);

export function controlGuard(): MiddlewareHandler {
  return async (c, next) => {
    const own = new URL(c.req.url).origin;
    const origin = c.req.header('origin');
    const site = c.req.header('sec-fetch-site');
    const foreign = (origin !== undefined && origin !== own) || (site !== undefined && !SAME.has(site));
    const reading = c.req.method === 'GET' || c.req.method === 'HEAD';
    if (reading) {
      // Opening one of the sandbox's pages (the payment page) from a link is fine.
      const dest = c.req.header('sec-fetch-dest');
      if (foreign && dest !== 'document' && dest !== 'iframe')
        return c.json({ error: 'control endpoints answer only the sandbox’s own pages' }, 403);
      return next();
    }
    if (foreign) return c.json({ error: 'control endpoints answer only the sandbox’s own pages' }, 403);
    const type = (c.req.header('content-type') ?? '').split(';')[0].trim().toLowerCase();
    if (type !== 'application/json')
      return c.json({ error: 'control requests must be JSON (Content-Type: application/json)' }, 415);
    return next();
  };
}
