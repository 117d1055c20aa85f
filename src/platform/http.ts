import type { Json } from '../models/json.ts';

export interface HttpResponse {
  readonly status: number;
  /** The decoded JSON body; undefined when the body is empty or not JSON. */
  readonly body: Json | undefined;
}

export interface HttpRequestOptions {
  /** Abandon the request after this many milliseconds; none when absent. */
  readonly timeoutMs?: number;
  /** Sent besides the JSON content headers. */
  readonly headers?: Readonly<Record<string, string>>;
  /** Cancels the request (the screen that asked has closed); it then rejects. */
  readonly signal?: AbortSignal;
}

/**
 * The app's HTTP client for its own JSON API. Any status resolves; a network failure or a
 * time-out rejects with an Error that says which.
 */
export interface Http {
  postJson(url: string, body: Json, options?: HttpRequestOptions): Promise<HttpResponse>;
  getJson(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
}
