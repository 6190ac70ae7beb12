// Faults the control endpoint can inject into the next replies of an endpoint. The browser
// journeys ask for them by these names, so the sandbox and the journeys share this one list.
export const FAULT_KINDS = ['envelope', '421', 'http', 'delay', 'late', 'garbage', 'drop'] as const;

/**
 * envelope: an error envelope (`code`, `message`); 421: the signed-out envelope; http: an HTTP
 * error status (`status`, 500 by default); delay: the real reply after `delayMs` (past the
 * client's time-out by default); late: the request is handled at once (an order is placed) and
 * its reply sent only after `delayMs` (past the client's time-out by default); garbage: a reply
 * that is not an envelope; drop: the connection is closed with no reply at all.
 */
export type FaultKind = (typeof FAULT_KINDS)[number];

/** The body of POST /__sandbox/fault. */
export interface FaultRequest {
  /** An endpoint path ("/api/x" or "api/x") or an endpoint name ("login"). */
  path: string;
  kind: FaultKind;
  /** How many of the next requests it hits (1 by default). */
  count?: number;
  code?: string;
  message?: string;
  status?: number;
  delayMs?: number;
}

export function isFaultKind(v: unknown): v is FaultKind {
  return (FAULT_KINDS as readonly unknown[]).includes(v);
}
