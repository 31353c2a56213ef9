import { getDeviceId } from '../deviceId';
import { startedRequest } from '../platform/loading/startedRequest';
import { BASE_URL, REQUEST_TIMEOUT_MS } from '../settings';
import { ApiError } from './ApiError';
import type { EndpointPath, Endpoints } from './contract';

export type RequestOptions<P extends EndpointPath> = {
  method?: Endpoints[P]['method'];
  data?: Endpoints[P]['body'];
  headers?: Record<string, string>;
};

export const INVALID_JSON = 'Response is not valid JSON';
/** What the platform's fetch says when the connection is lost; a call out of time says it too. */
export const NETWORK_FAILED = 'Network request failed';

/**
 * The one way the app calls its backend: standard headers with the device identity, a JSON
 * body, and a failure status turned into an `ApiError`. No cache or retry. A call that has not
 * answered within `REQUEST_TIMEOUT_MS` is dropped and fails like a lost connection, so no
 * caller waits for ever behind its loading overlay.
 */
export async function apiRequest<P extends EndpointPath>(
  endpoint: P,
  { method = 'GET', data, headers = {} }: RequestOptions<P> = {},
): Promise<Endpoints[P]['reply'] | null> {
  const deviceId = await getDeviceId();
  const init: RequestInit = {
    method,
    headers: { ...standardHeaders(deviceId), ...headers },
  };
  if (data !== undefined && method !== 'GET') init.body = JSON.stringify(data);

  const timer = new AbortController();
  init.signal = timer.signal;
  let timeout: ReturnType<typeof setTimeout> | undefined;
  // The race holds even where a platform's fetch ignores the abort.
  const expired = new Promise<never>((_, reject) => {
    timeout = setTimeout(() => {
      timer.abort();
      reject(new TypeError(NETWORK_FAILED));
    }, REQUEST_TIMEOUT_MS);
  });
  const url = BASE_URL + endpoint;
  const exchange = async () => {
    // A plain GET that the page already started (the catalogue, in the browser) is not sent twice.
    const started = startedRequest.take({ method, url, headers });
    const response = await (started ?? fetch(url, init));
    return { response, text: await response.text() };
  };
  let reply: Awaited<ReturnType<typeof exchange>>;
  try {
    reply = await Promise.race([exchange(), expired]);
  } finally {
    clearTimeout(timeout);
  }
  const { response, text } = reply;
  let body: unknown = null;
  if (text !== '') {
    try {
      body = JSON.parse(text);
    } catch {
      throw new Error(INVALID_JSON);
    }
  }
  if (response.status >= 200 && response.status <= 299) {
    return body as Endpoints[P]['reply'] | null;
  }
  throw ApiError.fromReply(body, response.status);
}

/** The headers every call to the backend sends (the page's early request sends them too). */
export function standardHeaders(deviceId: string): Record<string, string> {
  return {
    'Content-Type': 'application/json',
    Accept: 'application/json',
    'X-Requested-With': 'XMLHttpRequest',
    'X-Device-ID': deviceId,
    'X-Platform': 'android',
  };
}

/** The header of calls made for the signed-in user; a guest sends the text "null". */
export function bearer(token: string | null): Record<string, string> {
  return { Authorization: `Bearer ${token}` };
}
