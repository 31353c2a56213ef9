import { connect, type Socket } from 'node:net';

import { startShop } from './shop';

type Client = {
  socket: Socket;
  received: () => string;
  /** Resolves once the text has arrived. */
  sees: (text: string) => Promise<void>;
  closed: Promise<void>;
};

async function listen(settings: { requestTimeout: number; maxConnections: number }) {
  const shop = await startShop({ seed: false, settings });
  await shop.app.listen({ port: 0, host: '127.0.0.1' });
  const address = shop.app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;

  const open = () =>
    new Promise<Client>((resolve, reject) => {
      const socket = connect(port, '127.0.0.1');
      let text = '';
      const waiting: [string, () => void][] = [];
      socket.setEncoding('utf8');
      socket.on('data', (chunk: string) => {
        text += chunk;
        for (const [wanted, done] of waiting) if (text.includes(wanted)) done();
      });
      socket.on('error', () => undefined);
      const closed = new Promise<void>((done) => socket.once('close', () => done()));
      const sees = (wanted: string) =>
        new Promise<void>((done) =>
          text.includes(wanted) ? done() : waiting.push([wanted, done]),
        );
      socket.once('connect', () => resolve({ socket, received: () => text, sees, closed }));
      socket.once('error', reject);
    });

  const ordinaryRequest = async () => {
    const res = await fetch(`http://127.0.0.1:${port}/api/access-log`);
    await res.text();
    return res.status;
  };
  return { shop, open, ordinaryRequest };
}

/** True when the promise settles within the bound. */
function within(promise: Promise<unknown>, ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), ms);
    void promise.then(() => {
      clearTimeout(timer);
      resolve(true);
    });
  });
}

describe('time limits', () => {
  let server: Awaited<ReturnType<typeof listen>>;
  beforeAll(async () => {
    server = await listen({ requestTimeout: 0.3, maxConnections: 0 });
  });
  afterAll(() => server.shop.close());

  it('cuts off a request whose body never comes, and keeps serving others', async () => {
    const client = await server.open();
    client.socket.write(
      'POST /api/search HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\n' +
        'Content-Length: 100\r\n\r\n{"keyword":',
    );
    // The limit is 0.3 s; the bound is only there so a server that never lets go fails.
    expect(await within(client.closed, 10_000)).toBe(true);
    expect(client.received()).toMatch(/^HTTP\/1\.1 408/);
    expect(await server.ordinaryRequest()).toBe(200);
  });

  it('cuts off a connection that sends nothing at all', async () => {
    const client = await server.open();
    expect(await within(client.closed, 10_000)).toBe(true);
  });
});

describe('connection cap', () => {
  let server: Awaited<ReturnType<typeof listen>>;
  beforeAll(async () => {
    server = await listen({ requestTimeout: 60, maxConnections: 3 });
  });
  afterAll(() => server.shop.close());

  it('drops connections beyond the cap, and takes new ones once there is room', async () => {
    const held = [await server.open(), await server.open(), await server.open()];
    // An answer on each shows that the server holds all three.
    for (const c of held) c.socket.write('GET /api/access-log HTTP/1.1\r\nHost: x\r\n\r\n');
    await Promise.all(held.map((c) => c.sees('HTTP/1.1 200')));
    const extra = await server.open();
    extra.socket.write('GET /api/access-log HTTP/1.1\r\nHost: x\r\n\r\n');
    expect(await within(extra.closed, 10_000)).toBe(true);
    expect(extra.received()).toBe('');
    held[0]!.socket.destroy();
    // The server counts the closed socket out once it has seen it go.
    const count = () =>
      new Promise<number>((resolve) =>
        server.shop.app.server.getConnections((_e, n) => resolve(n)),
      );
    while ((await count()) >= 3) await new Promise((r) => setTimeout(r, 10));
    expect(await server.ordinaryRequest()).toBe(200);
  });
});
