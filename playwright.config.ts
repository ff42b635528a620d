import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

/** Debian's chromium from PATH (or KEYFOLD_CHROMIUM): tests never download a browser. */
function chromiumPath(): string {
  if (process.env['KEYFOLD_CHROMIUM']) return process.env['KEYFOLD_CHROMIUM'];
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium found on PATH; install it (apt-get install -y chromium) or set KEYFOLD_CHROMIUM');
}

export const APP_URL = 'http://127.0.0.1:4300';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // One agency service holds the state every journey starts from, so journeys run one at a time.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 45_000,
  expect: { timeout: 8_000 },
  reporter: process.env['CI'] ? [['list'], ['json', { outputFile: 'test-results/e2e.json' }]] : 'list',
  outputDir: 'test-results/artifacts',
  use: {
    baseURL: APP_URL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-GB',
    timezoneId: 'Europe/London',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    command: 'npm run build -- --configuration production && npx tsx agency-service/server.ts --control --app dist/keyfold/browser --app-port 4300',
    url: `${APP_URL}/index.html`,
    reuseExistingServer: !process.env['CI'],
    timeout: 180_000,
    stdout: 'ignore',
  },
});
