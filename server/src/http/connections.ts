import { type Server, type ServerResponse, STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { ShopSettings } from './config';
import { MSG, ShopError } from './errors';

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

const CLIENT_ERRORS: Record<string, [number, string]> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, MSG.timeout],
  HPE_HEADER_OVERFLOW: [431, MSG.tooLarge],
};

/** A request Node could not read gets the shop's JSON error, not Node's or Fastify's English. */
function answerClientError(
  error: Error & { code?: string },
  socket: Socket,
  headerLines: string,
): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, message] = CLIENT_ERRORS[error.code ?? ''] ?? [400, MSG.badJson];
  const body = JSON.stringify({ message, errors: null });
  // A second answer in the middle of one already under way would garble both (Node checks so too).
  const current = (socket as Socket & { _httpMessage?: ServerResponse | null })._httpMessage;
  try {
    if (socket.writable && !current?.headersSent) {
      socket.write(
        `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n` +
          headerLines +
          'Content-Type: application/json; charset=utf-8\r\n' +
          `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
      );
    }
  } finally {
    socket.destroy();
  }
}

const timeoutOf = (settings: ShopSettings) => Math.round(settings.requestTimeout * 1000);

/**
 * Fastify's options for how long a connection may take, and for what a connection that breaks
 * the rules is answered; `headerLines` are the security headers that answer carries.
 */
export function connectionOptions(settings: ShopSettings, headerLines: string) {
  const timeout = timeoutOf(settings);
  return {
    // One SQLite writer: the order transaction is what serialises checkouts.
    forceCloseConnections: true,
    clientErrorHandler: (error: Error & { code?: string }, socket: Socket) =>
      answerClientError(error, socket, headerLines),
    // A client that sends headers and then stalls (or never reads) gives its socket back.
    // The idle cut comes later, so a slow request gets its 408 first.
    requestTimeout: timeout,
    connectionTimeout: timeout * 2,
    http: {
      // Node would answer a request without Host with an empty 400; the shop answers it itself.
      requireHostHeader: false,
      headersTimeout: timeout,
      // Node looks for overdue requests every 30 s unless told otherwise.
      connectionsCheckingInterval: timeout > 0 ? Math.min(1000, Math.max(10, timeout / 4)) : 30_000,
    },
  };
}

export type ConnectionLimits = {
  /** An onRequest hook: a request on a connection beyond the caps is answered with a 503. */
  refuseOverCap(request: FastifyRequest, reply: FastifyReply): Promise<void>;
  /** An onRequest hook: an HTTP/1.1 request without Host is refused, as Node would. */
  requireHost(request: FastifyRequest): Promise<void>;
};

/** Puts the caps and the idle cut on the server that Fastify made. */
export function limitConnections(server: Server, settings: ShopSettings): ConnectionLimits {
  // Held sockets would otherwise use up the process's file limit, and without a cap per address
  // one address could take every place.
  const guard = guardConnections(
    server,
    settings.maxConnections,
    settings.maxConnectionsPerAddress,
  );
  // After an answer Node idles a kept-alive socket for keepAliveTimeout + 1 s, not for the socket
  // timeout; 0 leaves the socket timeout in charge. Set on the server: Fastify reads 0 as 72 s.
  server.keepAliveTimeout = Math.max(0, timeoutOf(settings) * 2 - 1000);
  return {
    async refuseOverCap(request, reply) {
      if (!guard.isRefused(request.raw.socket)) return;
      reply.header('connection', 'close').header('retry-after', '5');
      throw new ShopError(503, MSG.busy);
    },
    async requireHost(request) {
      const { httpVersionMajor, httpVersionMinor } = request.raw;
      const http11 = httpVersionMajor > 1 || (httpVersionMajor === 1 && httpVersionMinor >= 1);
      if (http11 && !request.headers.host) throw new ShopError(400, MSG.noHost);
    },
  };
}
