/*
 * Pins down how colour texts are read and written, including the odd lengths that parseHexColor
 * accepts, and that colorOrNull ignores values that are not texts but still fails on a bad text.
 */
import { colorOrNull, formatHexColor, parseHexColor } from './hexColor';

describe('parseHexColor', () => {
  // In 1FF000000 the ninth digit shifts the leading 1 out of the 32 bits, which leaves 0xff000000.
  it.each([
    ['FF0000', 0xffff0000],
    ['#FF0000', 0xffff0000],
    ['80FF0000', 0x80ff0000],
    ['#80FF0000', 0x80ff0000],
    ['#1a1a1a', 0xff1a1a1a],
    // Four characters: no alpha is added, so the colour is fully transparent.
    ['#ABC', 0x00000abc],
    ['12345', 0x00012345],
    // Seven characters counted with the "#" wherever it stands.
    ['12#3456', 0xff123456],
    // Nine digits keep their low 32 bits.
    ['1FF000000', 0xff000000],
    ['00000000', 0],
  ])('%j gives %s', (text, color) => {
    expect(parseHexColor(text)).toBe(color);
  });

  // Texts without digits fail, and so does a second "#", since only the first is skipped. The
  // full-width digits have the right length but are not ASCII.
  it.each([
    'GG0000',
    '',
    '#',
    '##123456',
    '0x123456',
    ' FF0000',
    '-FF000',
    'FF00 00',
    '１２３４５６',
  ])('%j fails', (text) => {
    expect(() => parseHexColor(text)).toThrow('expected a hexadecimal colour');
  });
});

describe('colorOrNull', () => {
  it.each([[12], [null], [true], [[]], [{}], [undefined]])('gives no colour for %j', (value) => {
    expect(colorOrNull(value)).toBeUndefined();
  });

  it('parses texts and lets a bad text fail, naming the key path when given one', () => {
    expect(colorOrNull('#000000')).toBe(0xff000000);
    expect(() => colorOrNull('')).toThrow(/^expected a hexadecimal colour, got ""$/);
    // The text is cut to 40 characters before it is quoted, so the ellipsis stands inside the
    // quotes.
    expect(() => colorOrNull('z'.repeat(100), 'main_screen[2].backgroundColor')).toThrow(
      /^main_screen\[2\]\.backgroundColor: expected a hexadecimal colour, got "z{40}…"$/,
    );
  });
});

it('formats colours as upper-case 0xAARRGGBB', () => {
  expect(formatHexColor(0xff1a1a1a)).toBe('0xFF1A1A1A');
  expect(formatHexColor(0x00000abc)).toBe('0x00000ABC');
});
