import { getConnInfo } from '@hono/node-server/conninfo';
import type { Context } from 'hono';

/** The socket's peer address; "unknown" when the request did not come through a socket of ours. */
function socketAddress(c: Context): string {
  try {
    return getConnInfo(c).remote.address ?? 'unknown';
  } catch {
    return 'unknown';
  }
}

/**
 * Who a request counts against. Behind `trustProxy` proxies, each appends the address it saw
 * to X-Forwarded-For, so the entry `trustProxy` places from the right is the address our own
 * outermost proxy saw; entries left of it are the client's own claims and could be anything.
 */
export function clientAddress(c: Context, trustProxy: number): string {
  if (trustProxy === 0) return socketAddress(c);
  const hops = (c.req.header('x-forwarded-for') ?? '')
    .split(',')
    .map((hop) => hop.trim())
    .filter((hop) => hop !== '');
  return hops[Math.max(0, hops.length - trustProxy)] ?? socketAddress(c);
}
