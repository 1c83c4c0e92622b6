// Service processes started as an operator starts them, for tests and the benchmark.
import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../..', import.meta.url));

export interface ServiceProcess {
  readonly url: string;
  /** What the process wrote to stderr so far. */
  readonly errors: () => string;
  stop(): Promise<void>;
}

/** Starts `npm run server` with `args` on a free loopback port and waits until it listens. */
export function startServiceProcess(args: readonly string[], timeoutMs = 20_000): Promise<ServiceProcess> {
  const child: ChildProcess = spawn(
    path.join(root, 'node_modules/.bin/tsx'),
    ['server/main.ts', '--host', '127.0.0.1', '--port', '0', ...args],
    { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let stdout = '';
  let stderr = '';
  child.stderr?.on('data', (c: Buffer) => {
    stderr += c.toString();
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
  };
  return new Promise((resolve, reject) => {
    let started = false;
    const timer = setTimeout(() => {
      stop();
      reject(new Error(`The service did not start in time: ${stderr}`));
    }, timeoutMs);
    child.once('exit', (code) => {
      clearTimeout(timer);
      if (!started) reject(new Error(`The service ended with ${code}: ${stderr}`));
    });
    child.stdout?.on('data', (c: Buffer) => {
      if (started) return;
      stdout += c.toString();
      const m = /listening on (http:\/\/\S+)/.exec(stdout);
      if (m !== null) {
        started = true;
        clearTimeout(timer);
        resolve({ url: m[1], errors: () => stderr, stop });
      }
    });
  });
}
