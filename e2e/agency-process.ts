import { ChildProcess, spawn } from 'node:child_process';

/** Where the built app is served from; the browser journeys run against the production build. */
export const APP_DIR = 'dist/keyfold/browser';

export interface AgencyHosts {
  live: string;
  dev: string;
  app: string;
}

/**
 * Starts a local agency service on free ports (live, development and the
 * built app) as a child process, and answers its addresses once it listens.
 */
export async function startAgencyProcess(): Promise<{ hosts: AgencyHosts; stop(): Promise<void> }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'agency-service/server.ts', '--control', '--app', APP_DIR, '--app-port', '0'], {
    env: { ...process.env, KEYFOLD_HOST: '127.0.0.1', KEYFOLD_LIVE_PORT: '0', KEYFOLD_DEV_PORT: '0', KEYFOLD_QUIET: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const hosts = await new Promise<AgencyHosts>((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`The agency service did not start:\n${output}`)), 30_000);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const line = output.match(/live (\S+) \| dev (\S+) \| app (\S+)/);
      if (!line) return;
      clearTimeout(timer);
      resolve({ live: line[1]!, dev: line[2]!, app: line[3]! });
    };
    const early = (code: number | null) => {
      clearTimeout(timer);
      reject(new Error(`The agency service ended (exit ${code}):\n${output}`));
    };
    child.stdout!.on('data', read);
    child.stderr!.on('data', read);
    child.once('exit', early);
  }).finally(() => {
    child.stdout!.removeAllListeners('data');
    child.stderr!.removeAllListeners('data');
    child.removeAllListeners('exit');
  });
  // Keep reading so a chatty service never blocks on a full pipe; its errors stay visible.
  child.stdout!.resume();
  child.stderr!.on('data', (chunk: Buffer) => process.stderr.write(chunk));
  return { hosts, stop: () => stopProcess(child) };
}

function stopProcess(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(() => child.kill('SIGKILL'), 5_000);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    child.kill('SIGTERM');
  });
}
