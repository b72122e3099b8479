/*
 * Opens a launch on onboarding only when it was not shown before and has pages.
 */
import type { AppConfig } from '../document/model';

export function chooseFirstRoute(
  wasOnboardingShown: boolean,
  config: AppConfig | undefined,
): '/onboarding' | '/main' {
  if (wasOnboardingShown) return '/main';
  return (config?.onboarding?.pages.length ?? 0) > 0 ? '/onboarding' : '/main';
}
