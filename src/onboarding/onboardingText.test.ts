/*
 * Checks that `onboardingText` returns each character of the pages' texts once and takes nothing
 * from other fields.
 */
import { onboardingPageConfig, type AppConfig } from '../document/model';
import { onboardingText } from './onboardingText';

const withPages = (...pages: Parameters<typeof onboardingPageConfig>[0][]): AppConfig => ({
  onboarding: { pages: pages.map((page) => onboardingPageConfig(page)) },
});

test.each<[string, AppConfig | undefined, string]>([
  ['no document', undefined, ''],
  [
    'ASCII, repeated across fields and pages',
    withPages({ title: 'abba' }, { buttonText: 'ab' }),
    'ab',
  ],
  ['a letter outside the basic plane, whole', withPages({ text: 'a😀b😀' }), 'ab😀'],
  ['a combining mark, as its own character', withPages({ title: 'e\u0301' }), 'e\u0301'],
  ['only the texts, not the colours or the paths', withPages({ imageUrl: 'https://x/é.png' }), ''],
])('%s', (_, config, expected) => {
  // Spreading splits by code point, so the emoji stays one entry. Sorting leaves the order free,
  // while a repeated character still fails.
  expect([...onboardingText(config)].sort()).toEqual([...expected].sort());
});
