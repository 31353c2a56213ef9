// Answers the app's backend calls (and the postal lookup) in place of the network, without
// sockets or timers, so a test that also drives fake timers gets its replies as soon as
// promises settle. It only answers and records; the test itself checks what was sent.

export type StubReply = { status?: number; body?: unknown } | 'down';
export type StubRoute = StubReply | ((request: StubRequest) => StubReply | Promise<StubReply>);
export type StubRequest = {
  /** The whole address asked for; `path` is its path without the backend's "/api". */
  url: string;
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  headers: Record<string, string>;
};

/** What a path nobody routed answers: a test states each reply it relies on. */
const UNROUTED: StubReply = { status: 404, body: { message: 'Not found' } };

/**
 * Stubs `fetch`: `routes` maps a path such as "/category" (the backend's "/api" left out) to
 * its reply (a body is sent as JSON unless it is text; "down" fails like a lost connection).
 * Any other path answers 404. Returns the requests received, in order.
 */
export function stubBackend(routes: Record<string, StubRoute> = {}): StubRequest[] {
  const received: StubRequest[] = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = new URL(typeof input === 'string' ? input : String(input));
    const path = url.pathname.replace(/^\/api(?=\/)/, '');
    const raw = init?.body;
    const request = {
      url: url.href,
      method: init?.method ?? 'GET',
      path,
      query: Object.fromEntries(url.searchParams),
      body: typeof raw === 'string' ? JSON.parse(raw) : null,
      headers: { ...(init?.headers as Record<string, string> | undefined) },
    };
    received.push(request);
    const route = routes[path] ?? UNROUTED;
    const reply = typeof route === 'function' ? await route(request) : route;
    if (reply === 'down') throw new TypeError('Network request failed');
    const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? {});
    const status = reply.status ?? 200;
    return {
      status,
      ok: status < 300,
      text: async () => text,
      json: async () => JSON.parse(text),
    } as unknown as Response;
  });
  return received;
}

/** The requests received for one path, in order. */
export function sentTo(received: StubRequest[], path: string): StubRequest[] {
  return received.filter((r) => r.path === path);
}

export type Held = { request: StubRequest; answer(reply: StubReply): void };

/**
 * A route whose requests wait until the test answers them, to see what shows meanwhile:
 * each request joins `calls` with its own `answer`; `release` answers every call so far and
 * any later one.
 */
export function held() {
  const calls: Held[] = [];
  let released: StubReply | undefined;
  const route = (request: StubRequest) =>
    new Promise<StubReply>((answer) => {
      calls.push({ request, answer });
      if (released) answer(released);
    });
  const release = (reply: StubReply) => {
    released = reply;
    calls.forEach((c) => c.answer(reply));
  };
  return { route, calls, release };
}
