/**
 * Received files on disk. Each running service has a folder of its own under
 * the system's temporary folder (so parallel test services never share one),
 * emptied at every reset and removed when the service closes. A multipart
 * upload is read with @fastify/multipart: its text fields, and its one file
 * streamed into the folder, cut off at the size limit.
 */
import { randomUUID } from 'node:crypto';
import { createWriteStream, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pipeline } from 'node:stream/promises';
import type { FastifyRequest } from 'fastify';

/** The largest file one upload may carry. */
export const FILE_LIMIT_BYTES = 50 * 1024 * 1024;

/** The file part of an upload, waiting in the folder until an operation keeps it. */
export interface UploadedFile {
  field: string;
  filename: string;
  contentType: string;
  size: number;
  /** Where it waits; gone once the operation kept the file or the answer went. */
  path: string;
  /** True when the file was larger than the limit: only its start was read. */
  truncated: boolean;
}

export class UploadFolder {
  private constructor(readonly dir: string) {}

  static create(): UploadFolder {
    return new UploadFolder(mkdtempSync(join(tmpdir(), 'keyfold-agency-files-')));
  }

  /** A fresh path for a file arriving now. */
  incoming(): string {
    return join(this.dir, `incoming-${randomUUID()}`);
  }

  /** Removes every file; the folder stays for the next run. */
  clear(): void {
    for (const name of readdirSync(this.dir)) rmSync(join(this.dir, name), { force: true, recursive: true });
  }

  remove(): void {
    rmSync(this.dir, { force: true, recursive: true });
  }
}

export class UnreadableUpload extends Error {
  statusCode = 400;
}

/**
 * Reads a multipart body: its text fields and its first file. Later file
 * parts are read past and dropped. Throws UnreadableUpload on a body that is
 * not well-formed multipart.
 */
export async function readUpload(request: FastifyRequest, folder: UploadFolder): Promise<{ fields: Record<string, string>; upload?: UploadedFile }> {
  const fields: Record<string, string> = {};
  let upload: UploadedFile | undefined;
  try {
    for await (const part of request.parts({ limits: { fileSize: FILE_LIMIT_BYTES, files: 4, fields: 20, fieldSize: 1024 * 1024 } })) {
      if (part.type === 'field') {
        fields[part.fieldname] = typeof part.value === 'string' ? part.value : String(part.value);
        continue;
      }
      if (upload) {
        part.file.resume();
        continue;
      }
      const path = folder.incoming();
      let size = 0;
      part.file.on('data', (chunk: Buffer) => (size += chunk.length));
      await pipeline(part.file, createWriteStream(path));
      upload = {
        field: part.fieldname,
        filename: part.filename ?? '',
        contentType: (part.mimetype || 'application/octet-stream').toLowerCase(),
        size,
        path,
        truncated: part.file.truncated,
      };
    }
  } catch (error) {
    if (upload) discard(upload);
    throw new UnreadableUpload(`the multipart body could not be read: ${(error as Error).message}`);
  }
  return { fields, upload };
}

/** Removes a file that no operation kept. */
export function discard(upload: UploadedFile | undefined): void {
  if (upload) rmSync(upload.path, { force: true });
}
