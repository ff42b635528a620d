/**
 * The local agency service: the live and the development host, two listeners
 * of one process over one shared state, each answering the whole protocol.
 * `startAgencyService` is what the command line and the tests start.
 */
import type { Socket } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import type { AssetUrl } from './assets.ts';
import { registerAssetRoutes } from './assets.ts';
import {
  DEFAULT_FAULT_MESSAGE,
  FaultTable,
  RequestLog,
  registerControlRoutes,
  type Fault,
} from './control.ts';
import { CORS_HEADERS } from './cors.ts';
import { replyLater } from './operations/enquiries.ts';
import { operationTable } from './operations/index.ts';
import type { HostName, OperationContext } from './operations/types.ts';
import { LOGIN_REQUIRED, envelopeOf, fail, isRecord, ok, type Answer, type Body } from './protocol.ts';
import { PushHub } from './push-channel.ts';
import { boardByCode } from './sample-data/boards.ts';
import { isLoopback, settingsFromEnv, urlHost, type ServiceSettings } from './settings.ts';
import { accountById, createAgencyState, type AgencyState } from './state.ts';
import { startStaticApp } from './static-app.ts';
import { loadTranslations, registerTranslationRoutes } from './translations.ts';
import { FILE_LIMIT_BYTES, UploadFolder, discard, readUpload, type UploadedFile } from './uploads.ts';

export interface AgencyServiceOptions extends Partial<ServiceSettings> {
  /** A built app directory to serve as well (with SPA fallback). */
  appDir?: string;
  appPort?: number;
}

export interface RunningAgencyService {
  /**
   * The port really bound, which differs from the setting when that was 0.
   */
  livePort: number;
  devPort: number;
  appPort?: number;
  urls: { live: string; dev: string; app?: string };
  control: boolean;
  /** The current state (replaced on reset); for tests. */
  readonly state: AgencyState;
  reset(): void;
  close(): Promise<void>;
}

/**
 * Base64 adds about a third, so a body of 16 MiB has room for a photo of roughly 12 MiB.
 */
const JSON_LIMIT = 16 * 1024 * 1024; // profile photos arrive as data URLs

const FAULT_PAGE = `<!doctype html><html><head><title>Service unavailable</title></head><body><h1>Scheduled maintenance</h1><p>The agency service is being updated. Please try again shortly.</p></body></html>`;

/**
 * setErrorHandler reads statusCode, so throwing this anywhere in a request gives a 400 instead of
 * a 500.
 */
class BadRequest extends Error {
  statusCode = 400;
}

/** A response of another JSON type than the operation's own (text for lists and records). */
function wrongTypeOf(response: unknown): unknown {
  if (Array.isArray(response) || isRecord(response)) return 'This is not the answer you are looking for.';
  if (typeof response === 'string') return 42;
  return ['unexpected'];
}

export async function startAgencyService(options: AgencyServiceOptions = {}): Promise<RunningAgencyService> {
  // Later spreads win: environment, then log off, then the caller's options. Logging therefore
  // stays off unless the caller passes log, whatever KEYFOLD_QUIET says. A key passed as undefined
  // still replaces the environment's value.
  const settings: ServiceSettings = { ...settingsFromEnv(), log: false, ...options };
  // Checked before the upload folder is created or a port opened, so a refusal leaves nothing to
  // clean up.
  if (settings.control && !isLoopback(settings.host)) {
    throw new Error(`Control endpoints are only for loopback hosts; refusing to enable them on ${settings.host}.`);
  }

  const operations = operationTable();
  const translations = loadTranslations();
  const faults = new FaultTable();
  const requests = new RequestLog();
  const push = new PushHub();
  const folder = UploadFolder.create();
  // Reset assigns a new object here, so long-lived handlers must read this variable at request
  // time and not keep a copy of the reference.
  let state = createAgencyState({ demoPassword: settings.demoPassword, filesDir: folder.dir });
  // Without a setting this stays empty until the live port is known. The asset function reads it
  // on each call, so the later assignment reaches it.
  let publicUrl = settings.publicUrl ?? '';
  const asset: AssetUrl = (path) => `${publicUrl}${path}`;

  /** The connections of stalled requests, ended at a reset so that no test inherits them. */
  const stalled = new Set<Socket>();

  // Puts sample data, faults, the request log and the upload folder back to their start, while
  // listeners and push streams stay open. An operation already running keeps the old state through
  // its ctx.
  const reset = () => {
    for (const socket of stalled) socket.destroy();
    stalled.clear();
    folder.clear();
    state = createAgencyState({ demoPassword: settings.demoPassword, filesDir: folder.dir });
    faults.clear();
    requests.clear();
  };

  const log = (line: string) => {
    if (settings.log) console.log(line);
  };

  /** Runs one operation; the token decides who is asking. */
  async function answer(host: HostName, file: string, body: Body, upload?: UploadedFile): Promise<Answer> {
    // The assertion relies on operationRoute having turned away unknown names first.
    const operation = operations.get(file)!;
    const envelope = envelopeOf(body);
    const session = state.tokens.find(envelope.app_token);
    // The board named in the request wins, then the session's, then 'kavo'. Using || lets an empty
    // app_board fall through as well.
    const boardCode = envelope.app_board || session?.board || 'kavo';
    // A member token counts only on the board it was issued for.
    const account = session?.kind === 'user' && session.board === boardCode ? accountById(state, session.accountId) : undefined;
    const ctx: OperationContext = {
      host,
      file,
      body,
      envelope,
      boardCode,
      board: boardByCode(boardCode),
      state,
      session,
      account,
      asset,
      upload,
    };
    // The account is undefined for a missing or non-member token, a token of another board and a
    // deleted account, so all of these get the same login answer.
    if (operation.members && !account) return fail(LOGIN_REQUIRED);
    return operation.handle(ctx);
  }

  /** Sends the answer, or what a fault makes of it. */
  async function respond(reply: FastifyReply, fault: Fault | undefined, run: () => Promise<Answer>) {
    // run is a callback so that a fault can decide whether the operation happens at all. drop,
    // http500, html, fail, fail-message, null, empty and stall never call it and leave the state
    // unchanged; wrongtype, delay and lose do call it.
    switch (fault?.kind) {
      case undefined:
        return reply.send(await run());
      case 'drop':
        // After hijack Fastify sends nothing itself, so the raw socket can be cut without an
        // answer.
        reply.hijack();
        reply.raw.socket?.destroy();
        return reply;
      case 'http500':
        return reply.code(500).send({ error: 'Internal Server Error' });
      case 'html':
        return reply.type('text/html; charset=utf-8').send(FAULT_PAGE);
      case 'fail':
        return reply.send(fail(fault.message ?? DEFAULT_FAULT_MESSAGE));
      case 'fail-message':
        return reply.send(fail({ message: fault.message ?? DEFAULT_FAULT_MESSAGE }));
      case 'null':
        return reply.send(ok(null));
      case 'empty':
        return reply.send(ok([]));
      case 'wrongtype': {
        // The operation really runs and its changes stay; only the response is swapped, for
        // example a list for a sentence, and success is forced to true.
        const normal = await run();
        return reply.send({ ...normal, success: true, response: wrongTypeOf(normal.response) });
      }
      case 'delay':
        // The wait comes before the operation, so it works on the state as it is after the delay,
        // even if a reset came in between.
        await sleep(fault.ms);
        return reply.send(await run());
      case 'lose': {
        // The operation completes before the connection breaks, so its changes stand although the
        // client never gets a whole answer.
        const body = JSON.stringify(await run());
        reply.hijack();
        const socket = reply.raw.socket;
        if (!socket) return reply;
        // The head and half the body go, then the line breaks: a browser gives up
        // on an answer it has begun to read, where it would repeat an unanswered request.
        const head = [
          'HTTP/1.1 200 OK',
          'content-type: application/json; charset=utf-8',
          `content-length: ${Buffer.byteLength(body)}`,
          ...Object.entries(CORS_HEADERS).map(([name, value]) => `${name}: ${value}`),
          '',
          '',
        ].join('\r\n');
        // The header announces the full length but half the text follows: an ASCII body of 100
        // characters promises 100 bytes and sends 50. Destroying the socket in the write callback
        // lets that half go out first.
        socket.write(head + body.slice(0, Math.floor(body.length / 2)), () => socket.destroy());
        return reply;
      }
      case 'stall': {
        reply.hijack();
        const socket = reply.raw.socket;
        if (socket) {
          stalled.add(socket);
          // Takes the socket out once the client gives up, so the set holds only connections that
          // are still open.
          socket.once('close', () => stalled.delete(socket));
        }
        return reply;
      }
    }
  }

  // Returns the body for the operation and a separate copy for the request log. For an upload the
  // log gets the file's name, type and size in place of its contents.
  async function readBody(request: FastifyRequest): Promise<{ body: Body; upload?: UploadedFile; recorded: unknown }> {
    if (request.isMultipart()) {
      const { fields, upload } = await readUpload(request, folder);
      const recorded = upload
        ? { ...fields, [upload.field]: { filename: upload.filename, contentType: upload.contentType, size: upload.size } }
        : { ...fields };
      return { body: fields, upload, recorded };
    }
    const raw = request.body;
    const body = raw === undefined || raw === null ? {} : raw;
    if (!isRecord(body)) throw new BadRequest('the body must be a JSON object');
    // Cloned so that an operation changing its body cannot alter what was recorded.
    return { body, recorded: structuredClone(body) };
  }

  // Called once per host. The two instances have their own routes and listeners but close over the
  // same state, faults, request log and push hub. forceCloseConnections keeps close from waiting
  // on open streams and stalled requests.
  function buildHost(host: HostName): FastifyInstance {
    const app = Fastify({ logger: false, bodyLimit: JSON_LIMIT, forceCloseConnections: true });

    app.addHook('onRequest', async (_request, reply) => {
      reply.headers(CORS_HEADERS);
    });
    app.addHook('onResponse', async (request, reply) => {
      // Path only: query strings may carry ids, and bodies and tokens never reach the log.
      log(`${request.method} ${host} ${request.url.split('?')[0]} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`);
    });

    // Drops Fastify's built-in parsers, so only the types registered below are accepted.
    app.removeAllContentTypeParsers();
    // JSON bodies; plain text too, which some clients use to skip the preflight.
    app.addContentTypeParser(['application/json', 'text/plain'], { parseAs: 'string' }, (_request, text, done) => {
      // A blank body counts as an empty object, so a call without parameters needs no "{}".
      if ((text as string).trim() === '') return done(null, {});
      try {
        done(null, JSON.parse(text as string) as unknown);
      } catch {
        done(new BadRequest('the body is not JSON'), undefined);
      }
    });
    // Uploads are read as a stream, their file going straight to disk.
    app.register(multipart, { throwFileSizeLimit: false, limits: { fileSize: FILE_LIMIT_BYTES } });

    // Answers preflight requests; the onRequest hook has already set the CORS headers.
    app.options('/*', (_request, reply) => reply.code(204).send());

    const operationRoute = async (file: string, request: FastifyRequest, reply: FastifyReply) => {
      // An unknown name, like an unreadable body below, leaves before anything is recorded or a
      // fault is taken.
      if (!operations.has(file)) return reply.code(404).send(fail('Unknown operation.'));
      const { body, upload, recorded } = await readBody(request);
      // Recorded before the fault is applied, so a dropped or stalled request shows in the log
      // too.
      requests.add({ host, file, body: recorded, at: Date.now() });
      try {
        // The await matters: returning the bare promise would run the finally block, and discard
        // the upload, before the operation had finished with it.
        return await respond(reply, faults.take(file, host, true), () => answer(host, file, body, upload));
      } finally {
        // A file the operation did not keep (a refusal, a fault) goes with the answer.
        discard(upload);
      }
    };
    app.post<{ Params: { file: string } }>('/services/keyfold/:file', (request, reply) =>
      operationRoute(request.params.file, request, reply),
    );
    // The language list lives outside the product path.
    app.post('/services/language_list.php', (request, reply) => operationRoute('language_list.php', request, reply));

    // Registering a scope of its own keeps the preHandler hook off every other route.
    app.register(async (scope) => {
      // Faults may spoil a translation table too ("translated/fr.json").
      scope.addHook('preHandler', async (request, reply) => {
        const name = `translated/${(request.params as { file: string }).file}`;
        const fault = faults.take(name, host, false);
        // Here a function returning ok(null) stands in for the operation, so wrongtype and lose
        // work on that and not on the real table. Returning reply stops the request before the
        // translation route.
        if (fault && fault.kind !== 'delay') {
          await respond(reply, fault, async () => ok(null));
          return reply;
        }
        // A delay only waits; the route below then sends the normal table.
        if (fault) await sleep(fault.ms);
        return undefined;
      });
      registerTranslationRoutes(scope, translations);
    });

    // Passed as a function because reset replaces the state; the object itself would pin these
    // routes to the old one.
    registerAssetRoutes(app, () => state);

    app.get<{ Querystring: { registration_id?: string } }>('/push/events', (request, reply) => {
      const id = request.query.registration_id?.trim();
      if (!id || id.length > 500) return reply.code(400).send({ error: 'registration_id is required' });
      log(`GET ${host} /push/events stream opened`);
      push.open(id, request, reply);
      return reply;
    });

    // The development host has no control routes, so they fall to its 404 handler there.
    if (host === 'live' && settings.control) {
      registerControlRoutes(app, {
        reset,
        faults,
        requests,
        devices: () => [...state.devices.values()],
        push,
        replyLater: (spec) => replyLater(state, spec),
      });
    }

    app.get('/', () => ({ service: 'Keyfold agency service', host, control: settings.control && host === 'live' }));

    app.setNotFoundHandler((_request, reply) => reply.code(404).send({ error: 'Not found' }));
    app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
      // Only 4xx codes pass through: an oversized body keeps its 413, while an error carrying 503
      // or no code becomes 500.
      const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
      if (status === 500) console.error(`Agency service error on ${request.method} ${request.url.split('?')[0]}: ${error.message}`);
      return reply.code(status).send(fail(status === 500 ? 'Something went wrong at the agency.' : 'The request could not be read.'));
    });
    return app;
  }

  const live = buildHost('live');
  const dev = buildHost('dev');
  // Holds a closer for each listener that has started. If the second port is taken, the catch
  // below closes the live host, removes the folder and rethrows.
  const closers: (() => Promise<unknown>)[] = [];
  try {
    await live.listen({ host: settings.host, port: settings.livePort });
    closers.push(() => live.close());
    await dev.listen({ host: settings.host, port: settings.devPort });
    closers.push(() => dev.close());
  } catch (error) {
    await Promise.all(closers.map((c) => c()));
    folder.remove();
    throw error;
  }
  // Asks the server for its bound port, which turns a configured 0 into the real number.
  const portOf = (app: FastifyInstance) => {
    const address = app.server.address();
    return typeof address === 'object' && address ? address.port : 0;
  };
  const livePort = portOf(live);
  const devPort = portOf(dev);
  const base = (port: number) => `http://${urlHost(settings.host)}:${port}`;
  if (!publicUrl) publicUrl = base(livePort);

  let appPort: number | undefined;
  // Started last because index.html names both hosts with their real ports.
  if (options.appDir) {
    const staticApp = await startStaticApp({
      dir: options.appDir,
      host: settings.host,
      port: options.appPort ?? 4300,
      hosts: { live: base(livePort), dev: base(devPort) },
      log,
    });
    appPort = staticApp.port;
    closers.push(() => staticApp.close());
  }

  return {
    livePort,
    devPort,
    appPort,
    urls: { live: base(livePort), dev: base(devPort), ...(appPort !== undefined ? { app: base(appPort) } : {}) },
    control: settings.control,
    // A getter, so callers see the new state after a reset; a plain property would keep the first
    // one.
    get state() {
      return state;
    },
    reset,
    async close() {
      // Push streams end first, then the listeners; the folder goes last because requests may use
      // its files until then.
      push.closeAll();
      await Promise.all(closers.map((c) => c()));
      folder.remove();
    },
  };
}
