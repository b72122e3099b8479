/** A step that did not finish within its bound of `ms` milliseconds. */
export class DeadlineError extends Error {
  constructor(
    message: string,
    readonly ms: number,
  ) {
    super(message);
  }
}

export type Deadline = Readonly<{
  /** Rejects with the given error once the time is up, unless cleared first. */
  expired: Promise<never>;
  clear(): void;
}>;

/**
 * A timer as a promise, for racing a step that may never finish. `afterExpiry` runs once the
 * timer's error has won the race, so aborting the raced step cannot replace that error with its own.
 */
export function deadline(ms: number, error: () => Error, afterExpiry?: () => void): Deadline {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(error());
      afterExpiry?.();
    }, ms);
  });
  return Object.freeze({ expired, clear: () => clearTimeout(timer) });
}
