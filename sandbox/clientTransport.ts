// Test helper: the client's own fetch transport with the sandbox in place of the network. Each
// request goes through the sandbox's whole request handling; a connection the sandbox drops fails
// as a fetch on a dropped connection does, and a request given up or timed out ends at once.
import { createFetchTransport, type FetchFn } from '../src/platform/fetchTransport';
import type { HttpRequest, HttpResponse, HttpTransport } from '../src/platform';
import { flush } from '../src/testing/memoryPlatform';
import type { Sandbox } from './server';

export interface SandboxTransport extends HttpTransport {
  /** Requests sent and not yet answered. */
  inFlight(): number;
  /**
   * Lets every chain of requests run out: the sandbox answers on later turns of the event loop
   * (password hashes take real time on the thread pool), so this waits until a few turns pass
   * with none out.
   */
  settle(): Promise<void>;
}

export interface SandboxTransportOptions {
  /**
   * Divides every request's time-out, so a test can see the client's 60 s time-out pass against a
   * delay of a fraction of a second (30: the time-out is 2 s).
   */
  timeScale?: number;
}

export function sandboxTransport(sandbox: Sandbox, options: SandboxTransportOptions = {}): SandboxTransport {
  const { timeScale = 1 } = options;
  let inFlight = 0;
  const fetchFn: FetchFn = (input, init) => {
    const { pathname, search } = new URL(input, 'http://sandbox.test');
    const answer = Promise.resolve(
      sandbox.app.request(`${pathname}${search}`, { ...init, signal: undefined }),
    );
    const signal = init.signal;
    if (!signal) return answer;
    // The sandbox does not watch the signal: the request ends when it is aborted, as a fetch does.
    return new Promise<Response>((resolve, reject) => {
      const abort = () => reject(new DOMException('The operation was aborted.', 'AbortError'));
      if (signal.aborted) abort();
      signal.addEventListener('abort', abort, { once: true });
      answer.then(resolve, reject).finally(() => signal.removeEventListener('abort', abort));
    });
  };
  const transport = createFetchTransport(fetchFn, async (parts) => {
    const form = new FormData();
    for (const part of parts)
      form.append(part.name, new Blob([`picture at ${part.uri}`], { type: part.type }), part.fileName);
    return form;
  });
  return {
    inFlight: () => inFlight,
    async settle() {
      for (let quiet = 0, turns = 0; quiet < 10 && turns < 5000; turns++) {
        await flush();
        await new Promise((done) => setTimeout(done, 1));
        quiet = inFlight === 0 ? quiet + 1 : 0;
      }
    },
    async send(request: HttpRequest): Promise<HttpResponse> {
      inFlight += 1;
      try {
        return await transport.send({ ...request, timeoutMs: request.timeoutMs / timeScale });
      } finally {
        inFlight -= 1;
      }
    },
  };
}

/** The last code the sandbox texted to a phone, "" when none. */
export const lastSmsCode = (sandbox: Sandbox, phone: string): string =>
  sandbox
    .state()
    .sms.filter((e) => e.phone === phone)
    .at(-1)?.code ?? '';
