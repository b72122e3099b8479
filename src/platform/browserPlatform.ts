import type { PlatformKind } from './platformKind';

/** What a browser tells about the operating system beneath it. */
export interface BrowserReport {
  readonly userAgent: string;
  /** `navigator.userAgentData.platform`, where the browser has it (Chromium, secure pages). */
  readonly clientHintPlatform?: string;
  readonly maxTouchPoints: number;
}

/**
 * Either source naming Android or iOS wins: Chrome's "desktop site" mode hides Android in the
 * user agent but not in the client hint, and emulated devices change only the user agent.
 * iPadOS Safari presents itself as a Mac by default; a Mac with a touch screen is taken to be one.
 */
export function platformFromBrowser(report: BrowserReport): PlatformKind {
  const hint = report.clientHintPlatform?.toLowerCase();
  const ua = report.userAgent;
  if (hint === 'android' || /Android/i.test(ua)) return 'android';
  if (hint === 'ios' || /iPhone|iPad|iPod/i.test(ua)) return 'ios';
  if (/Macintosh/i.test(ua) && report.maxTouchPoints > 1) return 'ios';
  return 'other';
}
