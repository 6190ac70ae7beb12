// Test helper: the client's own fetch transport with the sandbox in place of the network. Each
// request goes through the sandbox's whole request handling; a connection the sandbox drops fails
// as a fetch on a dropped connection does, and a request given up or timed out ends at once.
import { createFetchTransport, type FetchFn } from '../src/platform/fetchTransport';
import type { HttpRequest, HttpResponse, HttpTransport } from '../src/platform';
import type { Sandbox } from './server';

export interface SandboxTransport extends HttpTransport {
  /** Requests sent and not yet answered. */
  inFlight(): number;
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
