// Answers the app's backend calls in place of the network, without sockets or timers, so a
// test that also drives fake timers gets its replies as soon as promises settle.

export type StubReply = { status?: number; body?: unknown } | 'down';
export type StubRoute = StubReply | ((request: StubRequest) => StubReply | Promise<StubReply>);
export type StubRequest = {
  method: string;
  path: string;
  body: unknown;
  headers: Record<string, string>;
};

/**
 * Stubs `fetch` for the backend: `routes` maps a path such as "/category" to its reply (a body
 * is sent as JSON unless it is text; "down" fails like a lost connection). Any other path
 * answers 200 with `{}`. Returns the requests received, in order.
 */
export function stubBackend(routes: Record<string, StubRoute>): StubRequest[] {
  const received: StubRequest[] = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = new URL(typeof input === 'string' ? input : String(input));
    const path = url.pathname.replace(/^\/api(?=\/)/, '');
    const raw = init?.body;
    const request = {
      method: init?.method ?? 'GET',
      path,
      body: typeof raw === 'string' ? JSON.parse(raw) : null,
      headers: { ...(init?.headers as Record<string, string> | undefined) },
    };
    received.push(request);
    const route = routes[path] ?? { body: {} };
    const reply = typeof route === 'function' ? await route(request) : route;
    if (reply === 'down') throw new TypeError('fetch failed');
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
