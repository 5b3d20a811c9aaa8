import { defineConfig } from '@playwright/test';

import { CHROMIUM_FLAGS } from './scripts/local.cjs';

// Journeys share one sandbox (and its database), so they run one after another.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.spec.ts',
  outputDir: 'test-results',
  fullyParallel: false,
  workers: 1,
  // One more try for a journey that fails on a loaded machine; the list reporter marks it
  // "flaky", so a journey that needs it is seen and mended, not hidden.
  retries: 1,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list']],
  use: {
    baseURL: process.env.E2E_BASE_URL ?? 'http://127.0.0.1:4010',
    viewport: { width: 412, height: 860 },
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: CHROMIUM_FLAGS,
    },
    headless: true,
    trace: 'off',
  },
  // Every journey runs twice: in a desktop window and as a phone browser (touch, a mobile
  // viewport), where the page's own height and the reach of each button differ.
  projects: [
    { name: 'desktop' },
    {
      name: 'phone',
      use: { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true },
      // These journeys hold their own phone-mode runs already.
      testIgnore: ['checkout.spec.ts', 'orders.spec.ts', 'wallet.spec.ts', 'profile.spec.ts'],
    },
  ],
});
