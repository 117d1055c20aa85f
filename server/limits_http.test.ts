import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { SignJWT, exportJWK, generateKeyPair } from 'jose';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { fakeAnswer } from './fake_deepseek.ts';
import type { FakeDeepSeekReply } from './fake_deepseek.ts';
import type { TestServer } from './test_server.ts';
import { HINT_BODY, learnerToken, postOperation, startTestServer } from './test_server.ts';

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

describe('requests per learner per minute', () => {
  it('refuses the 31st with 429 and Retry-After; refused and malformed requests count, the status does not', async () => {
    const { server, fake } = await start({ AI_LEARNER_DAILY_SHARE_PERCENT: '100' });
    const statuses: number[] = [];
    for (let i = 0; i < 25; i++) statuses.push((await postOperation(server)).status);
    for (let i = 0; i < 5; i++) statuses.push((await postOperation(server, '{"op":"chat"}')).status);
    // Status checks are no AI calls: any number of them leaves the learner's minute alone.
    for (let i = 0; i < 40; i++) expect((await fetch(`${server.url}api/ai/status`)).status).toBe(200);
    const refused = await postOperation(server);

    expect(statuses).toEqual([...Array<number>(25).fill(200), ...Array<number>(5).fill(400)]);
    expect(refused.status).toBe(429);
    const retryAfter = Number(refused.headers.get('retry-after'));
    expect(retryAfter).toBeGreaterThanOrEqual(1);
    expect(retryAfter).toBeLessThanOrEqual(60);
    expect(await refused.json()).toEqual({
      error: 'rate_limited',
      message: expect.any(String),
      retryAfterSeconds: retryAfter,
    });
    expect(fake.requests).toHaveLength(25);
    // Another learner behind the same address has a minute of its own.
    expect((await postOperation(server, HINT_BODY, { 'X-Install-Token': await learnerToken() })).status).toBe(
      200,
    );
  });

  it('answers the status for a short while from any cache, counted against nobody', async () => {
    const { server } = await start({ AI_REQUESTS_PER_MINUTE: '1' });
    const response = await fetch(`${server.url}api/ai/status`);
    expect(response.headers.get('cache-control')).toBe('private, max-age=30');
    expect((await postOperation(server)).status).toBe(200);
  });

  it.each<[string, Record<string, string>, string]>([
    ['no install token', {}, ''],
    ['a token signed with another secret', {}, 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ4In0.c2lnbmF0dXJl'],
  ])('refuses %s with 401, before anything is counted or sent', async (_name, values, token) => {
    const { server, fake } = await start({ AI_REQUESTS_PER_MINUTE: '1', ...values });
    const response = await postOperation(server, HINT_BODY, { 'X-Install-Token': token });
    expect(response.status).toBe(401);
    expect(await response.json()).toMatchObject({ error: 'unauthorized' });
    expect(fake.requests).toHaveLength(0);
    expect((await postOperation(server)).status).toBe(200);
  });
});

describe('install tokens', () => {
  const install = (server: TestServer['server'], headers: Record<string, string> = {}) =>
    fetch(`${server.url}api/ai/install`, { method: 'POST', headers });

  it('are issued to an address up to its limit a minute, each a learner of its own', async () => {
    const { server } = await start({ INSTALL_TOKENS_PER_MINUTE: '3', AI_REQUESTS_PER_MINUTE: '1' });
    const answers = await Promise.all(Array.from({ length: 4 }, () => install(server)));
    expect(answers.map((r) => r.status)).toEqual([200, 200, 200, 429]);
    expect(answers[3]?.headers.get('retry-after')).toMatch(/^\d+$/);
    const tokens = await Promise.all(
      answers.slice(0, 3).map(async (r) => ((await r.json()) as { token: string }).token),
    );
    expect(new Set(tokens).size).toBe(3);
    // One request a minute each: three learners, three answers.
    for (const token of tokens)
      expect((await postOperation(server, HINT_BODY, { 'X-Install-Token': token })).status).toBe(200);
    expect((await postOperation(server, HINT_BODY, { 'X-Install-Token': tokens[0] ?? '' })).status).toBe(429);
  });

  it.each<[string, Record<string, string>, number]>([
    ['ignores X-Forwarded-For unless told to trust a proxy', {}, 2],
    ['tells addresses apart by the entry the trusted proxy added', { TRUST_PROXY: 'true' }, 4],
    ['counts two proxies from the right', { TRUST_PROXY: '2' }, 4],
  ])('%s', async (_name, values, issued) => {
    const { server } = await start({ INSTALL_TOKENS_PER_MINUTE: '2', ...values });
    let ok = 0;
    for (const client of ['203.0.113.7', '198.51.100.9']) {
      for (let i = 0; i < 3; i++) {
        // The first entry is whatever the client claimed; each proxy appended the address it saw.
        const chain =
          values['TRUST_PROXY'] === '2' ? `10.0.0.${i}, ${client}, 10.1.1.1` : `10.0.0.${i}, ${client}`;
        if ((await install(server, { 'X-Forwarded-For': chain })).status === 200) ok += 1;
      }
    }
    expect(ok).toBe(issued);
  });

  it('need the access token when the server asks for one', async () => {
    const { server } = await start({ APP_ACCESS_TOKEN: 'door-2026-xyz' });
    expect((await install(server)).status).toBe(401);
    expect((await install(server, { 'X-Access-Token': 'door-2026-xyz' })).status).toBe(200);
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
    // About 3,900 tokens are reserved per hint (its input and limit), and charged at most that.
    const { server, fake } = await start(
      { AI_DAILY_TOKEN_BUDGET: '10000', AI_LEARNER_DAILY_SHARE_PERCENT: '100' },
      () => costly,
    );
    const statuses: number[] = [];
    for (let i = 0; i < 4; i++) {
      // Learners of their own, so that only the server's budget decides.
      statuses.push(
        (await postOperation(server, HINT_BODY, { 'X-Install-Token': await learnerToken() })).status,
      );
    }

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
    // A path of two slashes would be another host to the browser: it stays on this origin.
    const offsite = await rawGet(server.port, '//evil.example/?access=door-2026-xyz', '127.0.0.1');
    expect(offsite).toEqual({ status: 303, location: '/evil.example/' });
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
    expect(response.status).toBe(status);
  });
});

/** node:http lets a test name any Host and any path, which fetch does not. */
async function rawGet(
  port: number,
  path: string,
  host: string,
): Promise<{ status: number; location: string | null }> {
  const { request } = await import('node:http');
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, headers: { Host: `${host}:${port}` } }, (res) => {
      res.resume();
      const location = res.headers.location;
      resolve({ status: res.statusCode ?? 0, location: typeof location === 'string' ? location : null });
    });
    req.on('error', reject);
    req.end();
  });
}
