import { defineConfig } from '@playwright/test';

import base from '../../playwright.config';

// The probes share one sandbox and count on its database, so they run one at a time;
// each is bounded by its own count of trials rather than by a clock. They run once, in the
// desktop window: the journeys cover the phone browser already, and a second pass would
// double the run for the same figures.
export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: '*.rel.ts',
  timeout: 300_000,
  projects: [{ name: 'desktop' }],
});
