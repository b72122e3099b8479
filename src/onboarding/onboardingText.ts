import { PAGE_FIELDS } from '../document/fields';
import type { AppConfig, OnboardingPageConfig } from '../document/model';

const TEXT_FIELDS = (Object.keys(PAGE_FIELDS) as (keyof typeof PAGE_FIELDS)[]).filter(
  (name) => PAGE_FIELDS[name].kind === 'text',
);

const ASCII_END = 0x80;

/**
 * Every character that the onboarding's pages draw from the document, each once. It runs on the
 * launch's path, over every page of a large onboarding: ASCII, nearly all of it, is marked by code
 * unit rather than gathered as strings.
 */
export function onboardingText(config: AppConfig | undefined): string {
  const ascii = new Uint8Array(ASCII_END);
  const others = new Set<string>();
  for (const page of config?.onboarding?.pages ?? []) {
    for (const name of TEXT_FIELDS) {
      const value: OnboardingPageConfig[typeof name] = page[name];
      if (typeof value !== 'string') continue;
      for (let at = 0; at < value.length; at++) {
        const unit = value.charCodeAt(at);
        if (unit < ASCII_END) {
          ascii[unit] = 1;
          continue;
        }
        const codePoint = value.codePointAt(at)!;
        others.add(String.fromCodePoint(codePoint));
        if (codePoint > 0xffff) at++;
      }
    }
  }
  let text = '';
  ascii.forEach((seen, unit) => {
    if (seen === 1) text += String.fromCharCode(unit);
  });
  return text + [...others].join('');
}
