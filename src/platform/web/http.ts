import { createFetchTransport, type FetchFn } from '../fetchTransport';
import { TransportError, type HttpTransport, type MultipartFile } from '../types';
import type { PictureFiles } from './pictureFiles';

function filePart(file: MultipartFile, pictures: PictureFiles): Blob {
  // A part is a picture the user chose, kept by its address; its type is declared as the caller
  // asked.
  const picture = pictures.get(file.uri);
  if (!picture) throw new TransportError('network', `${file.fileName} is no longer kept`);
  return new Blob([picture], { type: file.type });
}

/** HTTP over the browser's `fetch`: aborts after the request's time-out; multipart as FormData. */
export function createWebHttp(
  pictures: PictureFiles,
  fetchFn: FetchFn = (input, init) => fetch(input, init),
): HttpTransport {
  return createFetchTransport(fetchFn, async (parts) => {
    const form = new FormData();
    for (const file of parts) form.append(file.name, filePart(file, pictures), file.fileName);
    return form;
  });
}
