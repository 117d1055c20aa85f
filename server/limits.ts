import { RateLimiterRes } from 'rate-limiter-flexible';
import type { RateLimiterAbstract } from 'rate-limiter-flexible';
import type { LimitStore } from './limit_store.ts';
import type { LimitSettings } from './settings.ts';

/** Why a request was turned away, and when the client may try again. */
export interface LimitRefusal {
  readonly kind: 'rate_limited' | 'busy' | 'budget_spent' | 'allowance_spent' | 'installs';
  readonly retryAfterSeconds: number;
}

// A request in flight holds its slot at most this long, so a crashed instance cannot keep a
// learner's slots taken for ever; longer than any request lasts (four keys of 40 s each).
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

/** A learner's tokens a day: its share of the server's budget, at least one token. */
export function learnerAllowance(settings: LimitSettings): number {
  return Math.max(1, Math.floor((settings.dailyTokens * settings.learnerSharePercent) / 100));
}

/**
 * The server's limits: per learner its requests a minute, its requests in flight and its share of
 * the day's tokens; per address the install tokens it is issued; and the day's token budget of the
 * whole server, the ceiling over every learner. Counters live in the given store, so instances
 * that share one store share the limits.
 */
export class Limits {
  private readonly perMinute: RateLimiterAbstract;
  private readonly inFlight: RateLimiterAbstract;
  private readonly installs: RateLimiterAbstract;
  private readonly budget: RateLimiterAbstract | null;
  private readonly allowance: RateLimiterAbstract | null;
  /** One point per day once a reservation did not fit: the day is over for every instance. */
  private readonly dayOver: RateLimiterAbstract;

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
    this.installs = store.counter({
      keyPrefix: 'qiv:installs',
      points: settings.installsPerMinute,
      duration: 60,
    });
    this.dayOver = store.counter({ keyPrefix: 'qiv:dayover', points: 1, duration: 2 * 86_400 });
    const noBudget = settings.dailyTokens === 0;
    this.budget = noBudget
      ? null
      : store.counter({ keyPrefix: 'qiv:budget', points: settings.dailyTokens, duration: 2 * 86_400 });
    this.allowance = noBudget
      ? null
      : store.counter({
          keyPrefix: 'qiv:allowance',
          points: learnerAllowance(settings),
          duration: 2 * 86_400,
        });
  }

  /** Counts one AI request of the learner, refused or not. */
  async countRequest(learner: string): Promise<LimitRefusal | null> {
    const full = await tryConsume(this.perMinute, learner, 1);
    return full === null ? null : { kind: 'rate_limited', retryAfterSeconds: seconds(full.msBeforeNext) };
  }

  /** Counts one install token issued to an address. */
  async countInstall(address: string): Promise<LimitRefusal | null> {
    const full = await tryConsume(this.installs, address, 1);
    return full === null ? null : { kind: 'installs', retryAfterSeconds: seconds(full.msBeforeNext) };
  }

  /** Takes one of the learner's in-flight slots; `leave` gives it back. */
  async enter(learner: string): Promise<LimitRefusal | null> {
    const full = await tryConsume(this.inFlight, learner, 1);
    if (full === null) return null;
    await this.inFlight.reward(learner, 1);
    return { kind: 'busy', retryAfterSeconds: 1 };
  }

  async leave(learner: string): Promise<void> {
    await this.inFlight.reward(learner, 1);
  }

  /**
   * Reserves tokens of the learner's allowance and of today's budget before a request goes
   * upstream; the learner's share is taken first, so a learner past it costs the budget nothing.
   */
  async spend(learner: string, tokens: number): Promise<LimitRefusal | null> {
    if (this.budget === null || this.allowance === null) return null;
    const day = this.dayKey();
    const spentOut: LimitRefusal = { kind: 'budget_spent', retryAfterSeconds: this.secondsToNextDay() };
    if (!(await this.budgetLeft())) return spentOut;
    // A refused reservation is nobody's spending: it is given back at once.
    if ((await tryConsume(this.allowance, `${day}:${learner}`, tokens)) !== null) {
      await this.allowance.reward(`${day}:${learner}`, tokens);
      return { kind: 'allowance_spent', retryAfterSeconds: this.secondsToNextDay() };
    }
    if ((await tryConsume(this.budget, day, tokens)) === null) return null;
    await this.budget.reward(day, tokens);
    await this.allowance.reward(`${day}:${learner}`, tokens);
    // The day is over for every request and every instance at once: the AI features go offline
    // together rather than flicker on and off as smaller requests still fit.
    await tryConsume(this.dayOver, day, 1);
    return spentOut;
  }

  /**
   * Settles a reservation with what the request used, at most what was reserved: the reservation
   * bounds what a request may cost, so the budget is never passed by more than the one refused
   * reservation, whatever the upstream reports.
   */
  async settle(learner: string, reserved: number, used: number): Promise<void> {
    if (this.budget === null || this.allowance === null) return;
    const refund = reserved - Math.min(Math.max(0, used), reserved);
    if (refund === 0) return;
    const day = this.dayKey();
    await this.budget.reward(day, refund);
    await this.allowance.reward(`${day}:${learner}`, refund);
  }

  /** False once a request of today did not fit in the budget. */
  async budgetLeft(): Promise<boolean> {
    if (this.budget === null) return true;
    const state = await this.dayOver.get(this.dayKey());
    return state === null || state.consumedPoints === 0;
  }

  /** Tokens charged to today's budget: what the answered requests cost, each at most its reservation. */
  async spentToday(): Promise<number> {
    if (this.budget === null) return 0;
    return (await this.budget.get(this.dayKey()))?.consumedPoints ?? 0;
  }

  private secondsToNextDay(): number {
    return seconds(DAY_MS - (this.now() % DAY_MS));
  }

  /** The budget's day is the UTC calendar day, the same for every instance. */
  private dayKey(): string {
    return `day:${new Date(this.now()).toISOString().slice(0, 10)}`;
  }
}
