// What happens to a captured picture on the web: the shared reading (../readPicture) with the
// browser's own recogniser. Loaded on the first capture, so the start of the app carries neither.
import type { Recogniser } from '../types';
import { createLazyRecogniser } from './lazyRecogniser';

export { readPicture } from '../readPicture';

let shared: Recogniser | null = null;

/** The browser's own recogniser, one per page: its engine loads once, with the first picture. */
export function browserRecogniser(doc: Document): Recogniser {
  return (shared ??= createLazyRecogniser(() => doc.baseURI));
}
