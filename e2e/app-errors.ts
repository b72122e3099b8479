import type { BrowserContext } from '@playwright/test';

export type AppErrors = {
  /** Lets errors whose text matches pass in this test (console errors and uncaught page errors). */
  allow(...patterns: (RegExp | string)[]): void;
  /** Every error seen so far in this test, allowed or not, oldest first. */
  readonly seen: readonly string[];
};

export type AppErrorWatch = AppErrors & {
  /** The errors that no allowed pattern matches. */
  unexpected(): string[];
};

/** Collects console errors and uncaught errors from every page of the context. */
export function watchAppErrors(context: BrowserContext): AppErrorWatch {
  const seen: string[] = [];
  const allowed: (RegExp | string)[] = [];
  context.on('console', (message) => {
    if (message.type() !== 'error') return;
    const { url } = message.location();
    seen.push(`console error: ${message.text()}${url ? ` (${url})` : ''}`);
  });
  context.on('weberror', (webError) => {
    const error = webError.error();
    seen.push(`page error: ${error.name}: ${error.message}`);
  });
  return {
    seen,
    allow: (...patterns) => {
      allowed.push(...patterns);
    },
    unexpected: () =>
      seen.filter(
        (entry) =>
          !allowed.some((pattern) =>
            typeof pattern === 'string' ? entry.includes(pattern) : pattern.test(entry),
          ),
      ),
  };
}
