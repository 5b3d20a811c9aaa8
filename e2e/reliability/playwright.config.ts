import { defineConfig } from '@playwright/test';

import base from '../../playwright.config';

// The probes share one sandbox and count on its database, so they run one at a time;
// each is bounded by its own count of trials rather than by a clock.
export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: '*.rel.ts',
  timeout: 300_000,
});
