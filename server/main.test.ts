/*
 * Runs the real entry point as a child process through tsx and judges it from outside, by its
 * printed output, one HTTP request and its exit code. Settings travel through the child's
 * environment, so each test fixes the variables it depends on.
 */
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..');

describe('server/main.ts', () => {
  it('starts on the asked address, says where, and answers the status', async () => {
    const child = spawn(join(root, 'node_modules', '.bin', 'tsx'), [join(root, 'server', 'main.ts')], {
      cwd: root,
      // Empty keys in the environment win over any developer .env, so this run has none.
      env: {
        ...process.env,
        HOST: '127.0.0.1',
        PORT: '0',
        DEEPSEEK_API_KEY: '',
        DEEPSEEK_API_KEY_2: '',
        DEEPSEEK_API_KEY_3: '',
        DEEPSEEK_API_KEY_4: '',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    try {
      // PORT is 0, so the system picks the port and the printed line is the only place to learn
      // it. Output can arrive in pieces, so the match runs over everything received so far, and
      // the m flag lets the line stand anywhere in it.
      const url = await new Promise<string>((resolve, reject) => {
        let out = '';
        child.stdout.on('data', (chunk: Buffer) => {
          out += chunk.toString('utf8');
          const match = /^QIV tutor at (http:\/\/127\.0\.0\.1:\d+\/)$/m.exec(out);
          if (match?.[1] !== undefined) resolve(match[1]);
        });
        // A child that dies early fails the test at once, with its output, instead of leaving it
        // to time out.
        child.once('exit', (code) => reject(new Error(`server exited with ${code}: ${out}`)));
      });
      const response = await fetch(`${url}api/ai/status`);
      expect(await response.json()).toEqual({ configured: false });
    } finally {
      child.kill('SIGTERM');
    }
  });

  it('refuses a malformed setting with a message and exit code 1', async () => {
    const child = spawn(join(root, 'node_modules', '.bin', 'tsx'), [join(root, 'server', 'main.ts')], {
      cwd: root,
      env: { ...process.env, PORT: 'eighty' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let err = '';
    child.stderr.on('data', (chunk: Buffer) => (err += chunk.toString('utf8')));
    const code = await new Promise<number | null>((resolve) => child.once('exit', resolve));
    expect(code).toBe(1);
    expect(err).toContain('Settings: PORT must be an integer from 0 to 65535');
  });
});
