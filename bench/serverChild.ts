// The stand-in server as a child process for benchmarks, so the measuring client does not share
// the server's event loop.
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import path from 'node:path';
import { createInterface } from 'node:readline';

export interface Child {
  url: string;
  adminPassword: string;
  close(): Promise<void>;
}

/** The CLI server on a free port, seeded at `scale`; resolves once it listens. */
export function startChild(scale: number): Promise<Child> {
  const root = path.resolve(__dirname, '..');
  const adminPassword = randomBytes(18).toString('base64url');
  const child: ChildProcess = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'server/main.ts',
      '--mode',
      'test',
      '--data',
      ':memory:',
      '--port',
      '0',
    ].concat(['--scale', String(scale)]),
    {
      cwd: root,
      env: { ...process.env, TARVO_ADMIN_PASSWORD: adminPassword },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`server exited early (${code})`)));
    createInterface({ input: child.stdout! }).on('line', (line) => {
      const m = / listening on (\S+)/.exec(line);
      if (!m) return;
      resolve({
        url: m[1],
        adminPassword,
        close: async () => {
          child.kill('SIGTERM');
          await exited;
        },
      });
    });
  });
}
