/**
 * A backend GET that was started before the app's code ran: in the browser, index.html asks
 * for the catalogue while the scripts are still on the way. In the app there is none.
 */
export type StartedRequest = {
  /** The reply to a GET of `url` already under way, handed out once; else null. */
  take(url: string): Promise<Response> | null;
};

export declare const startedRequest: StartedRequest;
