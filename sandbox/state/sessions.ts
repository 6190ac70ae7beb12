// Sign-in sessions: a token stands for one user until it expires, the user signs out or changes
// the password, or the user has signed in on too many devices since.
import { randomBytes } from 'node:crypto';
import type { SandboxState, User } from './state';

/** How long a sign-in lasts without signing in again. */
export const SESSION_MS = 7 * 24 * 60 * 60 * 1000;
/** Live sign-ins per user; a new one beyond these ends the oldest. */
export const MAX_SESSIONS = 10;

export function openSession(state: SandboxState, user: User, now: number): string {
  const token = randomBytes(24).toString('hex');
  const mine = Object.entries(state.tokens)
    .filter(([, s]) => s.userId === user.id && s.expiresAt > now)
    .sort(([, a], [, b]) => a.createdAt - b.createdAt);
  for (const [old] of mine.slice(0, Math.max(0, mine.length - MAX_SESSIONS + 1))) delete state.tokens[old];
  // Expired tokens of anyone are dropped as they are met, so the table cannot grow for ever.
  for (const [t, s] of Object.entries(state.tokens)) if (s.expiresAt <= now) delete state.tokens[t];
  state.tokens[token] = { userId: user.id, createdAt: now, expiresAt: now + SESSION_MS };
  user.token = token;
  return token;
}

/** The user a token signs in, or null when it is unknown or expired. */
export function sessionUser(state: SandboxState, token: string | null, now: number): User | null {
  if (token === null || !Object.prototype.hasOwnProperty.call(state.tokens, token)) return null;
  const session = state.tokens[token];
  if (session.expiresAt <= now) {
    delete state.tokens[token];
    return null;
  }
  return state.users.find((u) => u.id === session.userId) ?? null;
}

export function endSession(state: SandboxState, token: string): void {
  const session = state.tokens[token];
  if (!session) return;
  delete state.tokens[token];
  const user = state.users.find((u) => u.id === session.userId);
  if (user && user.token === token) delete user.token;
}

/** Ends every sign-in of a user (password changed or reset). */
export function endSessionsOf(state: SandboxState, user: User): void {
  for (const [t, s] of Object.entries(state.tokens)) if (s.userId === user.id) delete state.tokens[t];
  delete user.token;
}
