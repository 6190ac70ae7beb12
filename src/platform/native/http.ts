import {
  TransportError,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
  type MultipartFile,
} from '../types';

type FetchFn = (input: string, init: RequestInit) => Promise<Response>;

/** What React Native's FormData takes for a file: the device path, the file name and its type. */
function filePart(file: MultipartFile): Blob {
  // React Native's FormData reads the file from `uri` itself; its typings only know Blob.
  return { uri: file.uri, name: file.fileName, type: file.type } as unknown as Blob;
}

/** HTTP over React Native's `fetch`: aborts after the request's time-out; multipart as FormData. */
export function createNativeHttp(fetchFn: FetchFn = (input, init) => fetch(input, init)): HttpTransport {
  return {
    async send(request: HttpRequest): Promise<HttpResponse> {
      const controller = new AbortController();
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, request.timeoutMs);
      try {
        const headers: Record<string, string> = { ...request.headers };
        let body: string | FormData | undefined;
        if (request.body?.kind === 'text') {
          body = request.body.text;
        } else if (request.body?.kind === 'multipart') {
          const form = new FormData();
          for (const file of request.body.parts) form.append(file.name, filePart(file));
          body = form;
          // The networking layer writes the type with the part boundary.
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
        if (timedOut)
          throw new TransportError('timeout', `no answer within ${request.timeoutMs} ms`, { cause: e });
        throw new TransportError('network', e instanceof Error ? e.message : 'network failure', { cause: e });
      } finally {
        clearTimeout(timer);
      }
    },
  } satisfies HttpTransport;
}
