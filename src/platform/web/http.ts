import { createFetchTransport, type FetchFn } from '../fetchTransport';
import { TransportError, type HttpTransport, type MultipartFile } from '../types';

async function filePart(file: MultipartFile, fetchFn: FetchFn, signal: AbortSignal): Promise<Blob> {
  // On the web a picture arrives as a blob: or data: address; read its bytes and declare the
  // part's type as the caller asked.
  const res = await fetchFn(file.uri, { signal });
  if (!res.ok) throw new TransportError('network', `cannot read ${file.fileName}`);
  const blob = await res.blob();
  return new Blob([blob], { type: file.type });
}

/** HTTP over the browser's `fetch`: aborts after the request's time-out; multipart as FormData. */
export function createWebHttp(fetchFn: FetchFn = (input, init) => fetch(input, init)): HttpTransport {
  return createFetchTransport(fetchFn, async (parts, signal) => {
    const form = new FormData();
    for (const file of parts) form.append(file.name, await filePart(file, fetchFn, signal), file.fileName);
    return form;
  });
}
