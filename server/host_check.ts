import type { MiddlewareHandler } from 'hono';

const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '::1'];
const WILDCARD_ADDRESSES = ['', '0.0.0.0', '::'];

/** The name part of a Host header, lower case, without port or IPv6 brackets; null when malformed. */
export function hostName(header: string): string | null {
  const text = header.trim().toLowerCase();
  const bracketed = /^\[([0-9a-f:.]+)\](?::\d{1,5})?$/.exec(text);
  if (bracketed !== null) return bracketed[1] ?? null;
  const plain = /^([a-z0-9.-]+)(?::\d{1,5})?$/.exec(text);
  return plain?.[1]?.replace(/\.$/, '') ?? null;
}

/** Loopback names, the address the server is bound to (unless it is a wildcard) and the public names. */
export function allowedHostNames(boundHost: string, publicHosts: readonly string[]): ReadonlySet<string> {
  const bound = boundHost
    .trim()
    .toLowerCase()
    .replace(/^\[(.*)\]$/, '$1');
  return new Set([...LOOPBACK_NAMES, ...(WILDCARD_ADDRESSES.includes(bound) ? [] : [bound]), ...publicHosts]);
}

/**
 * Requests must name this server: a page on another name that a DNS-rebinding attack points at
 * loopback gets 421 instead of the app and its AI.
 */
export function hostCheck(boundHost: string, publicHosts: readonly string[]): MiddlewareHandler {
  const allowed = allowedHostNames(boundHost, publicHosts);
  return async (c, next) => {
    const name = hostName(c.req.header('host') ?? '');
    if (name === null || !allowed.has(name)) return c.text('Misdirected Request', 421);
    await next();
  };
}
