/**
 * Sends a push message through the running service's control endpoint, to one
 * registration id or to every connected app.
 *
 *   npm run push -- --title "New viewing" --body "Your viewing is confirmed" \
 *     --type page --page MyViewingsPage --param '{}' [--nav <url>] [--tapped] [--id <registration id>]
 *
 * The service must run with --control; KEYFOLD_HOST and KEYFOLD_LIVE_PORT say where.
 */
import { parseArgs } from 'node:util';
import { settingsFromEnv, urlHost } from './settings.ts';

async function main() {
  const { values } = parseArgs({
    options: {
      title: { type: 'string' },
      body: { type: 'string', default: '' },
      type: { type: 'string', default: 'page' },
      page: { type: 'string' },
      param: { type: 'string' },
      nav: { type: 'string' },
      tapped: { type: 'boolean', default: false },
      id: { type: 'string' },
    },
  });
  if (!values.title) throw new Error('--title is required');
  if (values.param !== undefined) {
    try {
      JSON.parse(values.param);
    } catch {
      throw new Error('--param must be JSON text, for example \'{"property":"kavo-l-101"}\'');
    }
  }
  const data: Record<string, string> = { title: values.title, body: values.body, type: values.type };
  if (values.page !== undefined) data['page'] = values.page;
  if (values.param !== undefined) data['param'] = values.param;
  if (values.nav !== undefined) data['nav'] = values.nav;

  const settings = settingsFromEnv();
  const url = `http://${urlHost(settings.host)}:${settings.livePort}/control/push`;
  const answer = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...(values.id ? { registration_id: values.id } : {}), data, wasTapped: values.tapped }),
  }).catch(() => {
    throw new Error(`no agency service at ${url}: start it with npm run agency`);
  });
  if (answer.status === 404) throw new Error('the service runs without control endpoints: start it with --control');
  const result = (await answer.json()) as { delivered?: number; error?: string };
  if (!answer.ok) throw new Error(result.error ?? `the service answered ${answer.status}`);
  console.log(`Delivered to ${result.delivered} connected app${result.delivered === 1 ? '' : 's'}.`);
}

main().catch((error: unknown) => {
  console.error(`push: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
