import { execSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';

// Debian's Chromium (or CHROME_PATH): Playwright's own browser download is not used.
const executablePath = process.env.CHROME_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
// A port of the tests' own, not Vite's preview port (4173) nor the app's (8080).
const port = Number(process.env.E2E_PORT ?? 4610);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  workers: process.env.CI ? 6 : undefined,
  reporter: process.env.CI ? 'line' : 'list',
  timeout: 30_000,
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 844, height: 390 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    trace: 'retain-on-failure',
    // The offline worker would fetch every asset in each test; the offline tests allow it.
    serviceWorkers: 'block',
    launchOptions: { executablePath },
  },
  webServer: {
    command: 'node server/dist/main.js',
    env: { PORT: String(port), ...(process.env.APP_DIR ? { APP_DIR: process.env.APP_DIR } : {}) },
    url: `http://127.0.0.1:${port}/`,
    // A server the tests did not start may be another build, or another checkout's.
    reuseExistingServer: false,
  },
});
