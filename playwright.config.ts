import { defineConfig } from '@playwright/test';

// The backend, with a fresh database, is started by e2e/globalSetup.ts on a free port; tests
// read its address from SHOP_BASE_URL.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  globalSetup: './e2e/globalSetup.ts',
  workers: 1,
  retries: 0,
  timeout: 60_000,
  reporter: 'list',
  use: {
    viewport: { width: 412, height: 860 },
    // The web build installs a service worker, which would answer a page's requests before
    // page.route() sees them. Only the tests of the worker itself allow it.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
