import { defineConfig } from '@playwright/test';

import base, { journeyWorkers } from '../../playwright.config';

// The pictures of every screen (screens.shots.ts), apart from the journeys: a phone only, in
// one time zone and locale, on two workers at the most, since each start of a screen is a
// fresh app against a freshly reset sandbox of the worker's own.
export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: '*.shots.ts',
  workers: Math.min(2, journeyWorkers()),
  timeout: 120_000,
  projects: [
    {
      name: 'phone',
      use: {
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
        locale: 'en-US',
        timezoneId: 'Africa/Khartoum',
      },
    },
  ],
});
