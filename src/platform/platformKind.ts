/** The operating system the app runs on, as far as the purchase step cares. */
export type PlatformKind = 'android' | 'ios' | 'other';

/** Answers the running platform; the answer never changes within a process. */
export type RunningPlatformSource = () => PlatformKind;

/** Wraps a runtime probe so that it runs on first use only. */
export function cachedForProcess(probe: () => PlatformKind): RunningPlatformSource {
  let known: PlatformKind | undefined;
  return () => (known ??= probe());
}
