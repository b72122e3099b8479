/** Where a development build sends the lines meant for its developer rather than its log. */
export type DeveloperReport = Readonly<{ send(line: string): void }>;

declare global {
  /** Set by a development page that embeds the app (the preview) to hear one line per launch. */
  var launchReport: ((line: string) => void) | undefined;
}

/** The page that embeds the app, when it listens; elsewhere (and on devices) nobody does. */
export const embeddingPageReport: DeveloperReport = {
  send(line) {
    const listener = globalThis.launchReport;
    if (typeof listener === 'function') listener(line);
  },
};
