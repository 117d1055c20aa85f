import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { SignJWT, exportJWK, generateKeyPair } from 'jose';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { fakeAnswer } from './fake_deepseek.ts';
import type { FakeDeepSeekReply } from './fake_deepseek.ts';
import type { TestServer } from './test_server.ts';
import { HINT_BODY, postOperation, startTestServer } from './test_server.ts';

const running: TestServer[] = [];
afterEach(async () => {
  await Promise.all(running.splice(0).map((r) => r.close()));
});

async function start(
  values: Record<string, string>,
  reply: () => FakeDeepSeekReply | Promise<FakeDeepSeekReply> = () => fakeAnswer('Вспомни…'),
): Promise<TestServer> {
  const started = await startTestServer(values, reply);
  running.push(started);
  return started;
}

describe('requests per client per minute', () => {
  it('refuses the 31st with 429 and Retry-After; refused and malformed requests count too', async () => {
    const { server, fake } = await start({});
    const statuses: number[] = [];
    for (let i = 0; i < 20; i++) statuses.push((await postOperation(server)).status);
    // Bad requests and status checks are under /api/ai/ as well.
    for (let i = 0; i < 5; i++) statuses.push((await postOperation(server, '{"op":"chat"}')).status);
    for (let i = 0; i < 5; i++) statuses.push((await fetch(`${server.url}api/ai/status`)).status);
    const refused = await postOperation(server);

    expect(statuses).toEqual([
      ...Array<number>(20).fill(200),
      ...Array<number>(5).fill(400),
      ...Array<number>(5).fill(200),
    ]);
    expect(refused.status).toBe(429);
    const retryAfter = Number(refused.headers.get('retry-after'));
    expect(retryAfter).toBeGreaterThanOrEqual(1);
    expect(retryAfter).toBeLessThanOrEqual(60);
    expect(await refused.json()).toEqual({
      error: 'rate_limited',
      message: expect.any(String),
      retryAfterSeconds: retryAfter,
    });
    expect(fake.requests).toHaveLength(20);
    // A refused request counts as well: the client stays refused.
    expect((await fetch(`${server.url}api/ai/status`)).status).toBe(429);
  });

  it.each<[string, Record<string, string>, number]>([
    ['ignores X-Forwarded-For unless told to trust a proxy', {}, 3],
    ['tells clients apart by the hop the trusted proxy added', { TRUST_PROXY: 'true' }, 6],
  ])('%s', async (_name, values, passed) => {
    const { server } = await start({ AI_REQUESTS_PER_MINUTE: '3', ...values });
    let ok = 0;
    for (const client of ['203.0.113.7', '198.51.100.9']) {
      for (let i = 0; i < 4; i++) {
        // The first entry is whatever the client claimed; the proxy appended the address it saw.
        const forwarded = { 'X-Forwarded-For': `10.0.0.${i}, ${client}` };
        if ((await postOperation(server, HINT_BODY, forwarded)).status === 200) ok += 1;
      }
    }
    expect(ok).toBe(passed);
  });
});

describe('requests of one client at once', () => {
  it('refuses one past the limit with 429 while the others run', async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const { server, fake } = await start({ AI_CONCURRENT_PER_CLIENT: '2' }, async () => {
      await gate;
      return fakeAnswer('ok');
    });
    const first = [postOperation(server), postOperation(server)];
    await expect.poll(() => fake.requests.length).toBe(2);
    const third = await postOperation(server);
    expect(third.status).toBe(429);
    expect(third.headers.get('retry-after')).toBe('1');
    release();
    expect((await Promise.all(first)).map((r) => r.status)).toEqual([200, 200]);
    // Finished requests give their places back.
    expect((await postOperation(server)).status).toBe(200);
  });
});

describe('the daily token budget', () => {
  it('stops AI calls once spent: 503 budget_exhausted, status unconfigured, nothing sent upstream', async () => {
    const costly: FakeDeepSeekReply = {
      status: 200,
      body: { choices: [{ message: { content: 'ok' } }], usage: { total_tokens: 4000 } },
    };
    // About 3,200 tokens are reserved per hint (its input and limit); each really costs 4,000.
    const { server, fake } = await start({ AI_DAILY_TOKEN_BUDGET: '10000' }, () => costly);
    const statuses: number[] = [];
    for (let i = 0; i < 4; i++) statuses.push((await postOperation(server)).status);

    expect(statuses).toEqual([200, 200, 503, 503]);
    expect(fake.requests).toHaveLength(2);
    const refused = await postOperation(server);
    expect(await refused.json()).toMatchObject({ error: 'budget_exhausted' });
    // Until the next UTC midnight.
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
    expect(Number(refused.headers.get('retry-after'))).toBeLessThanOrEqual(86_400);
    expect(await (await fetch(`${server.url}api/ai/status`)).json()).toEqual({ configured: false });
  });
});

describe('access control', () => {
  it('asks for the access token, from the header or from the cookie its link leaves', async () => {
    const { server, fake } = await start({ APP_ACCESS_TOKEN: 'door-2026-xyz' });
    expect((await postOperation(server)).status).toBe(401);
    expect((await postOperation(server, HINT_BODY, { 'X-Access-Token': 'door-2026-xy' })).status).toBe(401);
    expect(fake.requests).toHaveLength(0);
    expect((await postOperation(server, HINT_BODY, { 'X-Access-Token': 'door-2026-xyz' })).status).toBe(200);

    const link = await fetch(`${server.url}?access=door-2026-xyz&lang=kk`, { redirect: 'manual' });
    expect(link.status).toBe(303);
    expect(link.headers.get('location')).toBe('/?lang=kk');
    const cookie = link.headers.get('set-cookie') ?? '';
    expect(cookie).toMatch(/^qiv_access=door-2026-xyz; .*Path=\/api\/ai/);
    expect(cookie).toMatch(/HttpOnly/);
    const pair = cookie.split(';')[0] ?? '';
    expect((await postOperation(server, HINT_BODY, { Cookie: pair })).status).toBe(200);

    const wrongLink = await fetch(`${server.url}?access=guess`, { redirect: 'manual' });
    expect(wrongLink.headers.get('set-cookie')).toBeNull();
  });

  describe('in a cloud build', () => {
    const project = 'qiv-cloud-test';
    let jwksUrl = '';
    let sign: (claims: { aud?: string; iss?: string; sub?: string; expiresIn?: string }) => Promise<string>;

    beforeAll(async () => {
      const { publicKey, privateKey } = await generateKeyPair('RS256');
      const jwk = { ...(await exportJWK(publicKey)), kid: 'k1', alg: 'RS256', use: 'sig' };
      const jwks = createServer((_req, res) => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify({ keys: [jwk] }));
      });
      await new Promise<void>((resolve) => jwks.listen(0, '127.0.0.1', resolve));
      jwksUrl = `http://127.0.0.1:${(jwks.address() as AddressInfo).port}/jwks`;
      running.push({ close: () => new Promise((done) => jwks.close(() => done())) } as TestServer);
      sign = (claims) =>
        new SignJWT({})
          .setProtectedHeader({ alg: 'RS256', kid: 'k1' })
          .setIssuer(claims.iss ?? `https://securetoken.google.com/${project}`)
          .setAudience(claims.aud ?? project)
          .setSubject(claims.sub ?? 'uid-1')
          .setIssuedAt()
          .setExpirationTime(claims.expiresIn ?? '1h')
          .sign(privateKey);
    });

    it.each<[string, number, () => Promise<string>]>([
      ['a valid ID token', 200, () => sign({})],
      ['a token of another project', 401, () => sign({ aud: 'other-project' })],
      ['a token from another issuer', 401, () => sign({ iss: 'https://evil.example' })],
      ['an expired token', 401, () => sign({ expiresIn: '-1m' })],
      ['a token without a user', 401, () => sign({ sub: '' })],
      ['a token with a forged signature', 401, async () => `${(await sign({})).slice(0, -6)}AAAAAA`],
      ['no token', 401, () => Promise.resolve('')],
    ])('answers %s with %s', async (_name, status, token) => {
      const { server } = await start({ CLOUD_PROJECT_ID: project, FIREBASE_JWKS_URL: jwksUrl });
      const value = await token();
      const response = await postOperation(
        server,
        HINT_BODY,
        value === '' ? {} : { Authorization: `Bearer ${value}` },
      );
      expect(response.status).toBe(status);
      if (status === 401) expect(await response.json()).toMatchObject({ error: 'unauthorized' });
    });
  });
});

describe('the Host check', () => {
  it.each<[string, number, Record<string, string>]>([
    ['localhost', 200, {}],
    ['127.0.0.1', 200, {}],
    ['[::1]', 200, {}],
    ['tutor.example.org', 200, { PUBLIC_HOST: 'tutor.example.org' }],
    ['TUTOR.example.org.', 200, { PUBLIC_HOST: 'tutor.example.org' }],
    ['attacker.example', 421, {}],
    ['localhost.attacker.example', 421, {}],
    ['tutor.example.org.attacker.example', 421, { PUBLIC_HOST: 'tutor.example.org' }],
  ])('Host "%s" → %s', async (host, status, values) => {
    const { server } = await start(values);
    const response = await rawGet(server.port, '/api/ai/status', host);
    expect(response).toBe(status);
  });
});

/** node:http lets a test name any Host, which fetch does not. */
async function rawGet(port: number, path: string, host: string): Promise<number> {
  const { request } = await import('node:http');
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, headers: { Host: `${host}:${port}` } }, (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end();
  });
}
