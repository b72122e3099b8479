/** Past this length a name is no slip of the keyboard, and no guess is looked for. */
export const MAX_GUESSED_LENGTH = 64;

/** How many slips a name of this length may hold and still count as meant for another. */
function allowedSlips(length: number): number {
  return length <= 4 ? 1 : length <= 12 ? 2 : 3;
}

// Three rows of the distance table, reused: the one before last (for transpositions), the last,
// and the one being filled. Wide enough for any name that is guessed at and its slips.
const WIDTH = MAX_GUESSED_LENGTH + allowedSlips(MAX_GUESSED_LENGTH) + 1;
let before = new Int32Array(WIDTH);
let last = new Int32Array(WIDTH);
let row = new Int32Array(WIDTH);

/**
 * The optimal string alignment distance of `s` and `t` when it is at most `bound`, else
 * bound + 1: only the band of cells within `bound` of the diagonal is filled, so the cost is
 * the length times the band, never the product of the lengths. Neither may be longer than
 * MAX_GUESSED_LENGTH plus its slips.
 */
export function boundedDistance(s: string, t: string, bound: number): number {
  // Plain comparisons rather than Math's functions, whose look-up costs in a hot loop under Jest.
  const over = bound + 1;
  const n = t.length;
  if (s.length - n > bound || n - s.length > bound) return over;
  last.fill(over, 0, n + 1);
  for (let j = 0; j <= bound && j <= n; j++) last[j] = j;
  for (let i = 1; i <= s.length; i++) {
    const from = i - bound > 1 ? i - bound : 1;
    const to = i + bound < n ? i + bound : n;
    // Past the band every cell reads as over: the cells beside it are set so, the rest unread.
    row[0] = i <= bound ? i : over;
    row[from - 1] = from === 1 ? row[0] : over;
    if (to < n) row[to + 1] = over;
    let least = row[0];
    const c = s.charCodeAt(i - 1);
    for (let j = from; j <= to; j++) {
      const d = t.charCodeAt(j - 1);
      let cell = last[j - 1] + (c === d ? 0 : 1);
      if (last[j] + 1 < cell) cell = last[j] + 1;
      if (row[j - 1] + 1 < cell) cell = row[j - 1] + 1;
      if (i > 1 && j > 1 && c === t.charCodeAt(j - 2) && s.charCodeAt(i - 2) === d) {
        if (before[j - 2] + 1 < cell) cell = before[j - 2] + 1;
      }
      row[j] = cell < over ? cell : over;
      if (row[j] < least) least = row[j];
    }
    if (least > bound) return over;
    const spare = before;
    before = last;
    last = row;
    row = spare;
  }
  return last[n];
}

/** A known name in lower case, with the set of its ASCII characters as a bit mask. */
type Known = Readonly<{ lower: string; characters: Uint32Array }>;

const knownNames = new Map<string, Known>();

function knownName(name: string): Known {
  let found = knownNames.get(name);
  if (found === undefined) {
    const lower = name.toLowerCase();
    const characters = new Uint32Array(4);
    for (let i = 0; i < lower.length; i++) {
      const c = lower.charCodeAt(i);
      if (c < 128) characters[c >> 5] |= 1 << (c & 31);
    }
    found = { lower, characters };
    knownNames.set(name, found);
  }
  return found;
}

/**
 * Whether more than `bound` characters of `s` occur nowhere in the known name: each of them
 * takes an edit of its own, so the distance is past the bound without filling any table.
 */
function tooForeign(s: string, known: Known, bound: number): boolean {
  let foreign = 0;
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    if (c >= 128 || (known.characters[c >> 5] & (1 << (c & 31))) === 0) {
      foreign += 1;
      if (foreign > bound) return true;
    }
  }
  return false;
}

/**
 * The known name closest to `name`, ignoring case ("ButtonText" is one slip from "buttonText"),
 * when it is near enough to be a slip of the keyboard. Only names of plausible length are
 * guessed at, against names whose length is within the slips allowed, so a call costs at most
 * a fixed amount per known name whatever the document holds.
 */
export function nearestName(name: string, known: readonly string[]): string | undefined {
  if (name.length > MAX_GUESSED_LENGTH) return undefined;
  const wanted = name.toLowerCase();
  let best: string | undefined;
  let bestDistance = allowedSlips(name.length) + 1;
  for (const candidate of known) {
    const apart = candidate.length - name.length;
    if (apart >= bestDistance || -apart >= bestDistance) continue;
    const known = knownName(candidate);
    if (tooForeign(wanted, known, bestDistance - 1)) continue;
    const d = boundedDistance(wanted, known.lower, bestDistance - 1);
    if (d < bestDistance) {
      best = candidate;
      bestDistance = d;
    }
  }
  return best;
}
