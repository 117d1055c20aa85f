import { randomUUID } from 'node:crypto';
import { Redis } from 'ioredis';
import { RateLimiterMemory, RateLimiterRedis } from 'rate-limiter-flexible';
import type { RateLimiterAbstract } from 'rate-limiter-flexible';

/** One counter family: at most `points` per key within `duration` seconds of the key's first use. */
export interface CounterSpec {
  readonly keyPrefix: string;
  readonly points: number;
  readonly duration: number;
}

/** How the counters are kept, as the start banner tells it. */
export type LimitSharing =
  | 'in memory'
  | 'shared in Redis'
  | 'per instance (Redis refused a write)'
  | 'per instance (Redis unreachable)';

/** Where the counters of the limits and the budget live. */
export interface LimitStore {
  counter(spec: CounterSpec): RateLimiterAbstract;
  /**
   * Settles once the store can serve (or has failed to connect for now), so that an instance
   * does not start on its insurance counters only because Redis had not answered yet; tells how
   * the counters are kept, having tried one write.
   */
  ready(): Promise<LimitSharing>;
  close(): Promise<void>;
}

export function memoryLimitStore(): LimitStore {
  return {
    counter: (spec) => new RateLimiterMemory({ ...spec }),
    ready: () => Promise.resolve('in memory'),
    close: () => Promise.resolve(),
  };
}

/** host:port of a Redis URL: what a log line may show (the URL can hold a password). */
function redisAddress(url: string): string {
  const parsed = new URL(url);
  return `${parsed.hostname}:${parsed.port === '' ? '6379' : parsed.port}`;
}

/**
 * Counters in Redis, shared by every instance that names the same server. While Redis cannot
 * be reached each counter falls back to one in this process's memory (the library's insurance
 * limiter), so the server goes on serving with per-instance limits; the outage and the return
 * are logged once each.
 */
export function redisLimitStore(url: string, log: (line: string) => void): LimitStore {
  const address = redisAddress(url);
  const client = new Redis(url, {
    // Commands fail at once while disconnected, so a request never waits for Redis to return.
    enableOfflineQueue: false,
    maxRetriesPerRequest: 1,
    connectTimeout: 2_000,
    retryStrategy: (times) => Math.min(times * 250, 2_000),
  });
  let down = false;
  const connected = new Promise<boolean>((resolve) => {
    client.once('ready', () => resolve(true));
    client.once('error', () => resolve(false));
  });
  // A user that may read but not write (or a read-only replica) answers every counter with an
  // error, and each counter then falls back to its insurance in memory: one counted write tells.
  const ready = connected.then(async (up): Promise<LimitSharing> => {
    if (!up) return 'per instance (Redis unreachable)';
    const probe = new RateLimiterRedis({
      storeClient: client,
      keyPrefix: 'qiv:probe',
      points: 1,
      duration: 1,
      rejectIfRedisNotReady: true,
    });
    const key = randomUUID();
    try {
      await probe.consume(key, 1);
      await probe.delete(key);
      return 'shared in Redis';
    } catch (error) {
      log(
        `Redis at ${address} refused a write (${error instanceof Error ? error.message : String(error)}); limits and budget are per instance`,
      );
      return 'per instance (Redis refused a write)';
    }
  });
  client.on('error', (error: Error) => {
    if (down) return;
    down = true;
    log(
      `Redis at ${address} unreachable (${error.message}); limits and budget are per instance until it answers`,
    );
  });
  client.on('ready', () => {
    if (!down) return;
    down = false;
    log(`Redis at ${address} reachable again; limits and budget are shared`);
  });
  return {
    counter: (spec) =>
      new RateLimiterRedis({
        ...spec,
        storeClient: client,
        rejectIfRedisNotReady: true,
        insuranceLimiter: new RateLimiterMemory({ ...spec }),
      }),
    ready: () => ready,
    close: async () => {
      client.removeAllListeners('error');
      client.on('error', () => undefined);
      try {
        await client.quit();
      } catch {
        client.disconnect();
      }
    },
  };
}
