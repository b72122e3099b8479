export type Deadline = Readonly<{
  /** Rejects with the given error once the time is up, unless cleared first. */
  expired: Promise<never>;
  clear(): void;
}>;

/** A timer as a promise, for racing a step that may never finish. */
export function deadline(ms: number, onExpiry: () => Error): Deadline {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(onExpiry()), ms);
  });
  return Object.freeze({ expired, clear: () => clearTimeout(timer) });
}
