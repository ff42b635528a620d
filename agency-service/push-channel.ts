/**
 * The push channel of the web build, standing in for Firebase messaging: each
 * browser keeps a server-sent-events stream open for its registration id, and
 * a push message is written to the streams of that id (or to all of them).
 */
import type { ServerResponse } from 'node:http';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { CORS_HEADERS } from './cors.ts';

export interface PushData {
  title: string;
  body: string;
  type: string;
  page?: string;
  /** Navigation parameters as JSON text, as a messaging service delivers them. */
  param?: string;
  nav?: string;
  [field: string]: unknown;
}

const KEEP_ALIVE_MS = 15_000;

export class PushHub {
  private readonly streams = new Map<string, Set<ServerResponse>>();

  /** Opens the event stream of one registration id; it lasts until the browser goes. */
  open(registrationId: string, request: FastifyRequest, reply: FastifyReply): void {
    reply.hijack();
    const raw = reply.raw;
    raw.writeHead(200, {
      ...CORS_HEADERS,
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache, no-transform',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    });
    // The comment tells the client (and tests) the stream is live; `retry` paces reconnects.
    raw.write('retry: 3000\n: connected\n\n');
    let set = this.streams.get(registrationId);
    if (!set) this.streams.set(registrationId, (set = new Set()));
    set.add(raw);
    const keepAlive = setInterval(() => raw.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
    keepAlive.unref();
    request.raw.on('close', () => {
      clearInterval(keepAlive);
      set.delete(raw);
      if (set.size === 0 && this.streams.get(registrationId) === set) this.streams.delete(registrationId);
    });
  }

  /** Writes one message to the streams of `registrationId`, or to every stream; answers how many. */
  deliver(registrationId: string | undefined, data: PushData, wasTapped: boolean): number {
    const targets =
      registrationId === undefined ? [...this.streams.values()].flatMap((s) => [...s]) : [...(this.streams.get(registrationId) ?? [])];
    const event = `event: message\ndata: ${JSON.stringify({ ...data, wasTapped })}\n\n`;
    for (const stream of targets) stream.write(event);
    return targets.length;
  }

  connectedIds(): string[] {
    return [...this.streams.keys()];
  }

  /** Ends every stream, so the hosts can close. */
  closeAll(): void {
    for (const set of this.streams.values()) for (const stream of set) stream.end();
    this.streams.clear();
  }
}
