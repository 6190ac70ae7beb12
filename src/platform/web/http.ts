import {
  TransportError,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
  type MultipartFile,
} from '../types';

type FetchFn = (input: string, init: RequestInit) => Promise<Response>;

async function filePart(file: MultipartFile, fetchFn: FetchFn, signal: AbortSignal): Promise<Blob> {
  // On the web a picture arrives as a blob: or data: address; read its bytes and declare the
  // part's type as the caller asked.
  const res = await fetchFn(file.uri, { signal });
  if (!res.ok) throw new TransportError('network', `cannot read ${file.fileName}`);
  const blob = await res.blob();
  return new Blob([blob], { type: file.type });
}

/** HTTP over `fetch`: aborts after the request's time-out; multipart bodies go as FormData. */
export function createWebHttp(fetchFn: FetchFn = (input, init) => fetch(input, init)): HttpTransport {
  return {
    async send(request: HttpRequest): Promise<HttpResponse> {
      const controller = new AbortController();
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, request.timeoutMs);
      try {
        const headers = new Headers(request.headers);
        let body: BodyInit | undefined;
        if (request.body?.kind === 'text') {
          body = request.body.text;
        } else if (request.body?.kind === 'multipart') {
          const form = new FormData();
          for (const file of request.body.parts) {
            form.append(file.name, await filePart(file, fetchFn, controller.signal), file.fileName);
          }
          body = form;
          // The browser must write the type itself: only it knows the part boundary.
          headers.delete('content-type');
        }
        const res = await fetchFn(request.url, {
          method: request.method,
          headers,
          body,
          signal: controller.signal,
        });
        const text = await res.text();
        return { status: res.status, text };
      } catch (e) {
        if (timedOut)
          throw new TransportError('timeout', `no answer within ${request.timeoutMs} ms`, { cause: e });
        if (e instanceof TransportError) throw e;
        throw new TransportError('network', e instanceof Error ? e.message : 'network failure', { cause: e });
      } finally {
        clearTimeout(timer);
      }
    },
  } satisfies HttpTransport;
}
