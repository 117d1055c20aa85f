import { connect } from 'node:net';
import type { Socket } from 'node:net';

/** A request whose headers never end: one more header byte follows every so often. */
export const SLOW_HEADERS = 'GET /api/ai/status HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ';
/**
 * A request of a learner (its install token) whose body never ends: it promises 60,000 bytes and
 * sends them one by one. Without a learner the server would answer 401 at once, body unread.
 */
export function slowBody(installToken: string): string {
  return (
    'POST /api/ai/chat HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n' +
    `X-Install-Token: ${installToken}\r\nContent-Length: 60000\r\n\r\n{"op":"giveHint","question":"`
  );
}

/**
 * A client that opens a connection, sends `head` at once and then one more byte every
 * `everyMs`, from the local address `from`; resolves with how long the server kept it open once connected (the server's
 * time-outs run from there, however long a busy machine takes to open many sockets). Its
 * socket goes into `sockets`, for the caller to look at and destroy.
 */
export function trickle(
  port: number,
  head: string,
  everyMs: number,
  sockets: Socket[],
  options: { readonly giveUpMs?: number; readonly from?: string } = {},
): Promise<number> {
  const { giveUpMs = 20_000, from = '127.0.0.1' } = options;
  return new Promise((resolve, reject) => {
    let started = performance.now();
    // Any 127.0.0.x is this machine: a test plays many addresses from one.
    const socket = connect({ port, host: '127.0.0.1', localAddress: from });
    sockets.push(socket);
    let timer: NodeJS.Timeout | undefined;
    socket.on('connect', () => {
      started = performance.now();
      socket.write(head);
      timer = setInterval(() => {
        if (!socket.destroyed) socket.write('a');
      }, everyMs);
    });
    socket.on('data', () => undefined);
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearInterval(timer);
      resolve(performance.now() - started);
    });
    setTimeout(() => reject(new Error('the server never cut the slow client')), giveUpMs).unref();
  });
}

/** The 95th percentile of some times: what all but the slowest twentieth stayed under. */
export function p95(times: readonly number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)] ?? Number.NaN;
}
