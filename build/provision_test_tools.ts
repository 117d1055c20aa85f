import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { parseEnv } from 'node:util';
import { findChromium, findOnPath } from '../e2e/support/chromium_path.ts';
import type { SystemFacts, TestPackage } from './test_tools.ts';
import { TEST_PACKAGES, isDebianLike, planTestTools } from './test_tools.ts';

/** Runs before `npm test`: installs the system tools the tests use, or stops and says how. */

function osRelease(): Record<string, string | undefined> {
  try {
    return parseEnv(readFileSync('/etc/os-release', 'utf8'));
  } catch {
    return {};
  }
}

function hasDebPackage(name: string): boolean {
  const status = spawnSync('dpkg-query', ['-W', '-f=${Status}', name], { encoding: 'utf8' });
  return status.status === 0 && status.stdout.includes('install ok installed');
}

function systemFacts(): SystemFacts {
  const debianLike = process.platform === 'linux' && isDebianLike(osRelease());
  const chromium = findChromium();
  const present: Readonly<Record<TestPackage, boolean>> = {
    chromium: chromium.kind !== 'missing',
    // Only Debian's package is checked: other systems bring their own emoji font.
    'fonts-noto-color-emoji': !debianLike || hasDebPackage('fonts-noto-color-emoji'),
    'poppler-utils': findOnPath('pdftotext') !== null,
    'redis-server': findOnPath('redis-server') !== null,
  };
  return {
    platform: process.platform,
    debianLike,
    root: process.getuid?.() === 0,
    hasAptGet: findOnPath('apt-get') !== null,
    badChromiumPath: chromium.kind === 'bad_setting' ? chromium.path : null,
    missing: TEST_PACKAGES.filter((name) => !present[name]),
  };
}

function stop(message: string): never {
  console.error(message);
  process.exit(1);
}

function install(commands: readonly (readonly string[])[]): void {
  for (const [command = '', ...args] of commands) {
    console.log(`> ${[command, ...args].join(' ')}`);
    const run = spawnSync(command, args, {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    if (run.status !== 0) stop(`${command} failed (exit ${run.status ?? run.signal ?? 'unknown'}).`);
  }
}

const plan = planTestTools(systemFacts());
if (plan.kind === 'stop') stop(plan.message);
if (plan.kind === 'install') {
  install(plan.commands);
  // What apt-get installed must now be found, or the tests would fail far from the cause.
  const stillMissing = systemFacts().missing;
  if (stillMissing.length > 0) stop(`apt-get ran, yet ${stillMissing.join(', ')} is still missing.`);
}
