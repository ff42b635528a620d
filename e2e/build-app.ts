import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { APP_DIR } from './agency-process';

/**
 * The journeys run against the production build, made once before the
 * workers start. KEYFOLD_E2E_SKIP_BUILD=1 reuses the build already there
 * (for quick reruns while the app's code is unchanged).
 */
export default function buildApp(): void {
  if (process.env['KEYFOLD_E2E_SKIP_BUILD'] === '1' && existsSync(`${APP_DIR}/index.html`)) return;
  execSync('npm run build -- --configuration production', { stdio: ['ignore', 'ignore', 'inherit'] });
}
