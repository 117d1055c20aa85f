import type { Context, Hono, MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import {
  AI_CHARS_PER_TOKEN,
  AI_ERROR_STATUS,
  AI_OPERATION_PATH,
  AI_STATUS_PATH,
  parseAiRequest,
} from '../src/contract/ai_contract.ts';
import type { AiErrorBody, AiErrorCode } from '../src/contract/ai_contract.ts';
import type { AccessCheck } from './access_check.ts';
import { clientAddress } from './client_address.ts';
import { DeepSeekError, NO_KEY_MESSAGE } from './deepseek_proxy.ts';
import type { ChatRequest, DeepSeekProxy } from './deepseek_proxy.ts';
import type { LimitRefusal, Limits } from './limits.ts';
import { composeChat } from './tutor_operations.ts';

export const MAX_BODY_BYTES = 64 * 1024;

export interface AiRouteDeps {
  readonly proxy: DeepSeekProxy;
  readonly limits: Limits;
  readonly access: AccessCheck;
  /** The library's system prompt; loaded once, before the first operation needs it. */
  readonly systemPrompt: () => Promise<string>;
  readonly trustProxy: number;
  readonly log: (line: string) => void;
}

type Status = 400 | 401 | 404 | 405 | 413 | 415 | 429 | 500 | 502 | 503;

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

const REFUSALS: Readonly<Record<LimitRefusal['kind'], { code: AiErrorCode; message: string }>> = {
  rate_limited: {
    code: 'rate_limited',
    message: 'Too many AI requests from this client; try again in a minute.',
  },
  busy: { code: 'rate_limited', message: 'Too many AI requests from this client at once.' },
  budget_spent: { code: 'budget_exhausted', message: "The server's AI budget for today is spent." },
};

function refused(c: Context, refusal: LimitRefusal): Response {
  const { code, message } = REFUSALS[refusal.kind];
  return aiError(c, code, message, AI_ERROR_STATUS[code], refusal.retryAfterSeconds);
}

const JSON_CONTENT_TYPE = /^application\/json\s*(;|$)/i;

/** Tokens a request may cost: its answer limit and its input at about two characters a token. */
export function tokenReservation(request: ChatRequest): number {
  return request.maxTokens + Math.ceil((request.system.length + request.user.length) / 2);
}

/** Every request under /api/ai/ counts toward its client's per-minute limit, refused or not. */
function countEveryRequest(deps: AiRouteDeps): MiddlewareHandler {
  return async (c, next) => {
    if (c.req.method === 'OPTIONS') return next();
    const refusal = await deps.limits.countRequest(clientAddress(c, deps.trustProxy));
    if (refusal !== null) return refused(c, refusal);
    await next();
  };
}

/**
 * The AI API: the status, and the tutor operations, which the server composes into DeepSeek
 * requests itself, so that the endpoint relays no prompt of anyone else's.
 */
export function registerAiRoutes(app: Hono, deps: AiRouteDeps): void {
  const { proxy, limits, log } = deps;
  app.use('/api/ai/*', countEveryRequest(deps));

  app.get(AI_STATUS_PATH, async (c) =>
    c.json({ configured: proxy.isConfigured && (await limits.budgetLeft()) }),
  );

  app.post(
    AI_OPERATION_PATH,
    bodyLimit({
      maxSize: MAX_BODY_BYTES,
      onError: (c) =>
        aiError(c, 'bad_request', `The request body is larger than ${MAX_BODY_BYTES} bytes.`, 413),
    }),
    async (c) => {
      const access = await deps.access(c);
      if (!access.ok) return aiError(c, 'unauthorized', `AI calls need access here: ${access.why}.`);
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

      const client = clientAddress(c, deps.trustProxy);
      const busy = await limits.enter(client);
      if (busy !== null) return refused(c, busy);
      try {
        const chat = composeChat(parsed.request, await deps.systemPrompt());
        const reserved = tokenReservation(chat);
        const spent = await limits.spend(reserved);
        if (spent !== null) return refused(c, spent);
        try {
          const completion = await proxy.complete(chat);
          await limits.settle(reserved, completion.totalTokens ?? reserved);
          if (completion.content.length > chat.maxTokens * AI_CHARS_PER_TOKEN) {
            log(
              `AI operation ${parsed.request.op} failed: ${completion.content.length} characters for ${chat.maxTokens} tokens`,
            );
            return aiError(c, 'upstream_error', 'DeepSeek answer longer than its token limit');
          }
          return c.json({ content: completion.content });
        } catch (error) {
          // A failed call has cost nothing upstream.
          await limits.settle(reserved, 0);
          throw error;
        }
      } catch (error) {
        if (error instanceof DeepSeekError) {
          if (error.kind === 'upstream') log(`AI operation ${parsed.request.op} failed: ${error.message}`);
          return aiError(
            c,
            error.kind === 'not_configured' ? 'not_configured' : 'upstream_error',
            error.message,
          );
        }
        log(
          `AI operation ${parsed.request.op} failed unexpectedly: ${proxy.redact(error instanceof Error ? error.message : String(error))}`,
        );
        return aiError(c, 'internal_error', 'Internal error');
      } finally {
        await limits.leave(client);
      }
    },
  );

  app.all(AI_OPERATION_PATH, (c) => {
    c.header('Allow', 'POST');
    return aiError(c, 'bad_request', `Use POST for ${AI_OPERATION_PATH}.`, 405);
  });
  app.all(AI_STATUS_PATH, (c) => {
    c.header('Allow', 'GET, HEAD');
    return aiError(c, 'bad_request', `Use GET for ${AI_STATUS_PATH}.`, 405);
  });
  app.all('/api/*', (c) => aiError(c, 'bad_request', 'Not found', 404));
}
