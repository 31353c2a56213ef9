import type { StartedRequest } from './types';

/** Where the page's early script leaves its request (scripts/finishWebBuild.mjs writes it). */
export const STARTED_REQUEST = '__startedRequest';

type Started = { url: string; response: Promise<Response> };

const take: StartedRequest['take'] = ({ method, url, headers }) => {
  const holder = window as unknown as Record<string, Started | undefined>;
  const started = holder[STARTED_REQUEST];
  if (!started || started.url !== url || method !== 'GET') return null;
  // Asked for as a guest: a signed-in call gets a reply of its own.
  if (Object.keys(headers).some((name) => name.toLowerCase() === 'authorization')) return null;
  // Once: a later request for the same address wants a fresh reply.
  holder[STARTED_REQUEST] = undefined;
  return started.response;
};

export const startedRequest: StartedRequest = { take };
