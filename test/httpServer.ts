/*
 * Gives tests a real HTTP endpoint whose answers they choose and whose traffic they can inspect.
 * Each request is read to its end, recorded, then answered with the current reply, which stays in
 * force until the test sets another. The caller must close the server when done.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type Received = {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
};

export type Reply = { status?: number; body?: string; headers?: Record<string, string> };

export type TestServer = {
  url: string;
  received: Received[];
  /** What the next requests get; a function sees each request. */
  reply(next: Reply | ((request: Received) => Reply | Promise<Reply>)): void;
  close(): Promise<void>;
};

/** A real HTTP server on a free loopback port that records what it receives. */
export async function startServer(): Promise<TestServer> {
  const received: Received[] = [];
  let next: Reply | ((request: Received) => Reply | Promise<Reply>) = { status: 200, body: '{}' };
  const server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', async () => {
      const request = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body };
      // Recorded before the reply is worked out, so a test can already see a request whose reply
      // function is still pending.
      received.push(request);
      const answer = typeof next === 'function' ? await next(request) : next;
      res.writeHead(answer.status ?? 200, answer.headers ?? {});
      res.end(answer.body ?? '');
    });
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    received,
    reply: (value) => {
      next = value;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // close() calls back only after open connections end, so a kept-alive or unanswered one
        // would stall it.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
