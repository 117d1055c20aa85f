import type { ChatRequest } from './deepseek_proxy.ts';

export const MAX_BODY_BYTES = 64 * 1024;
export const MAX_TEXT_LENGTH = 32_000;
export const MAX_TOKENS_LIMIT = 8000;

const MEMBERS = new Set(['system', 'user', 'maxTokens']);

export type ParsedChatRequest =
  { readonly ok: true; readonly request: ChatRequest } | { readonly ok: false; readonly error: string };

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The body of POST /api/ai/chat: exactly {system, user, maxTokens}, texts of bounded length
 * and an integer token limit. The model and every other DeepSeek member are fixed here, on
 * the server, so a caller cannot change them.
 */
export function parseChatRequest(text: string): ParsedChatRequest {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return { ok: false, error: 'The request body is not valid JSON.' };
  }
  if (!isObject(body)) return { ok: false, error: 'The request body must be a JSON object.' };
  const unknown = Object.keys(body).find((name) => !MEMBERS.has(name));
  if (unknown !== undefined) return { ok: false, error: `Unknown member "${unknown}".` };
  const { system, user, maxTokens } = body;
  if (typeof system !== 'string') return { ok: false, error: '"system" must be a string.' };
  if (typeof user !== 'string') return { ok: false, error: '"user" must be a string.' };
  const tooLong = Object.entries({ system, user }).find(([, value]) => value.length > MAX_TEXT_LENGTH);
  if (tooLong !== undefined) {
    return { ok: false, error: `"${tooLong[0]}" is longer than ${MAX_TEXT_LENGTH} characters.` };
  }
  if (
    typeof maxTokens !== 'number' ||
    !Number.isInteger(maxTokens) ||
    maxTokens < 1 ||
    maxTokens > MAX_TOKENS_LIMIT
  ) {
    return { ok: false, error: `"maxTokens" must be an integer from 1 to ${MAX_TOKENS_LIMIT}.` };
  }
  return { ok: true, request: { system, user, maxTokens } };
}
