/**
 * What `npm test` needs from the system besides Node, by Debian package: the browser for the
 * end-to-end tests, the emoji font their screenshots show, poppler for reading exported PDFs and
 * redis-server for the shared-limit tests.
 */
export const TEST_PACKAGES = ['chromium', 'fonts-noto-color-emoji', 'poppler-utils', 'redis-server'] as const;
export type TestPackage = (typeof TEST_PACKAGES)[number];

export interface SystemFacts {
  readonly platform: NodeJS.Platform;
  /** Debian, Ubuntu or a system that names either in its ID_LIKE. */
  readonly debianLike: boolean;
  readonly root: boolean;
  readonly hasAptGet: boolean;
  /** Set when CHROMIUM_PATH names a file that is not there. */
  readonly badChromiumPath: string | null;
  readonly missing: readonly TestPackage[];
}

export type ToolPlan =
  | { readonly kind: 'ready' }
  | { readonly kind: 'install'; readonly commands: readonly (readonly string[])[] }
  | { readonly kind: 'stop'; readonly message: string };

/** Whether /etc/os-release (as parsed name/value pairs) describes a Debian-family system. */
export function isDebianLike(osRelease: Readonly<Record<string, string | undefined>>): boolean {
  const ids = [osRelease['ID'] ?? '', ...(osRelease['ID_LIKE'] ?? '').split(/\s+/)];
  return ids.some((id) => id === 'debian' || id === 'ubuntu');
}

// Homebrew names for the same tools; macOS brings its own emoji font.
const BREW_COMMAND: Readonly<Record<TestPackage, string>> = {
  chromium: 'brew install --cask chromium',
  'fonts-noto-color-emoji': '',
  'poppler-utils': 'brew install poppler',
  'redis-server': 'brew install redis',
};

function aptInstall(packages: readonly TestPackage[]): string[] {
  return ['apt-get', 'install', '-y', ...packages];
}

function howToInstall(facts: SystemFacts): string {
  if (facts.debianLike) return `sudo apt-get update && sudo ${aptInstall(facts.missing).join(' ')}`;
  if (facts.platform === 'darwin') {
    const commands = facts.missing.map((name) => BREW_COMMAND[name]).filter((command) => command !== '');
    return [...commands, 'export CHROMIUM_PATH=/Applications/Chromium.app/Contents/MacOS/Chromium'].join(
      ' && ',
    );
  }
  return `install ${facts.missing.join(', ')} with the system's package manager, then set CHROMIUM_PATH to the browser`;
}

/**
 * Root on a Debian-family system installs what is missing; anywhere else the tests stop before
 * they start, naming the command to run, rather than failing one by one later.
 */
export function planTestTools(facts: SystemFacts): ToolPlan {
  if (facts.badChromiumPath !== null)
    return {
      kind: 'stop',
      message: `CHROMIUM_PATH points to ${facts.badChromiumPath}, which does not exist.`,
    };
  if (facts.missing.length === 0) return { kind: 'ready' };
  if (facts.debianLike && facts.root && facts.hasAptGet)
    return { kind: 'install', commands: [['apt-get', 'update'], aptInstall(facts.missing)] };
  return {
    kind: 'stop',
    message: `The tests need ${facts.missing.join(', ')}. Run:\n  ${howToInstall(facts)}\nthen npm test again.`,
  };
}
