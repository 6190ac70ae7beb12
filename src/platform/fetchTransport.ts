// HTTP over `fetch`, as both the browser and React Native have it: the request aborts after its
// time-out or when its caller gives up, and every failure without an HTTP answer becomes a
// TransportError. What differs is how a multipart body is built, which each platform hands in.
import {
  TransportError,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
  type MultipartFile,
} from './types';

export type FetchFn = (input: string, init: RequestInit) => Promise<Response>;

/** Builds the FormData of a multipart body; may read the files (the signal ends with the request). */
export type MultipartBuilder = (parts: readonly MultipartFile[], signal: AbortSignal) => Promise<FormData>;

export function createFetchTransport(fetchFn: FetchFn, multipart: MultipartBuilder): HttpTransport {
  return {
    async send(request: HttpRequest): Promise<HttpResponse> {
      const controller = new AbortController();
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, request.timeoutMs);
      const given = request.signal;
      const giveUp = () => controller.abort();
      given?.addEventListener('abort', giveUp);
      try {
        if (given?.aborted) throw new TransportError('aborted', 'request given up');
        const headers: Record<string, string> = { ...request.headers };
        let body: string | FormData | undefined;
        if (request.body?.kind === 'text') {
          body = request.body.text;
        } else if (request.body?.kind === 'multipart') {
          body = await multipart(request.body.parts, controller.signal);
          // Only the platform's networking knows the part boundary, so it writes the type itself.
          for (const name of Object.keys(headers))
            if (name.toLowerCase() === 'content-type') delete headers[name];
        }
        const res = await fetchFn(request.url, {
          method: request.method,
          headers,
          body,
          signal: controller.signal,
        });
        return { status: res.status, text: await res.text() };
      } catch (e) {
        if (given?.aborted) throw new TransportError('aborted', 'request given up', { cause: e });
        if (timedOut)
          throw new TransportError('timeout', `no answer within ${request.timeoutMs} ms`, { cause: e });
        if (e instanceof TransportError) throw e;
        throw new TransportError('network', e instanceof Error ? e.message : 'network failure', { cause: e });
      } finally {
        clearTimeout(timer);
        given?.removeEventListener('abort', giveUp);
      }
    },
  } satisfies HttpTransport;
}
