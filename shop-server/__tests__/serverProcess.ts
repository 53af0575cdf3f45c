import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { repoRoot } from '../config';
import { DEMO_PASSWORD } from './support';

export async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

const running = new Set<ChildProcess>();

/** Kills every server a test started and left running (a failed road leaves none behind). */
export function killServerProcesses(): void {
  for (const child of running) child.kill('SIGKILL');
}

/** `npm run server` as its own process, with its output kept; it may fail to start. */
export function startServerCommand(env: Record<string, string>) {
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', join(repoRoot, 'shop-server/main.ts')],
    {
      cwd: repoRoot,
      env: { ...process.env, SHOP_DEMO_PASSWORD: DEMO_PASSWORD, SHOP_LOG_LEVEL: 'warn', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  running.add(child);
  let stdout = '';
  let stderr = '';
  child.stdout!.on('data', (chunk) => (stdout += String(chunk)));
  child.stderr!.on('data', (chunk) => (stderr += String(chunk)));
  const exited = new Promise<number | null>((resolve) =>
    child.once('exit', (code) => {
      running.delete(child);
      resolve(code);
    }),
  );
  return { child, exited, output: () => ({ stdout, stderr }) };
}

/** The real server as its own process, as `npm run server` starts it, once it answers. */
export async function serverProcess(dbPath: string, env: Record<string, string> = {}) {
  const port = await freePort();
  const { child, exited } = startServerCommand({
    SHOP_DB_PATH: dbPath,
    SHOP_PORT: String(port),
    ...env,
  });
  const base = `http://127.0.0.1:${port}/api`;
  const call = async (path: string, body: unknown, token?: string) => {
    const response = await fetch(`${base}${path}`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      body: JSON.stringify(body),
    });
    return (await response.json()) as { resultCode: number; resultDesc: string; resultData: any };
  };
  // Up once it answers; a start takes a few seconds on a busy machine.
  for (let attempt = 0; ; attempt += 1) {
    try {
      await call('/shop/categoryList', {});
      break;
    } catch (error) {
      if (attempt > 300 || child.exitCode !== null) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  return {
    port,
    call,
    kill9: async () => {
      child.kill('SIGKILL');
      await exited;
    },
  };
}
