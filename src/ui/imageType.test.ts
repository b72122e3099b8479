/*
 * Pins down that a picture's type follows from the literal ending of its path, and how the suffix
 * check beneath it treats case and an empty list.
 */
import { ImageType, endsWithAny, imageTypeOf } from './imageType';

describe('imageTypeOf', () => {
  type Case = [path: string, expected: ImageType];
  // Only the very end of the path counts, so a query, a fragment or a trailing space after the
  // extension gives UNDEFINED, as does `png` without its dot.
  const cases: Case[] = [
    ['assets/onboarding/cross_icon.svg', ImageType.VECTOR],
    ['assets/a.png', ImageType.RASTER],
    ['assets/a.jpg', ImageType.RASTER],
    ['assets/a.jpeg', ImageType.RASTER],
    ['assets/a.gif', ImageType.RASTER],
    ['assets/a.bmp', ImageType.RASTER],
    ['assets/a.webp', ImageType.RASTER],
    ['.svg', ImageType.VECTOR],
    ['assets/a.PNG', ImageType.UNDEFINED],
    ['assets/a.Svg', ImageType.UNDEFINED],
    ['assets/a.svgz', ImageType.UNDEFINED],
    ['assets/a.png?v=2', ImageType.UNDEFINED],
    ['assets/a.svg#frag', ImageType.UNDEFINED],
    ['assets/a.png ', ImageType.UNDEFINED],
    ['assets/null', ImageType.UNDEFINED],
    ['assets/png', ImageType.UNDEFINED],
    ['', ImageType.UNDEFINED],
  ];
  test.each(cases)('%j is %s', (path, expected) => {
    expect(imageTypeOf(path)).toBe(expected);
  });
});

describe('endsWithAny', () => {
  type Case = [text: string, suffixes: string[], expected: boolean];
  // One matching suffix among several is enough, wherever it stands in the list; with no suffixes
  // there is nothing to match.
  const cases: Case[] = [
    ['photo.jpeg', ['.png', '.jpeg'], true],
    ['photo.jpeg', ['.png'], false],
    ['photo.jpeg', [], false],
    ['', [''], true],
    ['a.PNG', ['.png'], false],
  ];
  test.each(cases)('%j with %j is %s', (text, suffixes, expected) => {
    expect(endsWithAny(text, suffixes)).toBe(expected);
  });
});
