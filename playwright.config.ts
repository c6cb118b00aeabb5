import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/find-chromium.mjs';
import { cspReportFile } from './e2e/csp-report-check';

// Several checkouts may run journeys at once on one machine: each can pick its own port.
const PORT = Number(process.env.E2E_PORT ?? 4310);
const executablePath = findChromium() ?? undefined;

export default defineConfig({
  testDir: 'e2e',
  globalSetup: './e2e/csp-report-check.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    trace: 'off',
    // The service worker would answer requests that journeys serve with page.route(); only the
    // offline journey lets it run.
    serviceWorkers: 'block',
    // A fresh profile is a first launch, where the privacy notice opens over everything; journeys
    // start as a returning user unless they test the notice.
    storageState: {
      cookies: [],
      origins: [{ origin: `http://127.0.0.1:${PORT}`, localStorage: [{ name: 'launchNoticeShown', value: 'true' }] }],
    },
    launchOptions: {
      executablePath,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--autoplay-policy=no-user-gesture-required'],
    },
  },
  projects: [{ name: 'phone', use: { ...devices['Pixel 7'], viewport: { width: 390, height: 844 }, browserName: 'chromium' } }],
  webServer: {
    command: `tsx server/main.ts`,
    env: { PORT: String(PORT), HOST: '127.0.0.1', CSP_REPORT_FILE: cspReportFile(PORT) },
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
