/*
 * Checks how the web build reads a packaged picture's own size from its asset record.
 */
import { knownSize } from './packagedPicture.web';

// The web bundler's asset modules, as records; a device's are numbers.
const record = (fields: Record<string, unknown>) => fields as unknown as number;

// Both sides must be above zero, so 0 by 19 gives null just as missing sides do.
test.each([
  [
    'a file with its size',
    { uri: '/assets/a.png', width: 750, height: 1000 },
    { width: 750, height: 1000 },
  ],
  ['a file without a size of its own', { uri: '/assets/a.svg' }, null],
  ['a file with a zero size', { uri: '/assets/a.svg', width: 0, height: 19 }, null],
])('%s', (_, fields, size) => {
  expect(knownSize(record(fields))).toEqual(size);
});

test('a module that is not an asset record is a bundling fault, said as such', () => {
  // A bare number carries no `uri`, so it throws.
  expect(() => knownSize(7)).toThrow('packaged picture 7 has no address');
});
