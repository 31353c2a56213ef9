import type { StartedRequest } from './startedRequest';

/** Where the page's early script leaves its request (scripts/finishWebBuild.mjs writes it). */
export const STARTED_REQUEST = '__startedRequest';

type Started = { url: string; response: Promise<Response> };

function take(url: string): Promise<Response> | null {
  const holder = window as unknown as Record<string, Started | undefined>;
  const started = holder[STARTED_REQUEST];
  if (!started || started.url !== url) return null;
  // Once: a later request for the same address wants a fresh reply.
  holder[STARTED_REQUEST] = undefined;
  return started.response;
}

export const startedRequest = { take } satisfies StartedRequest;
