/*
 * Checks the single line that errorText makes of a thrown value: its text form, its cause in
 * brackets, escapes for characters that would break the line, and a fallback name for objects that
 * cannot be turned into text.
 */
import { parseJson } from './json';
import { errorText } from './errorText';

function thrownBy(action: () => unknown): unknown {
  try {
    action();
  } catch (error) {
    return error;
  }
  // Stands outside the try, so an action that does not throw fails the test instead of having this
  // error returned as its result.
  throw new Error('expected a throw');
}

describe('errorText', () => {
  it.each<[string, unknown, string]>([
    ['an error', new RangeError('too far'), 'RangeError: too far'],
    [
      'an error with its cause',
      new TypeError('fetch failed', { cause: new Error('connect ECONNREFUSED') }),
      'TypeError: fetch failed (Error: connect ECONNREFUSED)',
    ],
    [
      'a JSON error at a line break in a string',
      thrownBy(() => parseJson('{"a\n": 1}')),
      'SyntaxError: line 1, column 4: unexpected line break in a string',
    ],
    [
      'control characters and line separators, in the cause too',
      new Error('a\tb\u0085c', { cause: 'd\u2028e\u2029f\u007f\r' }),
      'Error: a\\u0009b\\u0085c (d\\u2028e\\u2029f\\u007f\\u000d)',
    ],
    ['a value that is not an error', 'plain', 'plain'],
    ['an object without a prototype', Object.create(null), '[object Object]'],
    [
      'an object whose text form throws, with a cause',
      {
        cause: 'why',
        // String() fails on this object, so its name comes from Object.prototype.toString; the
        // cause is still added.
        toString() {
          throw new Error('no text');
        },
      },
      '[object Object] (why)',
    ],
  ])('%s', (_, error, text) => {
    expect(errorText(error)).toBe(text);
  });
});
