import { defineConfig } from '@playwright/test';

import base from '../../playwright.config';

// The probes share one sandbox and count on its database, so they run one at a time;
// each is bounded by its own count of trials rather than by a clock. The kills, restarts
// and 401s run in the desktop window; the fault journey runs as a phone browser too, where
// sheets, the page's height and taps differ.
export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: '*.rel.ts',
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
