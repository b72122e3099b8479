import * as onboardingScreen from './OnboardingScreen';

export type OnboardingScreenModule = typeof onboardingScreen;

// A device carries all of its code in one bundle: there is nothing to fetch later.
export const loadOnboardingScreen = async (): Promise<OnboardingScreenModule> => onboardingScreen;
