import { mkdtemp, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SignJWT } from 'jose';
import { afterEach, describe, expect, it } from 'vitest';
import { InstallTokens, persistedSecret } from './install_tokens.ts';

let dir = '';
afterEach(async () => {
  if (dir !== '') await rm(dir, { recursive: true, force: true });
  dir = '';
});

describe('install tokens', () => {
  it('name a fresh learner each, and only for the secret that signed them', async () => {
    const ours = new InstallTokens('one-secret-0123456789abcdefghijklmn');
    const theirs = new InstallTokens('two-secret-0123456789abcdefghijklmn');
    const [a, b] = [await ours.issue(), await ours.issue()];
    const learnerA = await ours.learnerOf(a);
    expect(learnerA).toMatch(/^[0-9a-f-]{36}$/);
    expect(await ours.learnerOf(b)).not.toBe(learnerA);
    expect(await theirs.learnerOf(a)).toBeNull();
    expect(await ours.learnerOf('')).toBeNull();
    expect(await ours.learnerOf('not.a.token')).toBeNull();
  });

  it('refuse a token of another issuer or algorithm, even with the same secret', async () => {
    const secret = 'one-secret-0123456789abcdefghijklmn';
    const key = new TextEncoder().encode(secret);
    const foreign = await new SignJWT({}).setProtectedHeader({ alg: 'HS256' }).setSubject('x').sign(key);
    const stronger = await new SignJWT({})
      .setProtectedHeader({ alg: 'HS512' })
      .setIssuer('qiv-tutor')
      .setSubject('x')
      .sign(key);
    expect(await new InstallTokens(secret).learnerOf(foreign)).toBeNull();
    expect(await new InstallTokens(secret).learnerOf(stronger)).toBeNull();
  });

  it('keep their generated secret in a file only its owner reads, the same at every start', async () => {
    dir = await mkdtemp(join(tmpdir(), 'qiv-secret-'));
    const path = join(dir, '.install-token-secret');
    const first = await persistedSecret(path);
    expect(first.length).toBeGreaterThanOrEqual(32);
    expect((await stat(path)).mode & 0o777).toBe(0o600);
    expect(await persistedSecret(path)).toBe(first);
    // A damaged file (too short to be a secret) is replaced.
    await writeFile(path, 'short\n');
    const replaced = await persistedSecret(path);
    expect(replaced).not.toBe('short');
    expect((await readFile(path, 'utf8')).trim()).toBe(replaced);
  });
});
