/*
 * Serves the AI endpoints over HTTP: it tells whether the AI is available, issues install tokens
 * and runs tutor operations through the DeepSeek proxy. An operation passes a chain in which each
 * step may end the request: body size, learner, request rate, content type, parsing, key,
 * concurrency slot, then token budget. The slot and the token reservation are held across the
 * upstream call and released or settled on the way out. Failures leave in one JSON error shape,
 * while upstream details go to the log.
 */
import type { Context, Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import {
  AI_CHARS_PER_TOKEN,
  AI_ERROR_STATUS,
  AI_INSTALL_PATH,
  AI_OPERATION_PATH,
  AI_STATUS_MAX_AGE_SECONDS,
  AI_STATUS_PATH,
  INSTALL_TOKEN_HEADER,
  parseAiRequest,
} from '../src/contract/ai_contract.ts';
import type { AiErrorBody, AiErrorCode, AiInstallBody } from '../src/contract/ai_contract.ts';
import type { AccessCheck } from './access_check.ts';
import { clientAddress } from './client_address.ts';
import { DeepSeekError, NO_KEY_MESSAGE } from './deepseek_proxy.ts';
import type { ChatRequest, DeepSeekProxy } from './deepseek_proxy.ts';
import type { InstallTokens } from './install_tokens.ts';
import type { LimitRefusal, Limits } from './limits.ts';
import { composeChat } from './tutor_operations.ts';

export const MAX_BODY_BYTES = 64 * 1024;

export interface AiRouteDeps {
  readonly proxy: DeepSeekProxy;
  readonly limits: Limits;
  readonly access: AccessCheck;
  readonly installTokens: InstallTokens;
  /** The library's system prompt; loaded once, before the first operation needs it. */
  readonly systemPrompt: () => Promise<string>;
  readonly trustProxy: number;
  readonly log: (line: string) => void;
}

type Status = 400 | 401 | 404 | 405 | 413 | 415 | 429 | 500 | 502 | 503;

/**
 * The status follows from the error code unless the caller passes one, as the 404, 405, 413 and
 * 415 answers do while keeping the code bad_request. A retry delay goes into both the header and
 * the body, and into neither when it is undefined.
 */
export function aiError(
  c: Context,
  error: AiErrorCode,
  message: string,
  status: Status = AI_ERROR_STATUS[error],
  retryAfterSeconds?: number,
): Response {
  if (retryAfterSeconds !== undefined) c.header('Retry-After', String(retryAfterSeconds));
  const body: AiErrorBody =
    retryAfterSeconds === undefined ? { error, message } : { error, message, retryAfterSeconds };
  return c.json(body, status);
}

/**
 * A client sees two codes for the five kinds: rate_limited for too many calls, budget_exhausted
 * for spent tokens. The message tells the kinds apart.
 */
const REFUSALS: Readonly<Record<LimitRefusal['kind'], { code: AiErrorCode; message: string }>> = {
  rate_limited: {
    code: 'rate_limited',
    message: 'Too many AI requests from this learner; try again in a minute.',
  },
  busy: { code: 'rate_limited', message: 'Too many AI requests from this learner at once.' },
  installs: { code: 'rate_limited', message: 'Too many new learners from this address; try again soon.' },
  budget_spent: { code: 'budget_exhausted', message: "The server's AI budget for today is spent." },
  allowance_spent: { code: 'budget_exhausted', message: "This learner's AI share for today is spent." },
};

function refused(c: Context, refusal: LimitRefusal): Response {
  const { code, message } = REFUSALS[refusal.kind];
  return aiError(c, code, message, AI_ERROR_STATUS[code], refusal.retryAfterSeconds);
}

/**
 * Accepts "application/json; charset=utf-8" but not "application/jsonp", since a semicolon or the
 * end must follow the type.
 */
const JSON_CONTENT_TYPE = /^application\/json\s*(;|$)/i;

/**
 * Tokens a request may cost, at most: its answer limit and one token for every character of its
 * input (no token is shorter than a character). Settling never charges more than this.
 */
export function tokenReservation(request: ChatRequest): number {
  // For example, an answer limit of 200 with 1,000 characters of system text and 100 of user text
  // reserves 1,300 tokens.
  return request.maxTokens + request.system.length + request.user.length;
}

/** The short text a client gets for a failed upstream call; what failed goes to the log. */
const UPSTREAM_FAILED = 'The AI service did not answer.';

/** Who a request counts against: the account's uid, else the install token's learner. */
async function learnerOf(c: Context, deps: AiRouteDeps): Promise<{ learner: string } | { why: string }> {
  const access = await deps.access(c);
  if (!access.ok) return { why: access.why };
  if (access.learner !== null) return { learner: access.learner };
  const installed = await deps.installTokens.learnerOf(c.req.header(INSTALL_TOKEN_HEADER) ?? '');
  // The prefix keeps install learners apart from accounts, whose ids begin with uid:, so the
  // limits cannot mix up the two.
  return installed === null ? { why: 'no valid install token' } : { learner: `install:${installed}` };
}

/**
 * The AI API: the status, install tokens and the tutor operations, which the server composes into
 * DeepSeek requests itself, so that the endpoint relays no prompt of anyone else's. Limits count
 * learners; an address is counted only when it asks for new install tokens.
 */
export function registerAiRoutes(app: Hono, deps: AiRouteDeps): void {
  const { proxy, limits, log } = deps;

  // Not an AI call: counted against nobody, and a client may keep the answer for a while.
  app.get(AI_STATUS_PATH, async (c) => {
    c.header('Cache-Control', `private, max-age=${AI_STATUS_MAX_AGE_SECONDS}`);
    // False both without a key and once the day's budget is spent, so a client learns either from
    // one flag.
    return c.json({ configured: proxy.isConfigured && (await limits.budgetLeft()) });
  });

  app.post(AI_INSTALL_PATH, async (c) => {
    const access = await deps.access(c);
    if (!access.ok) return aiError(c, 'unauthorized', `AI calls need access here: ${access.why}.`);
    // Counted before the token is issued; otherwise an address over its limit would still receive
    // one.
    const full = await limits.countInstall(clientAddress(c, deps.trustProxy));
    if (full !== null) return refused(c, full);
    const body: AiInstallBody = { token: await deps.installTokens.issue() };
    c.header('Cache-Control', 'no-store');
    return c.json(body);
  });

  app.post(
    AI_OPERATION_PATH,
    bodyLimit({
      maxSize: MAX_BODY_BYTES,
      onError: (c) =>
        aiError(c, 'bad_request', `The request body is larger than ${MAX_BODY_BYTES} bytes.`, 413),
    }),
    async (c) => {
      const who = await learnerOf(c, deps);
      if ('why' in who) return aiError(c, 'unauthorized', `AI calls need access here: ${who.why}.`);
      const { learner } = who;
      // Counted before the body is parsed, so malformed requests use up the learner's rate too.
      const tooMany = await limits.countRequest(learner);
      if (tooMany !== null) return refused(c, tooMany);
      if (!JSON_CONTENT_TYPE.test(c.req.header('content-type') ?? '')) {
        return aiError(c, 'bad_request', 'The request must be sent as application/json.', 415);
      }
      let body: unknown;
      try {
        body = JSON.parse(await c.req.text());
      } catch {
        return aiError(c, 'bad_request', 'The request body is not valid JSON.');
      }
      const parsed = parseAiRequest(body);
      if (!parsed.ok) return aiError(c, 'bad_request', parsed.error);
      if (!proxy.isConfigured) return aiError(c, 'not_configured', NO_KEY_MESSAGE);

      // Taken outside the try: a refused entry holds no slot, so the finally below must not
      // release one.
      const busy = await limits.enter(learner);
      if (busy !== null) return refused(c, busy);
      try {
        const chat = composeChat(parsed.request, await deps.systemPrompt());
        const reserved = tokenReservation(chat);
        // Reserves the upper bound before the call, so that calls running side by side are charged
        // before any of them finishes.
        const spent = await limits.spend(learner, reserved);
        if (spent !== null) return refused(c, spent);
        try {
          const completion = await proxy.complete(chat);
          // Replaces the reservation with the real usage; when upstream reports none, the full
          // reservation stands. This comes before the length check, so an answer thrown away as
          // too long is still charged.
          await limits.settle(learner, reserved, completion.totalTokens ?? reserved);
          if (completion.content.length > chat.maxTokens * AI_CHARS_PER_TOKEN) {
            log(
              `AI operation ${parsed.request.op} failed: ${completion.content.length} characters for ${chat.maxTokens} tokens`,
            );
            return aiError(c, 'upstream_error', UPSTREAM_FAILED);
          }
          return c.json({ content: completion.content });
        } catch (error) {
          // A failed call has cost nothing upstream.
          await limits.settle(learner, reserved, 0);
          // This catch just returns the reservation; the outer one turns the error into an answer.
          throw error;
        }
      } catch (error) {
        if (error instanceof DeepSeekError) {
          if (error.kind === 'not_configured') return aiError(c, 'not_configured', NO_KEY_MESSAGE);
          log(`AI operation ${parsed.request.op} failed: ${error.message}`);
          return aiError(c, 'upstream_error', UPSTREAM_FAILED);
        }
        log(
          `AI operation ${parsed.request.op} failed unexpectedly: ${proxy.redact(error instanceof Error ? error.message : String(error))}`,
        );
        return aiError(c, 'internal_error', 'Internal error');
      } finally {
        // Runs after the budget refusal as well as after answers and failures, or the slot would
        // stay taken.
        await limits.leave(learner);
      }
    },
  );

  // Registered after the real handlers, which Hono tries first, so what arrives here has the wrong
  // method. For the status path, Allow lists GET and HEAD while the message names GET.
  for (const [path, allow] of [
    [AI_OPERATION_PATH, 'POST'],
    [AI_INSTALL_PATH, 'POST'],
    [AI_STATUS_PATH, 'GET, HEAD'],
  ] as const) {
    app.all(path, (c) => {
      c.header('Allow', allow);
      return aiError(c, 'bad_request', `Use ${allow.split(',')[0] ?? 'GET'} for ${path}.`, 405);
    });
  }
  // Must stay last, since the pattern also matches the AI paths above.
  app.all('/api/*', (c) => aiError(c, 'bad_request', 'Not found', 404));
}
