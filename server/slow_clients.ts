import type { IncomingMessage, Server } from 'node:http';
import type { Socket } from 'node:net';
import type { ConnectionSettings } from './settings.ts';

/**
 * Options for node:http's createServer. Node checks the header and request time-outs only on
 * its connection sweep (every 30 s by default), so the sweep runs often enough that a client
 * trickling bytes is cut close to the time-out rather than up to half a minute after it.
 */
export function slowClientServerOptions(limits: ConnectionSettings): {
  headersTimeout: number;
  requestTimeout: number;
  connectionsCheckingInterval: number;
  keepAliveTimeout: number;
} {
  return {
    headersTimeout: limits.headersTimeoutMs,
    requestTimeout: limits.requestTimeoutMs,
    connectionsCheckingInterval: Math.max(50, Math.min(1000, Math.floor(limits.headersTimeoutMs / 4))),
    keepAliveTimeout: limits.keepAliveTimeoutMs,
  };
}

/** One open connection, as the shedding sees it. */
interface Connection {
  readonly socket: Socket;
  readonly openedAt: number;
  /** The request it is on; null before its first and between requests. */
  request: IncomingMessage | null;
  /** Requests it finished. */
  served: number;
  /** Since when it waits for its next request, kept alive. */
  idleSince: number;
}

// A connection this young has had no time to send anything yet; it is shed only when nothing
// older may go.
const GRACE_MS = 500;

/**
 * Which connection goes when the server is full: first the one that has waited longest, kept
 * alive, for a next request; then, of those still sending a request (or nothing yet), the one
 * that has sent the fewest bytes, the older first. A connection whose request has arrived whole
 * and is being answered is never shed. Null when every connection is being answered.
 */
export function connectionToShed(connections: Iterable<Connection>, now: number): Connection | null {
  let idle: Connection | null = null;
  let sending: Connection | null = null;
  let young: Connection | null = null;
  const fewer = (a: Connection, b: Connection | null): boolean =>
    b === null ||
    a.socket.bytesRead < b.socket.bytesRead ||
    (a.socket.bytesRead === b.socket.bytesRead && a.openedAt < b.openedAt);
  for (const connection of connections) {
    const request = connection.request;
    if (request === null && connection.served > 0) {
      if (idle === null || connection.idleSince < idle.idleSince) idle = connection;
    } else if (request === null || !request.complete) {
      if (now - connection.openedAt < GRACE_MS) {
        if (fewer(connection, young)) young = connection;
      } else if (fewer(connection, sending)) sending = connection;
    }
  }
  return idle ?? sending ?? young;
}

/**
 * Holds the open connections of the whole server to its cap without refusing newcomers: when it
 * is full, a new connection takes the place of the one that has sent least (see
 * `connectionToShed`), so idle and trickling clients cannot lock everyone else out. An optional
 * per-address cap closes an address's connections past it.
 */
export function shedConnections(server: Server, limits: ConnectionSettings): void {
  const open = new Map<Socket, Connection>();
  const perAddress = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const ofAddress = (perAddress.get(address) ?? 0) + 1;
    if (limits.perAddress > 0 && ofAddress > limits.perAddress) {
      socket.destroy();
      return;
    }
    const now = performance.now();
    if (open.size >= limits.total) {
      const shed = connectionToShed(open.values(), now);
      if (shed === null) {
        socket.destroy();
        return;
      }
      shed.socket.destroy();
      open.delete(shed.socket);
    }
    perAddress.set(address, ofAddress);
    open.set(socket, { socket, openedAt: now, request: null, served: 0, idleSince: now });
    socket.once('close', () => {
      open.delete(socket);
      const left = (perAddress.get(address) ?? 1) - 1;
      if (left === 0) perAddress.delete(address);
      else perAddress.set(address, left);
    });
  });
  server.on('request', (request: IncomingMessage, response) => {
    const connection = open.get(request.socket);
    if (connection === undefined) return;
    connection.request = request;
    response.once('close', () => {
      connection.request = null;
      connection.served += 1;
      connection.idleSince = performance.now();
    });
  });
}
