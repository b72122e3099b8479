/**
 * @jest-environment node
 */
import { TITLE } from '../src/onboarding/pageTextDesign';
import { estimatedLines } from './textLines';

// Roboto Bold's advances in its units per em (2048), as its hmtx table holds them.
const W = (1792 / 2048) * TITLE.fontSize + TITLE.letterSpacing;
/**
 * Letter spacing is part of each advance, so 10 * W holds ten letters exactly and an eleventh
 * starts a second line.
 */
const SPACE = (509 / 2048) * TITLE.fontSize + TITLE.letterSpacing;

// Two rows sit on either side of the same edge: 8 * W + SPACE just holds eight letters and their
// space, while ten letters and a space miss 10 * W + SPACE - 1 by one unit.
it.each<[what: string, text: string, width: number, lines: number]>([
  ['an empty text', '', 10 * W, 0],
  ['a blank text', ' \n ', 10 * W, 0],
  ['a line filled exactly', 'W'.repeat(10), 10 * W, 1],
  ['one character more, which breaks the word anywhere', 'W'.repeat(11), 10 * W, 2],
  ['a word past two lines', 'W'.repeat(21), 10 * W, 3],
  ['two words that fit with the space between', 'WWWW WWWW', 8 * W + SPACE, 1],
  ['two words that do not, broken at the space', 'WWWWW WWWWW', 10 * W + SPACE - 1, 2],
  ['spaces at the end of a line, which take no room', 'WWWWWWWWWW     W', 10 * W, 2],
  ['line breaks, each starting a line', 'W\nW\n\nW', 10 * W, 4],
  ['a break after a hyphen before a letter', 'WWWWWW-WWWWWW', 8 * W, 2],
  ['characters Roboto lacks, half an em each', '中'.repeat(4), 2 * (12 + TITLE.letterSpacing), 2],
  ['marks, which take no room', `W${'\u0301\u0359'.repeat(10)}\u200d`, W, 1],
])('counts %s', (_, text, width, lines) => {
  // The same TITLE object goes in for each row, so widths measured for one row are reused by the
  // next.
  expect(estimatedLines(text, TITLE, width)).toBe(lines);
});
