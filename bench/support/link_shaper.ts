import { createConnection, createServer } from 'node:net';
import type { AddressInfo, Server, Socket } from 'node:net';

/** A phone on a poor mobile link: 400 kbit/s each way, 400 ms round trip. */
export const POOR_LINK = { bitsPerSecond: 400_000, roundTripMs: 400 } as const;

export interface LinkShape {
  readonly bitsPerSecond: number;
  readonly roundTripMs: number;
}

/**
 * One direction of the link: every byte of every connection queues for the same bandwidth, and
 * arrives half a round trip after it has been sent.
 */
class Lane {
  private freeAt = 0;

  constructor(private readonly shape: LinkShape) {}

  /** How long until every chunk given so far has crossed the link. */
  busyFor(): number {
    return Math.max(0, this.freeAt - performance.now()) + this.shape.roundTripMs / 2;
  }

  /** When a chunk given now has crossed the link. */
  arrival(bytes: number): number {
    const now = performance.now();
    const start = Math.max(now, this.freeAt);
    this.freeAt = start + (bytes * 8 * 1000) / this.shape.bitsPerSecond;
    return this.freeAt + this.shape.roundTripMs / 2;
  }
}

/** Bytes from one socket to the other over a lane, in order, each at its arrival time. */
function carry(from: Socket, to: Socket, lane: Lane): void {
  let last = 0;
  from.on('data', (chunk: Buffer) => {
    // A chunk never overtakes the one before it, whatever the timer's granularity.
    last = Math.max(last, lane.arrival(chunk.length));
    const at = last;
    setTimeout(() => {
      if (!to.destroyed) to.write(chunk);
    }, at - performance.now());
  });
  from.on('end', () => {
    setTimeout(() => to.end(), Math.max(0, last - performance.now()));
  });
}

export interface RunningShaper {
  /** The shaped origin, e.g. http://127.0.0.1:40123, standing for the target's. */
  readonly origin: string;
  /**
   * Resolves once the link has carried everything given to it: bytes of a page that was closed
   * while they queued still take their turn, and would slow the next, separate visit down.
   */
  idle(): Promise<void>;
  close(): Promise<void>;
}

/**
 * A loopback TCP proxy in front of `targetPort` that slows everything through it, the page's
 * requests and its service worker's alike (DevTools throttling leaves the worker's own fetches at
 * full speed). A new connection costs a round trip before its first byte, as a TCP handshake does.
 */
export async function startLinkShaper(
  targetPort: number,
  shape: LinkShape = POOR_LINK,
): Promise<RunningShaper> {
  const up = new Lane(shape);
  const down = new Lane(shape);
  const sockets = new Set<Socket>();
  const server: Server = createServer((client) => {
    client.pause();
    const upstream = createConnection({ host: '127.0.0.1', port: targetPort });
    for (const socket of [client, upstream]) {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
      socket.on('error', () => {
        client.destroy();
        upstream.destroy();
      });
    }
    setTimeout(() => {
      carry(client, upstream, up);
      carry(upstream, client, down);
      client.resume();
    }, shape.roundTripMs);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    idle: () => new Promise((resolve) => setTimeout(resolve, Math.max(up.busyFor(), down.busyFor()))),
    close: () =>
      new Promise((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
