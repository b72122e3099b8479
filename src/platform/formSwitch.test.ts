import { forcedPlatform } from './formSwitch';

it.each([
  ['?platform=android', true, 'android'],
  ['?launch=first&platform=ios', true, 'ios'],
  ['?platform=other', true, 'other'],
  ['?platform=Android', true, undefined],
  ['?platform=', true, undefined],
  ['', true, undefined],
  ['?platform=android', false, undefined],
  ['?platform=ios', false, undefined],
])('%s (development build: %s) forces %s', (search, isDevelopment, expected) => {
  expect(forcedPlatform(search, isDevelopment)).toBe(expected);
});
