/** Host name the web build is exported with; the browser maps it to the worker's HTTPS host. */
export const TEST_CONFIG_HOST = 'config.lumetta.test';

/** Origin of the configuration host as the app sees it, for picture URLs in test documents. */
export const TEST_CONFIG_ORIGIN = `https://${TEST_CONFIG_HOST}`;

/** Name of the analytics channel the web build is exported with. */
export const ANALYTICS_CHANNEL = 'com.lumetta.makeupcamera/analytics';

/** localStorage key under which the web build keeps the onboarding flag. */
export const ONBOARDING_SHOWN_KEY = 'wasOnboardingShown';

/** Environment variables: the first is set by people, the others by the global setup. */
export const E2E_ENV = {
  skipBuild: 'E2E_SKIP_BUILD',
  chromiumPath: 'E2E_CHROMIUM_PATH',
  chromiumArgs: 'E2E_CHROMIUM_ARGS',
  appOrigin: 'E2E_APP_ORIGIN',
} as const;
