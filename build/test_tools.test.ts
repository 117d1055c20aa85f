import { chmod, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { findChromium } from '../e2e/support/chromium_path.ts';
import type { SystemFacts, ToolPlan } from './test_tools.ts';
import { isDebianLike, planTestTools } from './test_tools.ts';

const fresh: SystemFacts = {
  platform: 'linux',
  debianLike: true,
  root: true,
  hasAptGet: true,
  badChromiumPath: null,
  missing: ['chromium', 'fonts-noto-color-emoji', 'poppler-utils', 'redis-server'],
};

describe('planTestTools', () => {
  it.each<[string, Partial<SystemFacts>, ToolPlan]>([
    ['everything present', { missing: [] }, { kind: 'ready' }],
    [
      'root on a fresh Debian installs all of it',
      {},
      {
        kind: 'install',
        commands: [
          ['apt-get', 'update'],
          ['apt-get', 'install', '-y', 'chromium', 'fonts-noto-color-emoji', 'poppler-utils', 'redis-server'],
        ],
      },
    ],
    [
      'root with only redis-server missing installs only that',
      { missing: ['redis-server'] },
      {
        kind: 'install',
        commands: [
          ['apt-get', 'update'],
          ['apt-get', 'install', '-y', 'redis-server'],
        ],
      },
    ],
    [
      'not root on Debian names the sudo command',
      { root: false, missing: ['chromium', 'poppler-utils'] },
      {
        kind: 'stop',
        message:
          'The tests need chromium, poppler-utils. Run:\n' +
          '  sudo apt-get update && sudo apt-get install -y chromium poppler-utils\nthen npm test again.',
      },
    ],
    [
      'macOS names Homebrew and the browser setting',
      {
        platform: 'darwin',
        debianLike: false,
        root: false,
        hasAptGet: false,
        missing: ['chromium', 'redis-server'],
      },
      {
        kind: 'stop',
        message:
          'The tests need chromium, redis-server. Run:\n' +
          '  brew install --cask chromium && brew install redis && ' +
          'export CHROMIUM_PATH=/Applications/Chromium.app/Contents/MacOS/Chromium\nthen npm test again.',
      },
    ],
    [
      'a CHROMIUM_PATH that is not there stops before any install',
      { badChromiumPath: '/opt/none/chrome' },
      { kind: 'stop', message: 'CHROMIUM_PATH points to /opt/none/chrome, which does not exist.' },
    ],
  ])('%s', (_name, facts, plan) => {
    expect(planTestTools({ ...fresh, ...facts })).toEqual(plan);
  });

  it('never installs on a system that is not Debian-like, even as root', () => {
    const plan = planTestTools({ ...fresh, debianLike: false, missing: ['chromium'] });
    expect(plan.kind).toBe('stop');
  });
});

describe('isDebianLike', () => {
  it.each<[Record<string, string>, boolean]>([
    [{ ID: 'debian' }, true],
    [{ ID: 'ubuntu', ID_LIKE: 'debian' }, true],
    [{ ID: 'linuxmint', ID_LIKE: 'ubuntu debian' }, true],
    [{ ID: 'fedora' }, false],
    [{ ID: 'rocky', ID_LIKE: 'rhel centos fedora' }, false],
    [{}, false],
  ])('%o → %s', (osRelease, expected) => {
    expect(isDebianLike(osRelease)).toBe(expected);
  });
});

describe('findChromium', () => {
  let dir = '';
  afterEach(async () => {
    if (dir !== '') await rm(dir, { recursive: true, force: true });
    dir = '';
  });

  async function executable(name: string, mode = 0o755): Promise<string> {
    const path = join(dir, name);
    await writeFile(path, '#!/bin/sh\n');
    await chmod(path, mode);
    return path;
  }

  it('takes CHROMIUM_PATH, else the first executable chromium or chromium-browser on PATH', async () => {
    dir = await mkdtemp(join(tmpdir(), 'qiv-chromium-'));
    const browser = await executable('chromium-browser');
    await executable('chromium', 0o644);
    const path = [join(dir, 'none'), dir].join(delimiter);
    expect(findChromium({ PATH: path })).toEqual({ kind: 'found', path: browser });
    expect(findChromium({ PATH: path, CHROMIUM_PATH: browser })).toEqual({ kind: 'found', path: browser });
    expect(findChromium({ PATH: path, CHROMIUM_PATH: join(dir, 'gone') })).toEqual({
      kind: 'bad_setting',
      path: join(dir, 'gone'),
    });
    expect(findChromium({ PATH: join(dir, 'none') })).toEqual({ kind: 'missing' });
  });
});
