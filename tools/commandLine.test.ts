/**
 * @jest-environment node
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

/**
 * Working directory of the child commands, so their relative script and document paths resolve
 * wherever Jest itself was started.
 */
const root = path.resolve(__dirname, '..');

type Run = { status: number | null; stdout: string; stderr: string };

/**
 * Collects both streams while the command runs and resolves once it exits, whatever its status; a
 * non-zero status is a result here, not a rejection. A child killed by a signal gives a null
 * status, so a command that hangs fails the comparison of statuses.
 */
function run(script: string, args: readonly string[]): Promise<Run> {
  return new Promise((resolve, reject) => {
    const child = spawn(path.join(root, 'node_modules/.bin/tsx'), [script, ...args], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      // Its own process group, so that tsx's child goes with it.
      detached: true,
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => (stdout += chunk));
    child.stderr.on('data', (chunk) => (stderr += chunk));
    // A command that carries on instead of ending must not outlive its test.
    const hung = setTimeout(() => process.kill(-(child.pid ?? 0), 'SIGKILL'), 20_000);
    child.on('error', reject);
    child.on('exit', (status) => {
      // Left pending, the timer would hold the event loop open for up to 20 seconds and then
      // signal a process group that has already ended.
      clearTimeout(hung);
      resolve({ status, stdout, stderr });
    });
  });
}

let dir: string;
let taken: net.Server;
let ports: Ports;

// Port 0 lets the system choose. The probe opens while `taken` is still listening, so the two
// numbers must differ; `taken` then stays open for the busy cases, and the probe closes to leave
// its number free.
beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'command-line-'));
  taken = net.createServer();
  await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
  const probe = net.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  ports = {
    busy: (taken.address() as net.AddressInfo).port,
    free: (probe.address() as net.AddressInfo).port,
  };
  await new Promise((resolve) => probe.close(resolve));
});

afterAll(async () => {
  rmSync(dir, { recursive: true, force: true });
  await new Promise((resolve) => taken.close(resolve));
});

type Ports = { busy: number; free: number };

/**
 * `args` and `line` are functions because `it.each` reads the table as the module loads, before
 * `beforeAll` has set `dir` and `ports`.
 */
type Case = {
  name: string;
  script: string;
  args(ports: Ports): string[];
  status: number;
  line(ports: Ports): string | RegExp;
};

const doc = 'samples/com.lumetta.makeupcamera.json';

// Each ends before anything is built or served: its one line is all there is to see.
const cases: Case[] = [
  {
    name: 'the preview of a file that does not exist',
    script: 'tools/preview.ts',
    args: () => ['missing.json'],
    status: 2,
    line: () => 'preview: missing.json: no such file',
  },
  {
    name: 'the preview of a directory',
    script: 'tools/preview.ts',
    args: () => [dir],
    status: 2,
    line: () => `preview: ${dir}: is a directory, not a document`,
  },
  {
    name: 'the preview on a busy port',
    script: 'tools/preview.ts',
    args: ({ busy }) => [doc, '--port', String(busy)],
    status: 1,
    line: ({ busy }) =>
      `preview: port ${busy} is in use; choose another with --port N, or leave --port out for a free one`,
  },
  {
    name: 'npm start on a file that does not exist',
    script: 'tools/start.mjs',
    args: () => ['--doc', 'missing.json'],
    status: 2,
    line: () => 'npm start: missing.json: no such file',
  },
  {
    name: 'npm start with the dev server’s port busy',
    script: 'tools/start.mjs',
    args: ({ busy }) => ['--web-port', String(busy)],
    status: 1,
    line: ({ busy }) => `npm start: port ${busy} is in use; choose another with --web-port N`,
  },
  {
    name: 'npm start with the sample host’s port busy',
    script: 'tools/start.mjs',
    // The web port is given a free number so that the sample host's port is the one conflict, and
    // the message has to name `--port`, not `--web-port`.
    args: ({ busy, free }) => ['--port', String(busy), '--web-port', String(free)],
    status: 1,
    line: ({ busy }) => `npm start: port ${busy} is in use; choose another with --port N`,
  },
  {
    name: 'npm start pointed at a host the app would refuse',
    script: 'tools/start.mjs',
    args: () => ['--config-host', 'http://config.example.com'],
    status: 2,
    line: () =>
      /^npm start: configHost "http:\/\/config\.example\.com" is not a loopback origin: .*; usage: /,
  },
];

it.each(cases)('$name ends at once with one line', async ({ script, args, status, line }) => {
  const result = await run(script, args(ports));
  expect(result).toEqual({ status, stdout: '', stderr: expect.any(String) });
  const expected = line(ports);
  // One line with its newline splits into the line and an empty string, so a second line, a stack
  // trace or a missing final newline changes the array and fails.
  expect(result.stderr.split('\n')).toEqual([
    typeof expected === 'string' ? expected : expect.stringMatching(expected),
    '',
  ]);
});
