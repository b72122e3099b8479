import { spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '..');

/** One of the project's commands (a tools/ script run by tsx), with its terminal output. */
export type RunningCommand = {
  /** Standard output and error as they came, so far. */
  output(): string;
  /** The address of its `Preview: URL` line, once printed; rejects if it exits first. */
  previewUrl: Promise<string>;
  stop(): void;
};

export function runTool(
  script: string,
  args: readonly string[],
  env: Readonly<Record<string, string>> = {},
): RunningCommand {
  const child: ChildProcess = spawn(join(root, 'node_modules/.bin/tsx'), [script, ...args], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, ...env },
  });
  let output = '';
  const previewUrl = new Promise<string>((found, fail) => {
    const collect = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /^Preview: (http:\/\/127\.0\.0\.1:\d+\/)/m.exec(output);
      if (match) found(match[1]);
    };
    child.stdout?.on('data', collect);
    child.stderr?.on('data', collect);
    child.on('exit', (code) => fail(new Error(`${script} exited with ${code}:\n${output}`)));
  });
  // Tests that never ask for the address must not see its rejection as unhandled.
  previewUrl.catch(() => undefined);
  return { output: () => output, previewUrl, stop: () => child.kill('SIGTERM') };
}

/** A port free at this moment, for a command that needs a fixed one. */
export async function freePort(): Promise<number> {
  const probe = net.createServer();
  await new Promise<void>((done) => probe.listen(0, '127.0.0.1', done));
  const { port } = probe.address() as net.AddressInfo;
  await new Promise((done) => probe.close(done));
  return port;
}

/**
 * Whether a server takes connections on `port` beyond 127.0.0.1: Linux answers all of 127/8
 * on loopback, so 127.0.0.2 reaches a server bound to every interface and not one bound to
 * 127.0.0.1.
 */
export function listensBeyond127001(port: number): Promise<boolean> {
  return new Promise((answer) => {
    const socket = net.connect(port, '127.0.0.2');
    socket.once('connect', () => {
      socket.destroy();
      answer(true);
    });
    socket.once('error', () => answer(false));
  });
}
