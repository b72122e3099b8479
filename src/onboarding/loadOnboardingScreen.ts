export type OnboardingScreenModule = typeof import('./OnboardingScreen');

// In the bundle, so a first launch starts no other file on the way to its first page; run only
// when a launch may show the onboarding, so a returning launch never pays for its modules.
export const loadOnboardingScreen = async (): Promise<OnboardingScreenModule> =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require runs its module when called; an import would run it with the bundle
  require('./OnboardingScreen') as OnboardingScreenModule;
