import { defineConfig } from '@playwright/test';

import base, { journeyWorkers } from '../../playwright.config';
import { CHROMIUM_FLAGS } from '../../scripts/local.cjs';

// Drawing that depends on when a frame was drawn: tiles drawn in part, off-thread
// animation and scrolling, and pictures decoded late would draw an edge a pixel apart.
const STEADY_DRAWING = [
  '--force-color-profile=srgb',
  '--font-render-hinting=none',
  '--disable-partial-raster',
  '--disable-skia-runtime-opts',
  '--run-all-compositor-stages-before-draw',
  '--disable-threaded-animation',
  '--disable-threaded-scrolling',
  '--disable-checker-imaging',
  '--disable-image-animation-resync',
];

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
        launchOptions: {
          executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
          args: [...CHROMIUM_FLAGS, ...STEADY_DRAWING],
        },
        locale: 'en-US',
        timezoneId: 'Africa/Khartoum',
      },
    },
  ],
});
