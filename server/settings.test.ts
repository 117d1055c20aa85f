import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseEnv } from 'node:util';
import { afterEach, describe, expect, it } from 'vitest';
import {
  DEFAULT_DEEPSEEK_API_URL,
  DEFAULT_FIREBASE_JWKS_URL,
  SettingsError,
  keyListFrom,
  loadSettings,
  settingsFrom,
} from './settings.ts';

describe('keyListFrom', () => {
  // The order comes from the list of setting names, not from the object. Trimming happens before
  // the comparison, so " x " and a later "x" are one key and x, y remain.
  it.each<[string, Record<string, string>, string[]]>([
    ['nothing set', {}, []],
    [
      'all four in order',
      { DEEPSEEK_API_KEY_4: 'd', DEEPSEEK_API_KEY: 'a', DEEPSEEK_API_KEY_2: 'b', DEEPSEEK_API_KEY_3: 'c' },
      ['a', 'b', 'c', 'd'],
    ],
    ['trimmed, blanks dropped', { DEEPSEEK_API_KEY: '  ', DEEPSEEK_API_KEY_2: ' b\t' }, ['b']],
    [
      'a later copy dropped',
      { DEEPSEEK_API_KEY: ' x ', DEEPSEEK_API_KEY_2: 'y', DEEPSEEK_API_KEY_3: 'x' },
      ['x', 'y'],
    ],
    ['other settings ignored', { DEEPSEEK_API_KEY_5: 'e', OPENAI_API_KEY: 'f' }, []],
  ])('%s', (_name, values, expected) => {
    expect(keyListFrom(values)).toEqual(expected);
  });
});

describe('settingsFrom', () => {
  it('has safe defaults', () => {
    expect(settingsFrom({})).toEqual({
      deepSeekKeys: [],
      deepSeekApiUrl: DEFAULT_DEEPSEEK_API_URL,
      deepSeekTimeoutMs: 40_000,
      host: '127.0.0.1',
      port: 8080,
      allowedOrigins: ['https://localhost', 'capacitor://localhost'],
      cloudProjectId: '',
      publicHosts: [],
      connections: {
        headersTimeoutMs: 10_000,
        requestTimeoutMs: 20_000,
        keepAliveTimeoutMs: 5_000,
        perAddress: 0,
        total: 1024,
      },
      limits: {
        perMinute: 30,
        concurrent: 4,
        dailyTokens: 2_000_000,
        learnerSharePercent: 1,
        installsPerMinute: 300,
        trustProxy: 0,
      },
      access: { appAccessToken: '', firebaseJwksUrl: DEFAULT_FIREBASE_JWKS_URL, installTokenSecret: '' },
      redisUrl: '',
    });
  });

  it('reads every setting', () => {
    expect(
      settingsFrom({
        DEEPSEEK_API_KEY: 'k',
        DEEPSEEK_API_URL: 'http://127.0.0.1:9/v1/chat',
        DEEPSEEK_TIMEOUT_MS: '250',
        HOST: '0.0.0.0',
        PORT: '0',
        ALLOWED_ORIGINS: ' https://a.example, ,https://b.example',
        CLOUD_PROJECT_ID: 'qiv-prod',
        PUBLIC_HOST: 'Tutor.Example.org, www.tutor.example.org',
        HEADERS_TIMEOUT_MS: '5000',
        REQUEST_TIMEOUT_MS: '8000',
        KEEP_ALIVE_TIMEOUT_MS: '2500',
        MAX_CONNECTIONS_PER_ADDRESS: '8',
        MAX_CONNECTIONS: '50',
        AI_REQUESTS_PER_MINUTE: '10',
        AI_CONCURRENT_PER_CLIENT: '2',
        AI_DAILY_TOKEN_BUDGET: '0',
        AI_LEARNER_DAILY_SHARE_PERCENT: '0.5',
        INSTALL_TOKENS_PER_MINUTE: '1000',
        INSTALL_TOKEN_SECRET: ' s3cret-s3cret-s3cret-s3cret-s3cret ',
        TRUST_PROXY: '2',
        APP_ACCESS_TOKEN: ' door-123 ',
        FIREBASE_JWKS_URL: 'http://127.0.0.1:9/jwks',
        REDIS_URL: 'redis://127.0.0.1:6390/0',
      }),
    ).toEqual({
      deepSeekKeys: ['k'],
      deepSeekApiUrl: 'http://127.0.0.1:9/v1/chat',
      deepSeekTimeoutMs: 250,
      host: '0.0.0.0',
      port: 0,
      allowedOrigins: ['https://a.example', 'https://b.example'],
      cloudProjectId: 'qiv-prod',
      publicHosts: ['tutor.example.org', 'www.tutor.example.org'],
      connections: {
        headersTimeoutMs: 5000,
        requestTimeoutMs: 8000,
        keepAliveTimeoutMs: 2500,
        perAddress: 8,
        total: 50,
      },
      limits: {
        perMinute: 10,
        concurrent: 2,
        dailyTokens: 0,
        learnerSharePercent: 0.5,
        installsPerMinute: 1000,
        trustProxy: 2,
      },
      access: {
        appAccessToken: 'door-123',
        firebaseJwksUrl: 'http://127.0.0.1:9/jwks',
        installTokenSecret: 's3cret-s3cret-s3cret-s3cret-s3cret',
      },
      redisUrl: 'redis://127.0.0.1:6390/0',
    });
  });

  it.each<[string, string]>([
    ['PORT', '-1'],
    ['PORT', '65536'],
    ['PORT', '80a'],
    ['DEEPSEEK_TIMEOUT_MS', '0'],
    ['DEEPSEEK_TIMEOUT_MS', '1.5'],
    ['DEEPSEEK_API_URL', 'not a url'],
    ['DEEPSEEK_API_URL', 'file:///etc/passwd'],
    ['AI_REQUESTS_PER_MINUTE', '0'],
    ['TRUST_PROXY', 'yes'],
    ['REDIS_URL', 'http://127.0.0.1:6379'],
    ['AI_LEARNER_DAILY_SHARE_PERCENT', '0'],
    ['AI_LEARNER_DAILY_SHARE_PERCENT', '101'],
    ['AI_LEARNER_DAILY_SHARE_PERCENT', '1%'],
    ['INSTALL_TOKEN_SECRET', 'short'],
    ['KEEP_ALIVE_TIMEOUT_MS', '0'],
    ['HEADERS_TIMEOUT_MS', '10'],
    ['REQUEST_TIMEOUT_MS', '5000'],
  ])('rejects %s=%s with a message naming the setting', (name, value) => {
    expect(() => settingsFrom({ [name]: value })).toThrow(SettingsError);
    expect(() => settingsFrom({ [name]: value })).toThrow(name);
  });

  it.each<[string, string, RegExp]>([
    ['a "/" in the password', 'redis://:pa/ss@10.0.0.5:6379', /percent-encoded \(%2F, %23, %3F, %25\)/],
    ['a "#" in the password', 'redis://user:p#ss@10.0.0.5:6379', /percent-encoded/],
    ['a lone "%" in the password', 'redis://:100%@10.0.0.5:6379', /percent-encoded/],
    ['no host', 'redis://:pass@', /does not read as redis:|names no host/],
  ])('tells why REDIS_URL with %s cannot be used, without the password', (_name, url, why) => {
    expect(() => settingsFrom({ REDIS_URL: url })).toThrow(why);
    expect(() => settingsFrom({ REDIS_URL: url })).not.toThrow(/pa\/ss|p#ss|100%@/);
  });

  it.each([
    ['a ":" in the password', 'redis://:pa:ss@10.0.0.5:6379'],
    ['an "@" in the password', 'redis://user:p@ss@10.0.0.5:6379'],
    ['an encoded password', 'redis://:p%2Fss@10.0.0.5:6379/0'],
  ])('takes a REDIS_URL with %s, which reads as it was meant', (_name, url) => {
    expect(settingsFrom({ REDIS_URL: url }).redisUrl).toBe(url);
  });

  it('never puts a key value into an error message', () => {
    // PORT carries the same text as the key, so a message that echoed the bad value would break
    // the anchored pattern.
    expect(() => settingsFrom({ DEEPSEEK_API_KEY: 'sk-very-secret', PORT: 'sk-very-secret' })).toThrow(
      /^PORT must be an integer from 0 to 65535$/,
    );
  });
});

describe('loadSettings', () => {
  let dir = '';
  afterEach(async () => {
    // dir is still empty when making the folder failed, and then there is nothing to remove.
    if (dir !== '') await rm(dir, { recursive: true, force: true });
    dir = '';
  });

  it('reads the project .env under the environment, which wins', async () => {
    dir = await mkdtemp(join(tmpdir(), 'qiv-settings-'));
    await writeFile(join(dir, '.env'), 'DEEPSEEK_API_KEY=from-file\nDEEPSEEK_API_KEY_2=second\nPORT=9000\n');
    // One key is in both sources, the second key and the port only in the file, the host only in
    // the environment.
    const settings = await loadSettings(dir, { DEEPSEEK_API_KEY: 'from-env', HOST: '::1' });
    expect(settings.deepSeekKeys).toEqual(['from-env', 'second']);
    expect(settings.port).toBe(9000);
    expect(settings.host).toBe('::1');
  });

  it.each<[string, string, string[]]>([
    ['plain pairs', 'DEEPSEEK_API_KEY=1\nDEEPSEEK_API_KEY_2=two', ['1', 'two']],
    ['comments, blank lines and CRLF', '# keys\r\n\r\nDEEPSEEK_API_KEY=1\r\n  # indented comment\r\n', ['1']],
    [
      'spaces around the sign and an export prefix',
      'export DEEPSEEK_API_KEY = x y \nDEEPSEEK_API_KEY_2=',
      ['x y'],
    ],
    ['an inline comment after an unquoted value', 'DEEPSEEK_API_KEY=sk-123 # main key', ['sk-123']],
    [
      'a hash, which starts a comment outside quotes',
      'DEEPSEEK_API_KEY=a#b\nDEEPSEEK_API_KEY_2="c#d"',
      ['a', 'c#d'],
    ],
    ['double quotes with an escape', 'DEEPSEEK_API_KEY="line1\\nline2 # kept"', ['line1\nline2 # kept']],
    ['single quotes kept literally', "DEEPSEEK_API_KEY='x\\n y'", ['x\\n y']],
    ['the last of repeated names', 'DEEPSEEK_API_KEY=1\nDEEPSEEK_API_KEY=2', ['2']],
    ['lines without a name skipped', 'DEEPSEEK_API_KEY=k\n=x\nnot a pair\n1A=3', ['k']],
  ])('reads a .env with %s', async (_name, text, keys) => {
    dir = await mkdtemp(join(tmpdir(), 'qiv-settings-'));
    await writeFile(join(dir, '.env'), text);
    expect((await loadSettings(dir, {})).deepSeekKeys).toEqual(keys);
  });

  it('runs without a .env file', async () => {
    dir = await mkdtemp(join(tmpdir(), 'qiv-settings-'));
    expect((await loadSettings(dir, { PORT: '0' })).port).toBe(0);
    expect((await loadSettings(dir, {})).deepSeekKeys).toEqual([]);
  });
});

describe('.env.example', () => {
  it('names every setting the server reads, each with its default', async () => {
    const example = parseEnv(
      await readFile(fileURLToPath(new URL('../.env.example', import.meta.url)), 'utf8'),
    );
    const read = new Set<string>();
    settingsFrom(
      new Proxy<Record<string, string | undefined>>(
        {},
        {
          get: (_target, name) => {
            if (typeof name === 'string') read.add(name);
            return undefined;
          },
        },
      ),
    );
    expect(Object.keys(example).sort()).toEqual([...read].sort());
    expect(settingsFrom(example)).toEqual(settingsFrom({}));
  });
});
