import { defineConfig } from '@playwright/test';
import { createHash } from 'node:crypto';

import { PHONE_VIEWPORT } from './scripts/browser_fixtures.mjs';
import { chromiumArgs, chromiumPath } from './scripts/chromium.mjs';

// Several checkouts may run their browser tests at once: each serves the export on a port of its
// own, E2E_PORT or else one in 4173–5172 derived from the checkout's path.
const checkoutPort =
  4173 + (createHash('sha256').update(__dirname).digest().readUInt16BE(0) % 1000);
const PORT = Number(process.env.E2E_PORT ?? checkoutPort);

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  reporter: 'list',
  use: {
    baseURL: `http://localhost:${PORT}`,
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
    locale: 'en-US',
    timezoneId: 'Asia/Kolkata',
    trace: 'off',
  },
  projects: [
    {
      name: 'phone',
      use: { viewport: PHONE_VIEWPORT, deviceScaleFactor: 2, hasTouch: true },
    },
    { name: 'tablet', use: { viewport: { width: 1024, height: 768 } } },
  ],
  webServer: {
    command: `node scripts/serve_dist.mjs dist ${PORT}`,
    url: `http://localhost:${PORT}`,
    reuseExistingServer: false,
  },
});
