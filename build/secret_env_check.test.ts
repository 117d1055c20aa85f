import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { secretLookingSettings } from './secret_env_check.ts';

describe('secretLookingSettings', () => {
  it.each<[string, Record<string, string>, string[]]>([
    [
      'a DeepSeek key under VITE_',
      { VITE_DEEPSEEK_API_KEY: '' },
      ['VITE_DEEPSEEK_API_KEY (its name has KEY)'],
    ],
    ['a token by name', { VITE_APP_ACCESS_TOKEN: 'x' }, ['VITE_APP_ACCESS_TOKEN (its name has TOKEN)']],
    ['a password in lower case', { VITE_db_password: 'x' }, ['VITE_db_password (its name has PASSWORD)']],
    ['a secret by name', { VITE_CLIENT_SECRET: 'x' }, ['VITE_CLIENT_SECRET (its name has SECRET)']],
    [
      'a key by its value',
      { VITE_AI_HELPER: ' sk-4f1c9e0b2a7d ' },
      ['VITE_AI_HELPER (its value looks like a key)'],
    ],
    [
      'a private key by its value',
      { VITE_CERT: '-----BEGIN PRIVATE KEY-----\nMII' },
      ['VITE_CERT (its value looks like a key)'],
    ],
    [
      'a key after other text',
      { VITE_HELP_TEXT: 'ключ: sk-4f1c9e0b2a7d' },
      ['VITE_HELP_TEXT (its value looks like a key)'],
    ],
    [
      'a DeepSeek key in a public Firebase setting',
      { VITE_FIREBASE_API_KEY: 'sk-4f1c9e0b2a7d' },
      ['VITE_FIREBASE_API_KEY (its value looks like a key)'],
    ],
    [
      'a password in the AI server address',
      { VITE_AI_SERVER_URL: 'https://u:SECRET@tutor.example.kz' },
      ['VITE_AI_SERVER_URL (its value is an address with a password)'],
    ],
    [
      'a key in the AI server address',
      { VITE_AI_SERVER_URL: 'https://tutor.example.kz/?api_key=abc123' },
      ['VITE_AI_SERVER_URL (its value is an address with api_key=)'],
    ],
    [
      'the public Firebase web configuration',
      {
        VITE_FIREBASE_API_KEY: 'AIzaSyA-public-web-key',
        VITE_FIREBASE_APP_ID: '1:1:web:1',
        VITE_FIREBASE_MESSAGING_SENDER_ID: '1',
        VITE_FIREBASE_PROJECT_ID: 'qiv',
      },
      [],
    ],
    [
      'the app’s own settings',
      { VITE_AI_SERVER_URL: 'https://tutor.example.kz', VITE_CLOUD_GATE_A: 'on' },
      [],
    ],
    [
      'variables Vite does not hand to the client',
      { DEEPSEEK_API_KEY: 'sk-4f1c9e0b2a7d', MODE: 'production' },
      [],
    ],
  ])('%s', (_name, env, expected) => {
    expect(secretLookingSettings(env)).toEqual(expected);
  });
});

const root = join(import.meta.dirname, '..');
const outDirs: string[] = [];
afterAll(() => {
  for (const dir of outDirs) rmSync(dir, { recursive: true, force: true });
});

/** `vite build` of the app into a fresh folder with `env` added to the environment. */
function build(env: Record<string, string>): { status: number | null; output: string; outDir: string } {
  const outDir = mkdtempSync(join(tmpdir(), 'qiv-build-'));
  outDirs.push(outDir);
  const result = spawnSync(
    join(root, 'node_modules', '.bin', 'vite'),
    ['build', '--outDir', outDir, '--emptyOutDir'],
    {
      cwd: root,
      env: { ...process.env, ...env },
      encoding: 'utf8',
    },
  );
  return { status: result.status, output: `${result.stdout}${result.stderr}`, outDir };
}

function filesBelow(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

describe('the production build', () => {
  it('carries no VITE_ setting the app does not read by name', () => {
    const canary = 'canary-setting-5d41402abc4b';
    const { status, output, outDir } = build({ VITE_QIV_CANARY_SETTING: canary });
    expect(status, output).toBe(0);
    const files = filesBelow(outDir);
    expect(files.length).toBeGreaterThan(10);
    expect(files.filter((file) => readFileSync(file, 'latin1').includes(canary))).toEqual([]);
  }, 120_000);

  it('stops at a secret-looking VITE_ variable, names it, and writes no file', () => {
    const canary = 'sk-canary-7e6a0d8d4c21';
    const { status, output, outDir } = build({ VITE_DEEPSEEK_API_KEY: canary });
    expect(status).not.toBe(0);
    expect(output).toContain('Build stopped: VITE_DEEPSEEK_API_KEY (its name has KEY)');
    expect(output).not.toContain(canary);
    expect(filesBelow(outDir)).toEqual([]);
  }, 120_000);
});
