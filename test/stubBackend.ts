import { Response } from 'undici';

export type Call = { path: string; method: string; body: unknown; headers: Record<string, string> };
export type Answer = { status?: number; body?: unknown };
type Route = Answer | ((call: Call) => Answer | Promise<Answer>);

/**
 * Stands in for the shop's backend by stubbing `fetch`: each listed path (after "/api") gets
 * its answer, every other path a plain 200. Gives back the calls made, in order.
 */
export function stubBackend(routes: Record<string, Route>) {
  const calls: Call[] = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = new URL(String(input));
    const call: Call = {
      path: url.pathname.replace(/^\/api/, ''),
      method: init?.method ?? 'GET',
      body: typeof init?.body === 'string' ? JSON.parse(init.body) : undefined,
      headers: { ...(init?.headers as Record<string, string>) },
    };
    calls.push(call);
    const route = routes[call.path];
    const answer = typeof route === 'function' ? await route(call) : (route ?? {});
    const text = JSON.stringify(answer.body ?? { message: 'ok' });
    return new Response(text, { status: answer.status ?? 200 }) as unknown as globalThis.Response;
  });
  return {
    calls,
    /** The calls made to one path. */
    sent: (path: string) => calls.filter((c) => c.path === path),
  };
}

/** An answer that waits until the test lets it go. */
export function held(answer: Answer) {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { route: async () => (await gate, answer), release: () => release() };
}
