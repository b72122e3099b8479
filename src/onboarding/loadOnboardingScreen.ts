export type OnboardingScreenModule = typeof import('./OnboardingScreen');

// Part of the bundle, but its modules run only when a launch may show the onboarding: a
// returning launch never pays for them, and a first one saves the separate file's fetch and
// script task on the way to its first page.
export const loadOnboardingScreen = async (): Promise<OnboardingScreenModule> =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require runs its module when called; an import would run it with the bundle
  require('./OnboardingScreen') as OnboardingScreenModule;
