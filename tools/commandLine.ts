import { open } from 'node:fs/promises';
import net from 'node:net';
import { parseArgs, type ParseArgsConfig } from 'node:util';

/** Ends a command with its message as one line and this exit status. */
export class CommandFailure extends Error {
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
  }
}

/** Wrong arguments or an unreadable document end with 2, as the validator's do. */
const USAGE_STATUS = 2;

/** The failure for wrong arguments: what is wrong, when given, then the usage line. */
export function usageFailure(usage: string, problem?: string): CommandFailure {
  return new CommandFailure(problem === undefined ? usage : `${problem}; ${usage}`, USAGE_STATUS);
}

/** The arguments as `parseArgs` reads them by `config`; one it refuses fails with `usage`. */
export function commandArguments<T extends ParseArgsConfig>(usage: string, config: T) {
  try {
    return parseArgs(config);
  } catch (error) {
    throw usageFailure(usage, (error as Error).message);
  }
}

/** `value` as a port from `lowest` (0: any free one) to 65535; undefined when it is none. */
export function portNumber(value: string | number, lowest: 0 | 1): number | undefined {
  const port = Number(value);
  return Number.isInteger(port) && port >= lowest && port <= 65535 ? port : undefined;
}

function why(error: unknown): string {
  const { code, message } = error as NodeJS.ErrnoException;
  if (code === 'ENOENT') return 'no such file';
  if (code === 'EACCES') return 'cannot be read (permission denied)';
  return `cannot be read: ${message}`;
}

/** Fails at once, before anything is built or served, unless `path` names a readable file. */
export async function requireDocumentFile(path: string): Promise<void> {
  const handle = await open(path, 'r').catch((error: unknown) => {
    throw new CommandFailure(`${path}: ${why(error)}`, USAGE_STATUS);
  });
  try {
    const info = await handle.stat();
    if (info.isDirectory()) {
      throw new CommandFailure(`${path}: is a directory, not a document`, USAGE_STATUS);
    }
    if (!info.isFile()) throw new CommandFailure(`${path}: is not a file`, USAGE_STATUS);
  } finally {
    await handle.close();
  }
}

/** The one line for a port that is taken, naming the option that picks another. */
function portInUse(port: number, option: string): CommandFailure {
  return new CommandFailure(`port ${port} is in use; choose another with ${option}`, 1);
}

/** `error` as the line for a taken port when it says so, else unchanged. */
export function busyPortFailure(error: unknown, port: number, option: string): unknown {
  return (error as NodeJS.ErrnoException | undefined)?.code === 'EADDRINUSE'
    ? portInUse(port, option)
    : error;
}

/**
 * Fails with the line naming `option` when `port` is taken on `host` (every interface when
 * absent, as Expo's own check looks), so that a server started afterwards finds it free.
 */
export async function requireFreePort(port: number, option: string, host?: string) {
  const probe = net.createServer();
  await new Promise<void>((resolve, reject) => {
    probe.once('error', (error) => reject(busyPortFailure(error, port, option)));
    probe.listen(port, host, () => probe.close(() => resolve()));
  });
}
