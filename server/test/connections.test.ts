/*
 * Checks over real loopback sockets how the server treats connections that stall, idle, send bad
 * input or come in too great a number. Each group starts its own server through listen, with
 * limits chosen so that only the one under test can act, and closes it at the end. Clients write
 * raw HTTP text, because an ordinary HTTP client would not leave a request half sent. Waits for a
 * close or an answer mostly go through within, which turns a server that never reacts into a plain
 * false.
 */
import { connect, type Socket } from 'node:net';

import type { ShopSettings } from '../src/http/config';
import { MSG } from '../src/http/errors';
import { startShop } from './shop';

type Client = {
  socket: Socket;
  /**
   * A function, because the text keeps growing after the client is handed out.
   */
  received: () => string;
  /** Resolves once the text has arrived. */
  sees: (text: string) => Promise<void>;
  /**
   * Created together with the connection, so a close that comes before a test starts waiting is
   * not missed.
   */
  closed: Promise<void>;
};

/**
 * Starts an unseeded shop on a port the system picks (port 0) and returns helpers bound to it. The
 * caller has to close the shop.
 */
async function listen(settings: Partial<ShopSettings>) {
  const shop = await startShop({ seed: false, settings });
  await shop.app.listen({ port: 0, host: '127.0.0.1' });
  const address = shop.app.server.address();
  // By its type, address() can also give a string or null, so the number is taken only from the
  // object form.
  const port = typeof address === 'object' && address ? address.port : 0;
  // The server's end of each connection, by the client's port.
  const serverEnds = new Map<number, Socket>();
  // Registered before any client connects, so closedOnServer can find the connections accepted
  // later.
  shop.app.server.on('connection', (s: Socket) => serverEnds.set(s.remotePort ?? 0, s));

  /** Opens a connection; from another loopback address when given one. */
  const open = (from = '127.0.0.1') =>
    new Promise<Client>((resolve, reject) => {
      const socket = connect({ port, host: '127.0.0.1', localAddress: from });
      let text = '';
      const waiting: [string, () => void][] = [];
      socket.setEncoding('utf8');
      socket.on('data', (chunk: string) => {
        // A reply can arrive in several pieces, so each search runs over all the text so far and
        // finds words split between two chunks. Entries stay in the list after a match, since
        // resolving a promise again does nothing.
        text += chunk;
        for (const [wanted, done] of waiting) if (text.includes(wanted)) done();
      });
      // A socket error with no listener would throw and end the test run, and a reset is to be
      // expected when the server cuts a connection.
      socket.on('error', () => undefined);
      const closed = new Promise<void>((done) => socket.once('close', () => done()));
      // Looks at what has already arrived before waiting, otherwise text received before the call
      // would never be noticed.
      const sees = (wanted: string) =>
        new Promise<void>((done) =>
          text.includes(wanted) ? done() : waiting.push([wanted, done]),
        );
      // This only means that the TCP connection stands. The server may not have handled it yet,
      // which is why tests wait for an answer before they count a connection as held.
      socket.once('connect', () => resolve({ socket, received: () => text, sees, closed }));
      socket.once('error', reject);
    });

  const ordinaryRequest = async () => {
    const res = await fetch(`http://127.0.0.1:${port}/api/access-log`);
    await res.text();
    return res.status;
  };
  /** Resolves once the server has seen the client's connection close. */
  const closedOnServer = (client: Client) => {
    // A connection that the server never recorded, or has already destroyed, counts as closed, so
    // the promise cannot wait for an event that is past.
    const end = serverEnds.get(client.socket.localPort ?? 0);
    return new Promise<void>((done) =>
      !end || end.destroyed ? done() : end.once('close', () => done()),
    );
  };
  return { shop, open, ordinaryRequest, closedOnServer };
}

/**
 * The empty line ends the head, and HTTP/1.1 keeps the connection open afterwards because no
 * Connection header asks otherwise.
 */
const GET = 'GET /api/access-log HTTP/1.1\r\nHost: x\r\n\r\n';

/** True when the promise settles within the bound. */
function within(promise: Promise<unknown>, ms: number): Promise<boolean> {
  // Only fulfilment is listened for, which suits the promises passed here: they resolve on text or
  // on a close and do not reject. Clearing the timer keeps it from holding the process up after an
  // early answer.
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
    // The head promises 100 bytes and only 11 follow, so the server is left waiting for the other
    // 89.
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

  it('closes a kept-alive connection that idles after its answer', async () => {
    const client = await server.open();
    client.socket.write(GET);
    // Waiting for the answer first makes sure that what gets closed is an idle connection and not
    // an unanswered request.
    await client.sees('HTTP/1.1 200');
    // Idle time here is 0.6 s; Node's own keep-alive default would hold it for 72 s.
    expect(await within(client.closed, 10_000)).toBe(true);
  });

  // The header of 17,000 letters is above Node's default limit of 16 KiB (16,384 bytes) for a
  // request's head.
  it.each([
    [
      'a header over the size limit',
      `GET /api/access-log HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(17_000)}\r\n\r\n`,
      431,
      MSG.tooLarge,
    ],
    ['what is not HTTP', 'HELLO THERE\r\n\r\n', 400, MSG.badJson],
    [
      'a body that never comes',
      'POST /api/search HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n' +
        'Content-Length: 100\r\n\r\n{',
      408,
      MSG.timeout,
    ],
  ])("answers %s in the shop's JSON form, and closes", async (_case, request, status, message) => {
    const client = await server.open();
    client.socket.write(request);
    expect(await within(client.closed, 10_000)).toBe(true);
    const [head = '', body = ''] = client.received().split('\r\n\r\n');
    expect(head).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
    expect(head).toMatch(/\r\nConnection: close(\r\n|$)/i);
    expect(head).toMatch(/\r\nContent-Type: application\/json/i);
    expect(head).toMatch(/\r\nX-Content-Type-Options: nosniff\r\n/i);
    expect(head).toMatch(/\r\nContent-Security-Policy: [^\r]*frame-ancestors 'self'/i);
    // The length has to count bytes: the Vietnamese letters take more than one byte each in UTF-8,
    // so a count of characters would come out too small.
    expect(head).toContain(`Content-Length: ${Buffer.byteLength(body)}`);
    expect(JSON.parse(body)).toEqual({ message, errors: null });
  });
});

/** The status line and the JSON body of a reply the server closed after. */
function closingReply(text: string) {
  // A connection closed without any answer gives an undefined status and an empty body, so the
  // caller fails on the status.
  const [head = '', body = ''] = text.split('\r\n\r\n');
  return { status: head.split(' ')[1], close: /\r\nconnection: close/i.test(head), body };
}

const BUSY = {
  message: 'Hệ thống đang quá tải, vui lòng thử lại sau ít phút.',
  errors: null,
};
// A request whose body is still on its way keeps its connection busy.
const UNFINISHED =
  'POST /api/search HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n' +
  'Content-Length: 100\r\n\r\n{';

describe('connection cap', () => {
  let server: Awaited<ReturnType<typeof listen>>;
  beforeAll(async () => {
    // The long time limit keeps timeouts out of the way, so a connection that closes during these
    // tests does so because of the cap of 3.
    server = await listen({ requestTimeout: 60, maxConnections: 3 });
  });
  afterAll(() => server.shop.close());

  it('closes an idle kept-alive connection to serve a new one', async () => {
    const held = [await server.open(), await server.open(), await server.open()];
    // An answer on each shows that the server holds all three; then they idle.
    for (const c of held) c.socket.write(GET);
    await Promise.all(held.map((c) => c.sees('HTTP/1.1 200')));
    const extra = await server.open();
    extra.socket.write(GET);
    expect(await within(extra.sees('HTTP/1.1 200'), 10_000)).toBe(true);
    // Any of the three may be the one given up; the test does not fix which.
    expect(await within(Promise.race(held.map((c) => c.closed)), 10_000)).toBe(true);
    for (const c of [...held, extra]) c.socket.destroy();
  });

  it("answers with a short 503 in the shop's form when every connection is busy, and takes new ones once there is room", async () => {
    // Each is busy once the server has its request's head.
    let heads = 0;
    // Node emits 'request' once the head is parsed, without waiting for the body. The listener is
    // in place before the first write, so none of the three events can be missed.
    const allBusy = new Promise<void>((done) =>
      server.shop.app.server.on('request', () => ++heads === 3 && done()),
    );
    const held = [await server.open(), await server.open(), await server.open()];
    for (const c of held) c.socket.write(UNFINISHED);
    // Opening the fourth connection earlier could find one that still looks idle and would be
    // closed to make room, and then no 503 would come.
    await allBusy;
    const extra = await server.open();
    extra.socket.write(GET);
    expect(await within(extra.closed, 10_000)).toBe(true);
    const reply = closingReply(extra.received());
    expect(reply.status).toBe('503');
    expect(reply.close).toBe(true);
    expect(JSON.parse(reply.body)).toEqual(BUSY);

    // The watch is set up before the client lets go. Waiting for the server's end matters because
    // the place is free only once the server has seen the close.
    const gone = server.closedOnServer(held[0]!);
    held[0]!.socket.destroy();
    await gone;
    const again = await server.open();
    again.socket.write(GET);
    expect(await within(again.sees('HTTP/1.1 200'), 10_000)).toBe(true);
    for (const c of [...held, again]) c.socket.destroy();
  });
});

describe('a few addresses at the overall cap', () => {
  let server: Awaited<ReturnType<typeof listen>>;
  beforeAll(async () => {
    server = await listen({
      requestTimeout: 60,
      maxConnections: 500,
      maxConnectionsPerAddress: 50,
    });
  });
  afterAll(() => server.shop.close());

  it('still serves a new address while 11 addresses hold 50 connections each', async () => {
    const holders = Array.from({ length: 11 }, (_, i) => `127.0.0.${i + 2}`);
    const held = (
      await Promise.all(
        holders.map((from) => Promise.all(Array.from({ length: 50 }, () => server.open(from)))),
      )
    ).flat();
    // Half of them kept alive after an answer, half never used.
    await Promise.all(
      held
        .filter((_, i) => i % 2 === 0)
        .map(async (c) => {
          // This runs for the 275 connections at even positions; the other 275 send nothing.
          c.socket.write(GET);
          // The last to come in closed some idle ones to make room.
          await Promise.race([c.sees('HTTP/1.1 '), c.closed]);
        }),
    );
    // An address that is not among the holders, so its own count starts at zero and only the
    // overall cap could keep it out.
    const newcomer = await server.open('127.0.0.77');
    newcomer.socket.write(GET);
    expect(await within(newcomer.sees('HTTP/1.1 200'), 10_000)).toBe(true);
    for (const c of [...held, newcomer]) c.socket.destroy();
  }, 30_000);
});

describe('connections per address', () => {
  let server: Awaited<ReturnType<typeof listen>>;
  beforeAll(async () => {
    // With the overall cap at 0 these connections are still served, so a 503 here comes from the
    // cap per address.
    server = await listen({ requestTimeout: 60, maxConnections: 0, maxConnectionsPerAddress: 3 });
  });
  afterAll(() => server.shop.close());

  it('answers what one address opens beyond its cap with a 503, and still serves other addresses', async () => {
    const held = await Promise.all([1, 2, 3].map(() => server.open('127.0.0.2')));
    for (const c of held) c.socket.write(GET);
    await Promise.all(held.map((c) => c.sees('HTTP/1.1 200')));
    const extra = await server.open('127.0.0.2');
    extra.socket.write(GET);
    // The three held connections are idle by now, yet the fourth is refused. Under the overall cap
    // an idle one is closed to make room instead.
    expect(await within(extra.closed, 10_000)).toBe(true);
    const reply = closingReply(extra.received());
    expect(reply.status).toBe('503');
    expect(JSON.parse(reply.body)).toEqual(BUSY);
    expect(await server.ordinaryRequest()).toBe(200);

    const gone = server.closedOnServer(held[0]!);
    held[0]!.socket.destroy();
    await gone;
    const again = await server.open('127.0.0.2');
    again.socket.write(GET);
    await again.sees('HTTP/1.1 200');
  });
});
