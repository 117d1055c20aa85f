import { RateLimiterRes } from 'rate-limiter-flexible';
import type { RateLimiterAbstract } from 'rate-limiter-flexible';
import type { LimitStore } from './limit_store.ts';
import type { LimitSettings } from './settings.ts';

/** Why a request was turned away, and when the client may try again. */
export interface LimitRefusal {
  readonly kind: 'rate_limited' | 'busy' | 'budget_spent';
  readonly retryAfterSeconds: number;
}

// A request in flight holds its slot at most this long, so a crashed instance cannot keep a
// client's slots taken for ever; longer than any request lasts (four keys of 40 s each).
const SLOT_HOLD_SECONDS = 600;
const DAY_MS = 86_400_000;

function seconds(ms: number): number {
  return Math.max(1, Math.ceil(ms / 1000));
}

/** The rejection of a counter that is full; anything else (a store failure with no insurance) is thrown. */
async function tryConsume(
  counter: RateLimiterAbstract,
  key: string,
  points: number,
): Promise<RateLimiterRes | null> {
  try {
    await counter.consume(key, points);
    return null;
  } catch (rejection) {
    if (rejection instanceof RateLimiterRes) return rejection;
    throw rejection;
  }
}

/**
 * The server's limits: requests per client per minute, requests per client in flight, and the
 * day's token budget of the whole server. Counters live in the given store, so instances that
 * share one store share the limits.
 */
export class Limits {
  private readonly perMinute: RateLimiterAbstract;
  private readonly inFlight: RateLimiterAbstract;
  private readonly budget: RateLimiterAbstract | null;

  constructor(
    store: LimitStore,
    settings: LimitSettings,
    private readonly now: () => number = Date.now,
  ) {
    this.perMinute = store.counter({ keyPrefix: 'qiv:minute', points: settings.perMinute, duration: 60 });
    this.inFlight = store.counter({
      keyPrefix: 'qiv:busy',
      points: settings.concurrent,
      duration: SLOT_HOLD_SECONDS,
    });
    this.budget =
      settings.dailyTokens === 0
        ? null
        : store.counter({ keyPrefix: 'qiv:budget', points: settings.dailyTokens, duration: 2 * 86_400 });
  }

  /** Counts one request of the client, refused or not. */
  async countRequest(client: string): Promise<LimitRefusal | null> {
    const full = await tryConsume(this.perMinute, client, 1);
    return full === null ? null : { kind: 'rate_limited', retryAfterSeconds: seconds(full.msBeforeNext) };
  }

  /** Takes one of the client's in-flight slots; `leave` gives it back. */
  async enter(client: string): Promise<LimitRefusal | null> {
    const full = await tryConsume(this.inFlight, client, 1);
    if (full === null) return null;
    await this.inFlight.reward(client, 1);
    return { kind: 'busy', retryAfterSeconds: 1 };
  }

  async leave(client: string): Promise<void> {
    await this.inFlight.reward(client, 1);
  }

  /** Reserves tokens of today's budget before a request goes upstream. */
  async spend(tokens: number): Promise<LimitRefusal | null> {
    if (this.budget === null) return null;
    const full = await tryConsume(this.budget, this.dayKey(), tokens);
    if (full === null) return null;
    // The refused reservation stays counted, so the day is over for every request and every
    // instance at once: the AI features go offline together rather than flicker on and off.
    return { kind: 'budget_spent', retryAfterSeconds: seconds(DAY_MS - (this.now() % DAY_MS)) };
  }

  /** Settles a reservation with what the request really used (more or less than reserved). */
  async settle(reserved: number, used: number): Promise<void> {
    if (this.budget === null || used === reserved) return;
    if (used < reserved) await this.budget.reward(this.dayKey(), reserved - used);
    else await this.budget.penalty(this.dayKey(), used - reserved);
  }

  /** False once a request of today did not fit in the budget. */
  async budgetLeft(): Promise<boolean> {
    if (this.budget === null) return true;
    const state = await this.budget.get(this.dayKey());
    return state === null || state.remainingPoints > 0;
  }

  /** The budget's day is the UTC calendar day, the same for every instance. */
  private dayKey(): string {
    return `day:${new Date(this.now()).toISOString().slice(0, 10)}`;
  }
}
