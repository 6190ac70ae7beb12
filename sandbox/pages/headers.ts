// Security headers of everything the sandbox serves. Pages get a Content-Security-Policy that
// runs only scripts from this origin: the built client's files, plus the inline script and style
// blocks of the page itself, allowed by their hashes (computed from the page as sent, so nothing
// injected into it can run). Framing is allowed only by pages of this origin: the app's web
// view shows the service's pages in a frame.
import { createHash } from 'node:crypto';
import type { MiddlewareHandler } from 'hono';

const INLINE_SCRIPT = /<script(?![^>]*\ssrc\s*=)[^>]*>([\s\S]*?)<\/script>/gi;
const INLINE_STYLE = /<style[^>]*>([\s\S]*?)<\/style>/gi;

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/**
 * react-native-web draws through a <style> element it adds empty and fills with insertRule; the
 * empty element needs allowing (by the hash of no text, which allows no style of its own), the
 * rules it inserts through the style-sheet API are not inline text.
 */
const EMPTY_STYLE = sha256('');

function hashes(html: string, block: RegExp): string[] {
  const out = new Set<string>();
  for (const m of html.matchAll(block)) if (m[1] !== '') out.add(sha256(m[1]));
  return [...out];
}

/** Origins outside this one the built client was pointed at (build settings in the environment). */
export function configuredOrigins(env: NodeJS.ProcessEnv = process.env): string[] {
  const out = new Set<string>();
  for (const name of [
    'VITE_API_HOST',
    'VITE_H5_HOST',
    'VITE_SHARE_HOST',
    'VITE_ONLINE_SERVICE_URL',
    'VITE_PAY_PAGE_URL',
  ]) {
    const v = env[name]?.trim();
    if (!v) continue;
    try {
      out.add(new URL(v).origin);
    } catch {
      // Not an address: the client would not reach it either.
    }
  }
  return [...out];
}

export function contentSecurityPolicy(html: string, extraOrigins: readonly string[] = []): string {
  const others = extraOrigins.length > 0 ? ` ${extraOrigins.join(' ')}` : '';
  return [
    "default-src 'self'",
    `script-src 'self' ${hashes(html, INLINE_SCRIPT).join(' ')}`.trim(),
    `style-src 'self' ${[...hashes(html, INLINE_STYLE), EMPTY_STYLE].join(' ')}`,
    `img-src 'self' data: blob:${others}`,
    "font-src 'self' data:",
    `connect-src 'self'${others}`,
    `frame-src 'self'${others}`,
    "frame-ancestors 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

export function securityHeaders(extraOrigins: readonly string[] = configuredOrigins()): MiddlewareHandler {
  return async (c, next) => {
    await next();
    const res = c.res;
    res.headers.set('X-Content-Type-Options', 'nosniff');
    res.headers.set('Referrer-Policy', 'same-origin');
    if ((res.headers.get('content-type') ?? '').toLowerCase().startsWith('text/html')) {
      const html = await res.clone().text();
      res.headers.set('Content-Security-Policy', contentSecurityPolicy(html, extraOrigins));
      res.headers.set('X-Frame-Options', 'SAMEORIGIN');
    }
  };
}
