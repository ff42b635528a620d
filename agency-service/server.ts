/**
 * Starts the local agency service: the live and development hosts and, with
 * --app, a built app directory.
 *
 *   npx tsx agency-service/server.ts [--control] [--app <dir>] [--app-port <n>]
 *
 * Environment: KEYFOLD_HOST (127.0.0.1), KEYFOLD_LIVE_PORT (8710),
 * KEYFOLD_DEV_PORT (8711), KEYFOLD_CONTROL=1, KEYFOLD_DEMO_PASSWORD,
 * KEYFOLD_PUBLIC_URL, KEYFOLD_QUIET=1.
 */
import { parseArgs } from 'node:util';
import { startAgencyService } from './service.ts';
import { settingsFromEnv } from './settings.ts';

async function main() {
  const { values } = parseArgs({
    options: {
      control: { type: 'boolean', default: false },
      app: { type: 'string' },
      'app-port': { type: 'string' },
    },
  });
  // Throws on a malformed port variable; inside main that ends in the catch at the bottom, as one
  // line and exit code 1.
  const settings = settingsFromEnv();
  // Text such as "abc" becomes NaN and fails the integer check below. 0 passes and lets the system
  // pick a free port.
  const appPort = values['app-port'] === undefined ? 4300 : Number(values['app-port']);
  if (!Number.isInteger(appPort) || appPort < 0 || appPort > 65535) throw new Error('--app-port must be a port number');

  const service = await startAgencyService({
    ...settings,
    control: settings.control || values.control,
    appDir: values.app,
    appPort,
  });
  const parts = [`live ${service.urls.live}`, `dev ${service.urls.dev}`];
  if (service.urls.app) parts.push(`app ${service.urls.app}`);
  if (service.control) parts.push(`control ${service.urls.live}/control/`);
  console.log(`Keyfold agency service: ${parts.join(' | ')}`);

  // Makes a second Ctrl+C or SIGTERM do nothing, so close runs once.
  let closing = false;
  const shutdown = (signal: string) => {
    if (closing) return;
    closing = true;
    console.log(`Keyfold agency service: ${signal}, closing`);
    // The process exits only after close settles, with code 0 on success and 1 when closing
    // failed.
    service.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('Keyfold agency service: close failed', error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => shutdown('SIGINT'));
  process.on('SIGTERM', () => shutdown('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error(`Keyfold agency service: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
