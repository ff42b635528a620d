/**
 * Translation tables, served as flat key-to-text objects. Read once at start;
 * a language without a file answers 404, so the app falls back to its default
 * language's table, as it does when a table cannot be fetched.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';

const DIR = fileURLToPath(new URL('./translations/', import.meta.url));

export function loadTranslations(): Map<string, Record<string, string>> {
  const tables = new Map<string, Record<string, string>>();
  for (const file of readdirSync(DIR)) {
    const m = /^([a-z]{2})\.json$/.exec(file);
    if (m) tables.set(m[1]!, JSON.parse(readFileSync(DIR + file, 'utf8')) as Record<string, string>);
  }
  return tables;
}

export function registerTranslationRoutes(app: FastifyInstance, tables: Map<string, Record<string, string>>): void {
  app.get<{ Params: { file: string } }>('/services/translated/:file', (request, reply) => {
    const code = /^([a-z]{2})\.json$/.exec(request.params.file)?.[1];
    const table = code ? tables.get(code) : undefined;
    if (!table) return reply.code(404).send({ error: 'No translation table for this language' });
    return reply.header('cache-control', 'no-cache').send(table);
  });
}
