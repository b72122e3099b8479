/*
 * Runs `platformFromBrowser` over a table of browser reports, then checks that `cachedForProcess`
 * asks its probe a single time. Each row pairs a user agent, a touch point count and, in some
 * rows, a client hint with the platform kind expected. Some rows share a user agent and differ in
 * another field, which shows which signal decides. The rows keep no state between them, so their
 * order is free.
 */
import { platformFromBrowser, type BrowserReport } from './browserPlatform';
import { cachedForProcess, type PlatformKind } from './platformKind';

/**
 * `device` serves as the test title and never reaches the function under test, so covering another
 * browser takes one more row and no new test code.
 */
interface Case {
  readonly device: string;
  readonly report: BrowserReport;
  readonly expected: PlatformKind;
}

/**
 * It says `like Mac OS X` but not `Macintosh`, so the `iPhone` match settles it and the touch
 * count plays no part.
 */
const IPHONE_SAFARI =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1';
/**
 * Shared by the iPadOS 17 row and the Mac row, so the touch count alone separates them: 5 is above
 * 1 and gives `ios`, 0 gives `other`.
 */
const MAC_SAFARI =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Safari/605.1.15';
/**
 * Names no Android, so with the hint `Android` the hint alone yields `android`; with the hint
 * `Linux` nothing matches and the answer is `other`.
 */
const LINUX_CHROME =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36';
/**
 * Holds both `Linux` and `Android`. Paired with the hint `Linux` it must still give `android`: a
 * hint that names neither mobile system does not end the decision.
 */
const PIXEL_CHROME =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36';

/**
 * Rows without `clientHintPlatform` rest on the user agent and the touch count. The Chromebook row
 * shows that ten touch points mean nothing unless the user agent says `Macintosh`.
 */
const cases: readonly Case[] = [
  {
    device: 'Pixel, Chrome',
    report: { userAgent: PIXEL_CHROME, clientHintPlatform: 'Android', maxTouchPoints: 5 },
    expected: 'android',
  },
  {
    device: 'Android phone emulated on a Linux desktop (client hint of the host)',
    report: { userAgent: PIXEL_CHROME, clientHintPlatform: 'Linux', maxTouchPoints: 1 },
    expected: 'android',
  },
  {
    device: 'Android, Chrome in desktop-site mode',
    report: { userAgent: LINUX_CHROME, clientHintPlatform: 'Android', maxTouchPoints: 5 },
    expected: 'android',
  },
  {
    device: 'Galaxy, Samsung Internet',
    report: {
      userAgent:
        'Mozilla/5.0 (Linux; Android 13; SM-S918B) AppleWebKit/537.36 (KHTML, like Gecko) SamsungBrowser/23.0 Chrome/115.0.0.0 Mobile Safari/537.36',
      maxTouchPoints: 5,
    },
    expected: 'android',
  },
  {
    device: 'Android, Firefox',
    report: {
      userAgent: 'Mozilla/5.0 (Android 14; Mobile; rv:121.0) Gecko/121.0 Firefox/121.0',
      maxTouchPoints: 5,
    },
    expected: 'android',
  },
  {
    device: 'iPhone, Safari',
    report: { userAgent: IPHONE_SAFARI, maxTouchPoints: 5 },
    expected: 'ios',
  },
  {
    device: 'iPhone, Chrome',
    report: {
      userAgent:
        'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/120.0.6099.119 Mobile/15E148 Safari/604.1',
      maxTouchPoints: 5,
    },
    expected: 'ios',
  },
  {
    device: 'iPad on iOS 12, Safari',
    report: {
      userAgent:
        'Mozilla/5.0 (iPad; CPU OS 12_5_7 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/12.1.2 Mobile/15E148 Safari/604.1',
      maxTouchPoints: 5,
    },
    expected: 'ios',
  },
  {
    device: 'iPod touch, Safari',
    report: {
      userAgent:
        'Mozilla/5.0 (iPod touch; CPU iPhone OS 12_5_7 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/12.1.2 Mobile/15E148 Safari/604.1',
      maxTouchPoints: 5,
    },
    expected: 'ios',
  },
  {
    device: 'iPad on iPadOS 17, Safari with its default desktop-class user agent',
    report: { userAgent: MAC_SAFARI, maxTouchPoints: 5 },
    expected: 'ios',
  },
  {
    device: 'Mac, Safari',
    report: { userAgent: MAC_SAFARI, maxTouchPoints: 0 },
    expected: 'other',
  },
  {
    device: 'Windows, Chrome',
    report: {
      userAgent:
        'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
      clientHintPlatform: 'Windows',
      maxTouchPoints: 0,
    },
    expected: 'other',
  },
  {
    device: 'Linux, Chrome',
    report: { userAgent: LINUX_CHROME, clientHintPlatform: 'Linux', maxTouchPoints: 0 },
    expected: 'other',
  },
  {
    device: 'Chromebook with a touch screen',
    report: {
      userAgent:
        'Mozilla/5.0 (X11; CrOS x86_64 14541.0.0) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
      clientHintPlatform: 'Chrome OS',
      maxTouchPoints: 10,
    },
    expected: 'other',
  },
  {
    device: 'no user agent at all',
    report: { userAgent: '', maxTouchPoints: 0 },
    expected: 'other',
  },
];

describe('platformFromBrowser', () => {
  it.each(cases)('$device → $expected', ({ report, expected }) => {
    expect(platformFromBrowser(report)).toBe(expected);
  });
});

describe('cachedForProcess', () => {
  it('asks the runtime once and keeps the first answer', () => {
    // A second call to the probe would answer `other`, so a lost cache shows up in the values as
    // well as in the call count.
    const probe = jest.fn<PlatformKind, []>().mockReturnValueOnce('ios').mockReturnValue('other');
    const platform = cachedForProcess(probe);
    expect([platform(), platform(), platform()]).toEqual(['ios', 'ios', 'ios']);
    expect(probe).toHaveBeenCalledTimes(1);
  });
});
