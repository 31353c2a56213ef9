import type { Server } from 'node:http';
import type { Socket } from 'node:net';

/** Refused connections held at once for their 503; past that, more are dropped outright. */
const REFUSING_AT_MOST = 64;
/** How long a refused connection may take to send the request its 503 answers. */
const REFUSED_FOR_MS = 2000;

type Held = {
  address: string;
  /** Requests under way on it. */
  busy: number;
  /** Whether it has carried a request: a kept-alive socket rather than one just opened. */
  used: boolean;
  idleSince: number;
};

/** Whether one key sorts above another, comparing their parts in turn. */
function isAfter(a: number[], b: number[]): boolean {
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return a[i]! > b[i]!;
  return false;
}

export type ConnectionGuard = {
  /** Whether the request came on a connection beyond the caps, to be answered with a 503. */
  isRefused(socket: Socket): boolean;
};

/**
 * Caps the connections open at once, overall and per address (0: no cap). At the overall cap
 * an idle connection goes first, taken from the address that holds the most, so a few
 * addresses cannot hold every place; only when none is idle is the new one refused. A refused
 * connection is kept long enough to answer its request with a 503, and then closed.
 */
export function guardConnections(server: Server, max: number, perAddress: number): ConnectionGuard {
  const held = new Map<Socket, Held>();
  const byAddress = new Map<string, Set<Socket>>();
  const refused = new WeakSet<Socket>();
  let refusing = 0;

  // The process's file limit still holds if the refusals pile up. On Node 22 and later 0 would
  // refuse every connection, so the cap is set only when there is one.
  if (max > 0) server.maxConnections = max + REFUSING_AT_MOST;

  const release = (socket: Socket) => {
    const entry = held.get(socket);
    if (!entry) return;
    held.delete(socket);
    const mates = byAddress.get(entry.address);
    mates?.delete(socket);
    if (mates?.size === 0) byAddress.delete(entry.address);
  };

  /** Closes the idle connection that matters least, if there is one. */
  const closeOneIdle = (): boolean => {
    let victim: Socket | null = null;
    let best: number[] = [];
    for (const [socket, entry] of held) {
      if (entry.busy > 0) continue;
      // Most held by its address, then kept alive before just opened, then idle longest.
      const key = [byAddress.get(entry.address)?.size ?? 0, entry.used ? 1 : 0, -entry.idleSince];
      if (victim === null || isAfter(key, best)) {
        best = key;
        victim = socket;
      }
    }
    if (!victim) return false;
    release(victim);
    victim.destroy();
    return true;
  };

  const refuse = (socket: Socket) => {
    if (refusing >= REFUSING_AT_MOST) {
      socket.destroy();
      return;
    }
    refused.add(socket);
    refusing++;
    const timer = setTimeout(() => socket.destroy(), REFUSED_FOR_MS);
    timer.unref();
    socket.once('close', () => {
      refusing--;
      clearTimeout(timer);
    });
  };

  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const mates = byAddress.get(address);
    if (perAddress > 0 && (mates?.size ?? 0) >= perAddress) return refuse(socket);
    if (max > 0 && held.size >= max && !closeOneIdle()) return refuse(socket);
    held.set(socket, { address, busy: 0, used: false, idleSince: Date.now() });
    if (mates) mates.add(socket);
    else byAddress.set(address, new Set([socket]));
    socket.once('close', () => release(socket));
  });

  server.on('request', (request, response) => {
    const entry = held.get(request.socket);
    if (!entry) return;
    entry.busy++;
    entry.used = true;
    response.once('close', () => {
      entry.busy--;
      entry.idleSince = Date.now();
    });
  });

  return { isRefused: (socket) => refused.has(socket) };
}
