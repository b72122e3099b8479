import { defineConfig, devices } from '@playwright/test';

// Browser tests against the exported web build; see e2e/fixtures.ts for what a test can set.
// E2E_SKIP_BUILD=1 reuses the dist/ of an earlier run instead of exporting again.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  globalSetup: './e2e/global-setup.ts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  reporter: process.env.CI ? 'dot' : 'list',
  use: {
    trace: 'retain-on-failure',
  },
  // Every profile runs in Chromium, the one browser these machines have.
  projects: [
    { name: 'android', use: { ...devices['Pixel 7'], browserName: 'chromium' } },
    { name: 'iphone', use: { ...devices['iPhone 14'], browserName: 'chromium' } },
    { name: 'desktop', use: { ...devices['Desktop Chrome'], browserName: 'chromium' } },
  ],
});
