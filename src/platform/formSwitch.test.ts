/*
 * Checks that the page address forces a form in development builds alone, and by exact name:
 * `Android` with a capital, an empty value and a missing parameter all give undefined.
 */
import { forcedPlatform } from './formSwitch';

it.each([
  ['?form=android', true, 'android'],
  ['?launch=first&form=ios', true, 'ios'],
  ['?form=other', true, 'other'],
  ['?form=Android', true, undefined],
  ['?form=', true, undefined],
  ['', true, undefined],
  ['?form=android', false, undefined],
  ['?form=ios', false, undefined],
])('%s (development build: %s) forces %s', (search, isDevelopment, expected) => {
  expect(forcedPlatform(search, isDevelopment)).toBe(expected);
});
