// Test helper: posts to a sandbox the way the client does (JSON content type, `p` encoding,
// the bare token in `authorization`).
import { encodeP, type Envelope } from './protocol/wire';
import { createSandbox, type Sandbox, type SandboxOptions } from './server';

/**
 * An object goes through encodeP and is then sent as JSON. 'none' sends no body at all, 'empty'
 * sends a bare {}, and any other string goes out exactly as given, so a test can post malformed
 * text.
 */
export type Body = Record<string, unknown> | 'none' | 'empty' | string;

export interface TestClient {
  sandbox: Sandbox;
  post(path: string, body?: Body, token?: string | null): Promise<Envelope>;
  raw(path: string, init?: RequestInit): Promise<Response>;
  control(path: string, body?: unknown): Promise<Response>;
  smsCode(phone: string): Promise<string>;
  signIn(phone: string, password?: string): Promise<string>;
}

/**
 * The silent log stands before the spread, so a log given in opts replaces it.
 */
export function testClient(opts: SandboxOptions = {}): TestClient {
  const sandbox = createSandbox({ log: () => undefined, ...opts });
  const raw = (path: string, init?: RequestInit) => Promise.resolve(sandbox.app.request(path, init));
  const post = async (path: string, body: Body = {}, token: string | null = null) => {
    const headers: Record<string, string> = { 'content-type': 'application/json;charset=UTF-8' };
    // An empty token counts as none: the header is left out, as for null.
    if (token) headers.authorization = token;
    let payload: string | undefined;
    // The two reserved words are tested before the general string case, or they would be posted as
    // literal text.
    if (body === 'none') payload = undefined;
    else if (body === 'empty') payload = '{}';
    else if (typeof body === 'string') payload = body;
    else payload = JSON.stringify(encodeP(body));
    const res = await raw(path, { method: 'POST', headers, body: payload });
    return (await res.json()) as Envelope;
  };
  // Control requests are JSON, as the sandbox requires of them.
  const control = (path: string, body?: unknown) =>
    raw(`/__sandbox${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  const smsCode = async (phone: string) => {
    const res = await raw(`/__sandbox/sms?phone=${phone}`);
    return ((await res.json()) as { code: string }).code;
  };
  // The client remembers no session: the token is returned and must be handed to post as its third
  // argument. The reply's code is not looked at, so a test of a refused login should call post
  // itself.
  const signIn = async (phone: string, password = 'pelora123') => {
    const reply = await post('/auth/login', { phoneNumber: phone, password });
    return (reply.data as { token: string }).token;
  };
  return { sandbox, post, raw, control, smsCode, signIn };
}
