/** @jest-environment jsdom */
import { STARTED_REQUEST, startedRequest } from './startedRequest';

const URL = 'https://shop.example/api/category';
/**
 * Holds no authorization header, so a call with these counts as a guest's.
 */
const PLAIN = { 'X-Device-ID': 'd-1', Accept: 'application/json' };

/** The page's early script, which asked for the catalogue without any sign-in. */
function pageStarted(url = URL) {
  // The same promise is stored and returned, so that `toBe` can tell the page's own request from a
  // new one.
  const response = Promise.resolve({ status: 200 } as Response);
  Object.assign(window, { [STARTED_REQUEST]: { url, response } });
  return response;
}

describe('the catalogue request the page started before the app ran', () => {
  it('is handed once to the first plain GET of its address', () => {
    const response = pageStarted();

    expect(startedRequest.take({ method: 'GET', url: URL, headers: PLAIN })).toBe(response);
    // The first call emptied the slot, so an identical second call has to make its own request.
    expect(startedRequest.take({ method: 'GET', url: URL, headers: PLAIN })).toBeNull();
  });

  // The early reply was made for a guest: a signed-in call wants its own.
  it.each([
    [
      'a sign-in header',
      { method: 'GET', url: URL, headers: { ...PLAIN, Authorization: 'Bearer t' } },
    ],
    [
      'a sign-in header in lower case',
      { method: 'GET', url: URL, headers: { authorization: 'Bearer t' } },
    ],
    ['another method', { method: 'POST', url: URL, headers: PLAIN }],
    ['another address', { method: 'GET', url: `${URL}?page=2`, headers: PLAIN }],
  ])('is not reused by a call with %s, and stays for the plain one', (_, call) => {
    const response = pageStarted();

    // A refusal must come before the slot is emptied, or the plain call below would find nothing.
    // Addresses are compared whole: with `?page=2` added, the call no longer matches.
    expect(startedRequest.take(call)).toBeNull();
    expect(startedRequest.take({ method: 'GET', url: URL, headers: PLAIN })).toBe(response);
  });
});
