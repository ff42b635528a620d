/**
 * Settings of the local agency service, from the environment. Command-line
 * flags (server.ts) and test options (startAgencyService) override them.
 */

export interface ServiceSettings {
  host: string;
  livePort: number;
  devPort: number;
  /** Turns on the /control/ endpoints (tests and development only). */
  control: boolean;
  /** The one password of every demo account. */
  demoPassword: string;
  /**
   * The address the app reaches the live host at, used for the absolute
   * picture addresses in answers. Defaults to http://<host>:<live port>.
   */
  publicUrl?: string;
  /** One line per request (method, host, file, status); never bodies or tokens. */
  log: boolean;
}

export const DEFAULT_DEMO_PASSWORD = 'kavo-demo-1';

function port(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`${name} must be a port number, not "${value}"`);
  return n;
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): ServiceSettings {
  return {
    host: env['KEYFOLD_HOST'] || '127.0.0.1',
    livePort: port(env['KEYFOLD_LIVE_PORT'], 8710, 'KEYFOLD_LIVE_PORT'),
    devPort: port(env['KEYFOLD_DEV_PORT'], 8711, 'KEYFOLD_DEV_PORT'),
    control: env['KEYFOLD_CONTROL'] === '1',
    demoPassword: env['KEYFOLD_DEMO_PASSWORD'] || DEFAULT_DEMO_PASSWORD,
    publicUrl: env['KEYFOLD_PUBLIC_URL'] || undefined,
    log: env['KEYFOLD_QUIET'] !== '1',
  };
}

/**
 * The control endpoints can rewrite every answer and read recorded bodies
 * (passwords included), so they only ever listen on this machine.
 */
export function isLoopback(host: string): boolean {
  const h = host.trim().toLowerCase();
  return h === 'localhost' || h === '::1' || h === '[::1]' || /^127(\.\d{1,3}){3}$/.test(h);
}

/** The host part of an address for URLs: IPv6 literals need brackets, "any" means this machine. */
export function urlHost(host: string): string {
  if (host === '0.0.0.0' || host === '::' || host === '') return '127.0.0.1';
  return host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;
}
