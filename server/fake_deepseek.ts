import { createServer } from 'node:http';

/** One request as the fake DeepSeek received it. */
export interface FakeDeepSeekRequest {
  /** The bearer token, or "" when the header is missing or malformed. */
  readonly key: string;
  readonly contentType: string;
  readonly bodyText: string;
}

/** A reply, or "hang" to never answer (a time-out for the caller). */
export type FakeDeepSeekReply =
  { readonly status: number; readonly body?: string | object; readonly contentType?: string } | 'hang';

export interface FakeDeepSeek {
  /** The chat-completions endpoint to put in DEEPSEEK_API_URL. */
  readonly url: string;
  readonly requests: readonly FakeDeepSeekRequest[];
  close(): Promise<void>;
}

/** A 200 reply with `content` where DeepSeek puts the answer. */
export function fakeAnswer(content: string): FakeDeepSeekReply {
  return { status: 200, body: { choices: [{ index: 0, message: { role: 'assistant', content } }] } };
}

/** The user message of a request the fake received. */
export function userMessageOf(received: FakeDeepSeekRequest): string {
  const body: unknown = JSON.parse(received.bodyText);
  const messages = typeof body === 'object' && body !== null && 'messages' in body ? body.messages : null;
  const user: unknown = Array.isArray(messages) ? messages[1] : null;
  return typeof user === 'object' && user !== null && 'content' in user ? String(user.content) : '';
}

/** A stand-in for DeepSeek's chat-completions endpoint on loopback, for tests. */
export function startFakeDeepSeek(
  reply: (request: FakeDeepSeekRequest) => FakeDeepSeekReply | Promise<FakeDeepSeekReply>,
): Promise<FakeDeepSeek> {
  const requests: FakeDeepSeekRequest[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const auth = req.headers.authorization ?? '';
      const request: FakeDeepSeekRequest = {
        key: auth.startsWith('Bearer ') ? auth.slice('Bearer '.length) : '',
        contentType: req.headers['content-type'] ?? '',
        bodyText: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(request);
      void Promise.resolve(reply(request)).then((answer) => {
        if (answer === 'hang') return;
        const body = answer.body ?? '';
        res.writeHead(answer.status, { 'Content-Type': answer.contentType ?? 'application/json' });
        res.end(typeof body === 'string' ? body : JSON.stringify(body));
      });
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      resolve({
        url: `http://127.0.0.1:${port}/chat/completions`,
        requests,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
