import { createFetchTransport, type FetchFn } from '../fetchTransport';
import type { HttpTransport, MultipartFile } from '../types';

/** What React Native's FormData takes for a file: the device path, the file name and its type. */
function filePart(file: MultipartFile): Blob {
  // React Native's FormData reads the file from `uri` itself; its typings only know Blob.
  return { uri: file.uri, name: file.fileName, type: file.type } as unknown as Blob;
}

/** HTTP over React Native's `fetch`: aborts after the request's time-out; multipart as FormData. */
export function createNativeHttp(fetchFn: FetchFn = (input, init) => fetch(input, init)): HttpTransport {
  return createFetchTransport(fetchFn, async (parts) => {
    const form = new FormData();
    for (const file of parts) form.append(file.name, filePart(file));
    return form;
  });
}
