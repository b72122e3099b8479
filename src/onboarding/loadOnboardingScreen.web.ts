import type { loadOnboardingScreen as Contract } from './loadOnboardingScreen';

// A returning user's launch never shows the onboarding, so the web build fetches its code apart
// from the launch's, and only for a first launch.
export const loadOnboardingScreen = (() => import('./OnboardingScreen')) satisfies typeof Contract;
