import type { Server } from 'node:http';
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
    keepAliveTimeout: 5_000,
  };
}

/**
 * Caps the open connections of the whole server and of each address, so that one address
 * cannot hold every socket (and the memory behind each) while the time-outs run.
 */
export function capConnections(server: Server, limits: ConnectionSettings): void {
  server.maxConnections = limits.total;
  if (limits.perAddress === 0) return;
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const count = (open.get(address) ?? 0) + 1;
    if (count > limits.perAddress) {
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left === 0) open.delete(address);
      else open.set(address, left);
    });
  });
}
