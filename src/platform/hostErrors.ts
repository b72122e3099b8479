/** The host answered the call with an error. */
export class HostError extends Error {
  constructor(
    readonly code: string,
    message: string | undefined,
    readonly details: unknown,
    readonly hostStack: string | undefined,
  ) {
    super(message ?? '');
    this.name = 'HostError';
  }

  override toString(): string {
    return `HostError(${this.code}, ${this.message}, ${textOf(this.details)}, ${this.hostStack})`;
  }
}

/** The host registered no handler for the channel or the method. */
export class MissingHostHandler extends Error {
  constructor(readonly method: string) {
    super(`no host handler for ${method}`);
    this.name = 'MissingHostHandler';
  }
}

/** A named method channel to the embedding host application. */
export type HostChannel = {
  invoke(method: string, args: unknown): Promise<unknown>;
};

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    // Cyclic or otherwise unserialisable details still deserve a line of their own.
    return String(value);
  }
}
