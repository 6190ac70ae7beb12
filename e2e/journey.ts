// What each journey receives, and how journeys are declared.
import type { Browser, BrowserContext, Page, Request } from 'playwright-core';
import type { SandboxControl } from './helpers';

export interface JourneyContext {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  baseUrl: string;
  sandbox: SandboxControl;
  /** Every request the page has posted to the service so far (API and auth paths). */
  apiRequests: Request[];
}

export interface Journey {
  name: string;
  run(ctx: JourneyContext): Promise<void>;
}

export function journey(name: string, run: Journey['run']): Journey {
  return { name, run };
}
