/**
 * The control endpoints for tests and development: reset the sample state,
 * make operations misbehave (faults), read the requests the app sent, list
 * registered devices and open push streams, send push messages and have the
 * agency answer a question thread. Only enabled on loopback hosts.
 */
import type { FastifyInstance } from 'fastify';
import type { HostName } from './operations/types.ts';
import { isRecord } from './protocol.ts';
import type { PushData, PushHub } from './push-channel.ts';
import type { Device } from './state.ts';

/**
 * What a fault makes of an answer: the connection dropped, an error status, an
 * HTML page, a refusal (as a text or a message record), null, a value of the
 * wrong type, an empty list, the answer after `ms`, no answer at all
 * ('stall': the request is taken, nothing runs and the connection stays open
 * until the app gives up or the service resets), or the answer lost after
 * the operation has run ('lose': whatever it stored stays stored, and the
 * connection breaks part way through the answer, once its head has gone, so
 * the browser does not send the request again by itself).
 */
export const FAULT_KINDS = ['drop', 'http500', 'html', 'fail', 'fail-message', 'null', 'wrongtype', 'empty', 'delay', 'stall', 'lose'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  id: number;
  /** An operation file ("home.php"), "translated/<code>.json", or "*" for every operation. */
  file: string;
  kind: FaultKind;
  /** Answers left to spoil; null until the next reset or clear. */
  times: number | null;
  /** Answers to let through before the first spoiled one ("refuse the second file": after 1). */
  after: number;
  ms: number;
  message?: string;
  host?: HostName;
}

export const DEFAULT_FAULT_MESSAGE = 'Something went wrong at the agency.';

export class FaultTable {
  private faults: Fault[] = [];
  private nextId = 1;

  /** Checks a fault as posted; answers the stored fault or the reason it was refused. */
  add(spec: unknown): Fault | string {
    if (!isRecord(spec)) return 'The fault must be a JSON object.';
    const { file, kind, times, ms, message, host, after } = spec;
    if (typeof file !== 'string' || !/^(\*|[\w./-]{1,100})$/.test(file)) return 'file must name an operation file, or be "*".';
    if (typeof kind !== 'string' || !(FAULT_KINDS as readonly string[]).includes(kind))
      return `kind must be one of ${FAULT_KINDS.join(', ')}.`;
    if (times !== undefined && times !== null && !(Number.isInteger(times) && (times as number) > 0))
      return 'times must be a whole number above 0.';
    if (after !== undefined && !(Number.isInteger(after) && (after as number) >= 0 && (after as number) <= 1000))
      return 'after must be a whole number of answers from 0 to 1000.';
    if (ms !== undefined && !(Number.isInteger(ms) && (ms as number) >= 0 && (ms as number) <= 120_000))
      return 'ms must be a whole number of milliseconds up to 120000.';
    if (message !== undefined && (typeof message !== 'string' || message.length > 1000)) return 'message must be a text.';
    if (host !== undefined && host !== 'live' && host !== 'dev') return 'host must be "live" or "dev".';
    const fault: Fault = {
      id: this.nextId++,
      file,
      kind: kind as FaultKind,
      times: (times as number | undefined) ?? null,
      after: (after as number | undefined) ?? 0,
      ms: (ms as number | undefined) ?? 1000,
      ...(message !== undefined ? { message: message as string } : {}),
      ...(host !== undefined ? { host: host as HostName } : {}),
    };
    this.faults.push(fault);
    return fault;
  }

  /**
   * The fault that spoils this answer, newest first, counting down its times.
   * "*" covers the operations, not the translation tables.
   */
  take(file: string, host: HostName, isOperation: boolean): Fault | undefined {
    for (let i = this.faults.length - 1; i >= 0; i--) {
      const fault = this.faults[i]!;
      if (fault.host && fault.host !== host) continue;
      if (fault.file === '*' ? !isOperation : fault.file !== file) continue;
      if (fault.after > 0) {
        fault.after--;
        continue;
      }
      if (fault.times !== null && --fault.times === 0) this.faults.splice(i, 1);
      return fault;
    }
    return undefined;
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  clear(): void {
    this.faults = [];
  }
}

export interface RecordedRequest {
  host: HostName;
  file: string;
  /** The body as received. It may hold passwords: it is only ever answered to tests, never logged. */
  body: unknown;
  /** Milliseconds since the epoch. */
  at: number;
}

const MAX_RECORDS = 2000;

export class RequestLog {
  private records: RecordedRequest[] = [];

  add(record: RecordedRequest): void {
    this.records.push(record);
    if (this.records.length > MAX_RECORDS) this.records.splice(0, this.records.length - MAX_RECORDS);
  }

  list(file?: string, host?: string): RecordedRequest[] {
    return this.records.filter((r) => (!file || r.file === file) && (!host || r.host === host));
  }

  clear(): void {
    this.records = [];
  }
}

export interface ControlDeps {
  reset(): void;
  faults: FaultTable;
  requests: RequestLog;
  devices(): Device[];
  push: PushHub;
  /** The agency answers a question thread later; the thread's id, or why not. */
  replyLater(spec: Record<string, unknown>): number | string;
}

function pushData(value: unknown): PushData | string {
  if (!isRecord(value)) return 'data must be an object with title, body and type.';
  for (const key of ['title', 'body', 'type'] as const)
    if (typeof value[key] !== 'string') return `data.${key} must be a text.`;
  const data = { ...value } as PushData;
  // Messaging services deliver data values as texts: an object param becomes its JSON text.
  if (data.param !== undefined && typeof data.param !== 'string') data.param = JSON.stringify(data.param);
  return data;
}

export function registerControlRoutes(app: FastifyInstance, deps: ControlDeps): void {
  app.post('/control/reset', () => {
    deps.reset();
    return { ok: true };
  });

  app.get('/control/faults', () => deps.faults.list());
  app.post('/control/faults', (request, reply) => {
    const added = deps.faults.add(request.body);
    return typeof added === 'string' ? reply.code(400).send({ error: added }) : { ok: true, fault: added };
  });
  app.delete('/control/faults', () => {
    deps.faults.clear();
    return { ok: true };
  });

  app.get<{ Querystring: { file?: string; host?: string } }>('/control/requests', (request) =>
    deps.requests.list(request.query.file, request.query.host),
  );
  app.delete('/control/requests', () => {
    deps.requests.clear();
    return { ok: true };
  });

  app.get('/control/devices', () => deps.devices());
  // The registration ids whose event stream is open: a test knows from this when a push can reach the app.
  app.get('/control/push/streams', () => deps.push.connectedIds());

  // {property_enquiry?, content?, ms?}: the agency's reply lands in the thread after ms (the newest thread by default).
  app.post('/control/enquiry-reply', (request, reply) => {
    const body = request.body ?? {};
    if (!isRecord(body)) return reply.code(400).send({ error: 'The reply must be a JSON object.' });
    const thread = deps.replyLater(body);
    return typeof thread === 'string' ? reply.code(400).send({ error: thread }) : { ok: true, property_enquiry: thread };
  });

  app.post('/control/push', (request, reply) => {
    const body = request.body;
    if (!isRecord(body)) return reply.code(400).send({ error: 'The push must be a JSON object.' });
    const id = body['registration_id'];
    if (id !== undefined && (typeof id !== 'string' || id === '')) return reply.code(400).send({ error: 'registration_id must be a text.' });
    const data = pushData(body['data']);
    if (typeof data === 'string') return reply.code(400).send({ error: data });
    return { delivered: deps.push.deliver(id as string | undefined, data, body['wasTapped'] === true) };
  });
}
