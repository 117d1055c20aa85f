import { connect } from 'node:net';
import type { Socket } from 'node:net';

/** A request whose headers never end: one more header byte follows every so often. */
export const SLOW_HEADERS = 'GET /api/ai/status HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ';
/** A request whose body never ends: it promises 60,000 bytes and sends them one by one. */
export const SLOW_BODY =
  'POST /api/ai/chat HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 60000\r\n\r\n{"op":"giveHint","question":"';

/**
 * A client that opens a connection, sends `head` at once and then one more byte every
 * `everyMs`; resolves with how long the server kept it open once connected (the server's
 * time-outs run from there, however long a busy machine takes to open many sockets). Its
 * socket goes into `sockets`, for the caller to look at and destroy.
 */
export function trickle(
  port: number,
  head: string,
  everyMs: number,
  sockets: Socket[],
  giveUpMs = 20_000,
): Promise<number> {
  return new Promise((resolve, reject) => {
    let started = performance.now();
    const socket = connect(port, '127.0.0.1');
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
