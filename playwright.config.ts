import { defineConfig } from '@playwright/test';
import { availableParallelism } from 'node:os';

import { CHROMIUM_FLAGS } from './scripts/local.cjs';

/**
 * Workers for the journeys: E2E_WORKERS, else half the cores this process may use (its CPU
 * affinity, so `taskset` counts; each worker runs a browser and a sandbox of its own).
 */
export const journeyWorkers = (): number =>
  Number(process.env.E2E_WORKERS) || Math.max(1, Math.floor(availableParallelism() / 2));

// Each worker starts a sandbox of its own (e2e/fixtures.ts) and every journey resets it
// first, so journeys run side by side, even those of one file.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.spec.ts',
  outputDir: 'test-results',
  fullyParallel: true,
  workers: journeyWorkers(),
  // One more try for a journey that fails on a loaded machine; the list reporter marks it
  // "flaky", so a journey that needs it is seen and mended, not hidden.
  retries: 1,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list']],
  use: {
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
