import { PAGE_FIELDS } from '../document/fields';
import type { AppConfig, OnboardingPageConfig } from '../document/model';

const TEXT_FIELDS = (Object.keys(PAGE_FIELDS) as (keyof typeof PAGE_FIELDS)[]).filter(
  (name) => PAGE_FIELDS[name].kind === 'text',
);

/** Every character that the onboarding's pages draw from the document, each once. */
export function onboardingText(config: AppConfig | undefined): string {
  const characters = new Set<string>();
  for (const page of config?.onboarding?.pages ?? []) {
    for (const name of TEXT_FIELDS) {
      const value: OnboardingPageConfig[typeof name] = page[name];
      if (typeof value === 'string') for (const character of value) characters.add(character);
    }
  }
  return [...characters].join('');
}
