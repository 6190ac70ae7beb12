import type { Platform } from './types';

export type * from './types';
export { RecognitionError, ShareCodes, SharePlatforms, TransportError } from './types';

let installed: Platform | null = null;

/** Installs the device services: once at start (web, native) and in each test (memory). */
export function installPlatform(p: Platform): void {
  installed = p;
}

/** The installed services; calling this before installPlatform is a programming error. */
export function platform(): Platform {
  if (!installed) {
    throw new Error(
      'No platform installed: call installPlatform() at start (or setupMemoryPlatform() in a test).',
    );
  }
  return installed;
}

export function hasPlatform(): boolean {
  return installed !== null;
}
