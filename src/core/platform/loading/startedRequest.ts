/**
 * A backend GET that was started before the app's code ran: in the browser, index.html asks
 * for the catalogue while the scripts are still on the way. In the app there is none.
 */
export type StartedRequest = {
  /**
   * The reply to the request already under way, handed out once, for a call like it: a GET of
   * the same address without a sign-in (the page asked as a guest). Else null.
   */
  take(call: {
    method: string;
    url: string;
    headers: Record<string, string>;
  }): Promise<Response> | null;
};

export declare const startedRequest: StartedRequest;
