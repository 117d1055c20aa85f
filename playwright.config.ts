import { defineConfig, devices } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './e2e/support/chromium_path.ts';

const port = Number(process.env.E2E_PORT ?? 4873);

export default defineConfig({
  testDir: 'e2e',
  // Screenshots for review go to test-results/screens/, which this folder must not swallow.
  outputDir: 'test-results/playwright',
  fullyParallel: true,
  // Locally Playwright's own choice (half the cores); the server serves a whole class from one address.
  workers: process.env.CI ? 4 : undefined,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    ...devices['Desktop Chrome'],
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    locale: 'ru-RU',
    // The offline worker would answer requests that tests route or count; the offline tests allow it.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [...CHROMIUM_ARGS],
    },
  },
  webServer: {
    // The built app served by our own server, with no AI keys: every AI feature answers offline.
    command: `tsx server/main.ts`,
    url: `http://127.0.0.1:${port}/api/ai/status`,
    reuseExistingServer: false,
    env: {
      HOST: '127.0.0.1',
      PORT: String(port),
      DEEPSEEK_API_KEY: '',
      DEEPSEEK_API_KEY_2: '',
      DEEPSEEK_API_KEY_3: '',
      DEEPSEEK_API_KEY_4: '',
    },
  },
});
