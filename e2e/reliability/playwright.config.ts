import { defineConfig } from '@playwright/test';

import base from '../../playwright.config';

// Each worker has a sandbox of its own (e2e/fixtures.ts) and each probe resets it first, so
// the probes run side by side; each is bounded by its own count of trials, not by a clock. The kills, restarts
// and 401s run in the desktop window; the fault journey runs as a phone browser too, where
// sheets, the page's height and taps differ.
export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: '*.rel.ts',
  fullyParallel: true,
  timeout: 300_000,
  projects: [
    { name: 'desktop' },
    {
      name: 'phone',
      use: { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true },
      grep: /a fifth of answers failing/,
    },
  ],
});
