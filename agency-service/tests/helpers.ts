/** A running service on free ports and a small client that speaks like the app. */
import { after, before, beforeEach } from 'node:test';
import { inflateSync } from 'node:zlib';
import { startAgencyService, type AgencyServiceOptions, type RunningAgencyService } from '../service.ts';

export const PASSWORD = 'kavo-demo-1';

export interface Envelope {
  success: boolean;
  response: any;
  [extra: string]: unknown;
}

export class Client {
  constructor(readonly service: RunningAgencyService) {}

  url(host: 'live' | 'dev', path: string) {
    return `${this.service.urls[host]}${path}`;
  }

  /** Posts like the app: the body plus the envelope fields. `token` undefined leaves app_token out. */
  async post(file: string, body: Record<string, unknown> = {}, options: { token?: string; host?: 'live' | 'dev'; board?: string } = {}) {
    const envelope: Record<string, unknown> = {
      ...body,
      app_board: options.board ?? 'kavo',
      app_uuid: 0,
      language_code: 'en',
      version_number: '5.0.47',
    };
    if (options.token !== undefined) envelope['app_token'] = options.token;
    const answer = await fetch(this.url(options.host ?? 'live', `/services/keyfold/${file}`), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(envelope),
    });
    return { status: answer.status, headers: answer.headers, json: (await answer.json()) as Envelope };
  }

  async guestToken(board = 'kavo'): Promise<string> {
    const { json } = await this.post('get_token.php', { custom_app_board: board, bespoke: true }, { board });
    return json.response.app_token as string;
  }

  async login(email: string, password = PASSWORD) {
    const { json } = await this.post('login.php', { user_email: email, user_password: password });
    if (!json.success) throw new Error(`login of ${email} failed: ${json.response}`);
    return json.response as Record<string, any> & { app_token: string };
  }

  async control(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown) {
    const answer = await fetch(this.url('live', `/control/${path}`), {
      method,
      ...(body !== undefined ? { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) } : {}),
    });
    return { status: answer.status, json: (await answer.json()) as any };
  }
}

export async function startTestService(options: AgencyServiceOptions = {}) {
  const service = await startAgencyService({ livePort: 0, devPort: 0, control: true, host: '127.0.0.1', demoPassword: PASSWORD, ...options });
  return { service, client: new Client(service) };
}

export const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

export interface MediaFile {
  field?: string;
  bytes?: Buffer;
  name?: string;
  type?: string;
}

/** A media upload as the app sends it: four fields, then the file part. */
export async function uploadMedia(client: Client, token: string, option: Record<string, unknown>, file: MediaFile = {}, endpoint = 'media_submit.php') {
  const form = new FormData();
  form.append('app_token', token);
  form.append('app_board', 'kavo');
  form.append('app_uuid', 'device-1');
  form.append('option', JSON.stringify(option));
  form.append(file.field ?? 'image_file', new Blob([new Uint8Array(file.bytes ?? PNG)], { type: file.type ?? 'image/png' }), file.name ?? 'damp.png');
  const answer = await fetch(client.url('live', `/services/keyfold/${endpoint}`), { method: 'POST', body: form });
  return { status: answer.status, json: (await answer.json().catch(() => null)) as { success: boolean; response: any } | null };
}

/**
 * The text a PDF shows, one entry per text run, read from its (deflated)
 * content streams: enough to see which lines and amounts a document holds.
 */
export function pdfText(pdf: Buffer): string[] {
  const runs: string[] = [];
  for (const stream of pdf.toString('latin1').matchAll(/stream\r?\n([\s\S]*?)\r?\nendstream/g)) {
    let content: string;
    try {
      content = inflateSync(Buffer.from(stream[1]!, 'latin1')).toString('latin1');
    } catch {
      continue;
    }
    for (const run of content.matchAll(/\[(.*?)\]\s*TJ/g)) {
      const hex = [...run[1]!.matchAll(/<([0-9a-fA-F]*)>/g)].map((m) => m[1]).join('');
      // The standard fonts' encoding agrees with Latin-1 on every character used here (£ is A3).
      runs.push(Buffer.from(hex, 'hex').toString('latin1'));
    }
  }
  return runs;
}

/**
 * One service for the whole test file, started before its first test, reset
 * before each and stopped after the last; `use` receives it once it runs.
 */
export function serviceForFile(use: (started: { service: RunningAgencyService; client: Client }) => void): void {
  let started: { service: RunningAgencyService; client: Client } | undefined;
  before(async () => {
    started = await startTestService();
    use(started);
  });
  after(() => started?.service.close());
  beforeEach(() => started!.client.control('POST', 'reset'));
}
