/*
 * Sends JSON requests through fetch and turns the outcome into a status with a decoded body, or
 * into an error that says why no answer came. Both request methods go through `send`, which joins
 * the time limit and the caller's signal, reads the whole body and decodes it. An HTTP error
 * status is a normal result; only a failed, late or cancelled request rejects.
 */
import type { Json } from '../../models/json.ts';
import type { Http, HttpRequestOptions, HttpResponse } from '../http.ts';

/**
 * One signal that aborts when any of them does. Browsers before Chrome 116 and Safari 17.4 have no
 * `AbortSignal.any`: there the signals are joined by hand.
 */
function anyOf(signals: readonly AbortSignal[]): AbortSignal | null {
  if (signals.length <= 1) return signals[0] ?? null;
  if (typeof AbortSignal.any === 'function') return AbortSignal.any([...signals]);
  const joined = new AbortController();
  for (const signal of signals) {
    // A signal that has already aborted fires no further event, so it must be checked here. The
    // first abort sets the reason; later ones change nothing.
    if (signal.aborted) joined.abort(signal.reason);
    else signal.addEventListener('abort', () => joined.abort(signal.reason), { once: true });
  }
  return joined.signal;
}

async function send(
  url: string,
  init: RequestInit,
  options: HttpRequestOptions | undefined,
): Promise<HttpResponse> {
  const timeoutMs = options?.timeoutMs;
  const timeout = timeoutMs === undefined ? null : AbortSignal.timeout(timeoutMs);
  const signals = [timeout, options?.signal].filter((one): one is AbortSignal => one != null);
  let response: Response;
  let text: string;
  try {
    response = await fetch(url, { ...init, signal: anyOf(signals) });
    // Read inside the try, so the time limit and the signal cover a slow body as well as the wait
    // for the headers.
    text = await response.text();
  } catch (error) {
    // Asked before the time limit: when both have aborted, the request counts as cancelled.
    if (options?.signal?.aborted === true) throw new Error(`Request to ${url} cancelled`, { cause: error });
    if (timeout?.aborted === true)
      throw new Error(`No answer from ${url} within ${timeoutMs} ms`, { cause: error });
    throw new Error(`Request to ${url} failed: ${error instanceof Error ? error.message : String(error)}`, {
      cause: error,
    });
  }
  return { status: response.status, body: decodeJson(text) };
}

function decodeJson(text: string): Json | undefined {
  // Undefined means no JSON came; the text `null` is valid JSON and gives null.
  if (text.trim() === '') return undefined;
  try {
    const value: Json = JSON.parse(text);
    return value;
  } catch {
    return undefined;
  }
}

/** The browser's (and Node's) fetch behind the Http interface. */
export const fetchHttp: Http = {
  postJson: (url, body, options) =>
    send(
      url,
      {
        method: 'POST',
        headers: { ...options?.headers, 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      },
      options,
    ),
  getJson: (url, options) =>
    send(url, { method: 'GET', headers: { ...options?.headers, Accept: 'application/json' } }, options),
};
