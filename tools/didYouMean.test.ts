/**
 * @jest-environment node
 */
import { boundedDistance, MAX_GUESSED_LENGTH, nearestName } from './didYouMean';

// The whole table, as the guesses were once made: the reference for the banded one.
function fullDistance(s: string, t: string): number {
  // `d[i][j]` is the distance between the first i characters of `s` and the first j of `t`. Row 0
  // and column 0 hold j and i, since an empty prefix takes one edit per character.
  const d = Array.from({ length: s.length + 1 }, (_, i) =>
    Array.from({ length: t.length + 1 }, (_, j) => (i === 0 ? j : j === 0 ? i : 0)),
  );
  for (let i = 1; i <= s.length; i++) {
    for (let j = 1; j <= t.length; j++) {
      d[i][j] = Math.min(
        d[i - 1][j] + 1,
        d[i][j - 1] + 1,
        d[i - 1][j - 1] + (s[i - 1] === t[j - 1] ? 0 : 1),
      );
      // Two swapped neighbours cost one edit: for "ab" and "ba", `d[2][2]` becomes `d[0][0] + 1` =
      // 1, where substitutions alone give 2.
      if (i > 1 && j > 1 && s[i - 1] === t[j - 2] && s[i - 2] === t[j - 1]) {
        d[i][j] = Math.min(d[i][j], d[i - 2][j - 2] + 1);
      }
    }
  }
  return d[s.length][t.length];
}

it('agrees with the full table up to its bound, on slips of every kind', () => {
  // A fixed sequence, so a failure shows the same pair again.
  let seed = 7;
  const next = (below: number) => {
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    return seed % below;
  };
  const word = () => Array.from({ length: next(14) }, () => 'abcd'[next(4)]).join('');
  const slipped = (text: string) => {
    const at = next(text.length + 1);
    const edits = [
      () => text.slice(0, at) + 'abcd'[next(4)] + text.slice(at),
      () => text.slice(0, at) + text.slice(at + 1),
      () => text.slice(0, at) + text[at + 1] + text[at] + text.slice(at + 2),
    ];
    // The swap reads the character after `at`, so it is left out of the choice where none follows.
    return at + 1 < text.length ? edits[next(3)]() : edits[next(2)]();
  };
  for (let pair = 0; pair < 3000; pair++) {
    const s = word();
    const t = next(2) === 0 ? word() : slipped(slipped(s));
    const bound = next(4);
    // The full distance is capped because `boundedDistance` answers bound + 1 for anything
    // farther: a distance of 5 under a bound of 2 is expected as 3. The inputs sit in both objects
    // so that a failure prints them.
    expect({ s, t, bound, d: boundedDistance(s, t, bound) }).toEqual({
      s,
      t,
      bound,
      d: Math.min(fullDistance(s, t), bound + 1),
    });
  }
});

// The last two rows stand on either side of the length limit: 54 + 10 = 64 characters still get a
// guess, while 65 get none, even with the identical name among the known ones.
it.each<[name: string, known: string[], guess: string | undefined]>([
  ['ButtonText', ['buttonText', 'buttonColor'], 'buttonText'],
  ['butotnText', ['buttonText', 'buttonColor'], 'buttonText'],
  ['bottomtext1colr', ['bottomText1Color', 'bottomText2Color'], 'bottomText1Color'],
  ['titel', ['title', 'text'], 'title'],
  // Too many slips for the length, and a length past any slip.
  ['tx', ['title', 'text'], undefined],
  ['t', ['title', 'text'], undefined],
  ['backgroundColourOfThePage', ['backgroundColor'], undefined],
  [
    `${'x'.repeat(MAX_GUESSED_LENGTH - 10)}buttonText`,
    [`${'x'.repeat(54)}buttonText`],
    `${'x'.repeat(54)}buttonText`,
  ],
  [`${'x'.repeat(MAX_GUESSED_LENGTH - 9)}buttonText`, [`${'x'.repeat(55)}buttonText`], undefined],
])('guesses for %j among %j: %j', (name, known, guess) => {
  expect(nearestName(name, known)).toBe(guess);
});
