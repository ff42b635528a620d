import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** One multipart request with one file. */
export interface UploadRequest {
  url: string;
  /** The file's address as the web view loads it (see `CapturedFile`). */
  address: string;
  /** Name of the file part. */
  fileField: string;
  /** File name sent with the file part. */
  fileName: string;
  /** Text fields, sent in this order. */
  fields: ReadonlyArray<readonly [string, string]>;
  /** Called as bytes leave: sent so far and the total (0 when unknown). */
  onProgress?: (sent: number, total: number) => void;
  /** Ends the transfer early (a Cancel, a stall); the upload then rejects with UploadFailed. */
  signal?: AbortSignal;
  /** How long the phone's own transfer may wait for the connection or for data before it gives up. */
  idleMs: number;
}

/** The answer to an upload that reached the server with a success status. */
export interface UploadAnswer {
  status: number;
  body: string;
}

/** The upload did not get a success answer: no file, no connection, an error status, or it was ended early. */
export class UploadFailed extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'UploadFailed';
  }
}

/** Multipart upload with progress; resolves only with a success status, otherwise rejects with UploadFailed. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeFileUpload() : new BrowserFileUpload()),
})
export abstract class FileUpload {
  abstract upload(request: UploadRequest): Promise<UploadAnswer>;
}

/**
 * The web view's own request: the whole body at once, with upload progress.
 * (The transfer plugin's web layer also copies every field into the address's
 * query, which would put the token in the address.)
 */
class BrowserFileUpload extends FileUpload {
  async upload(request: UploadRequest): Promise<UploadAnswer> {
    const file = await readFile(request.address, request.signal);
    const form = new FormData();
    for (const [name, value] of request.fields) form.append(name, value);
    form.append(request.fileField, file, request.fileName);
    return send(request, form);
  }
}

async function readFile(address: string, signal?: AbortSignal): Promise<Blob> {
  if (!address) throw new UploadFailed('no file');
  try {
    const answer = await fetch(address, { signal });
    if (!answer.ok) throw new UploadFailed(`file not readable (${answer.status})`);
    return await answer.blob();
  } catch (error) {
    throw error instanceof UploadFailed ? error : new UploadFailed('file not readable');
  }
}

function send(request: UploadRequest, form: FormData): Promise<UploadAnswer> {
  return new Promise((resolve, reject) => {
    if (request.signal?.aborted) return reject(new UploadFailed('aborted'));
    const xhr = new XMLHttpRequest();
    xhr.open('POST', request.url, true);
    request.signal?.addEventListener('abort', () => xhr.abort(), { once: true });
    xhr.upload.onprogress = (event) => request.onProgress?.(event.loaded, event.lengthComputable ? event.total : 0);
    xhr.onload = () => {
      if (xhr.status >= 200 && xhr.status < 300) resolve({ status: xhr.status, body: xhr.responseText });
      else reject(new UploadFailed(`HTTP ${xhr.status}`));
    };
    xhr.onerror = () => reject(new UploadFailed('network error'));
    xhr.onabort = () => reject(new UploadFailed('aborted'));
    xhr.send(form);
  });
}

/** The web view's address of a local file back to the file's own path. */
export function nativePath(address: string): string {
  const marker = '/_capacitor_file_';
  const at = address.indexOf(marker);
  return at < 0 ? address : `file://${address.slice(at + marker.length)}`;
}

/** The transfer plugin streams a phone's file from disk; files a chooser handed over as blobs go as the browser sends them. */
class NativeFileUpload extends FileUpload {
  private readonly browser = new BrowserFileUpload();

  async upload(request: UploadRequest): Promise<UploadAnswer> {
    if (/^(blob|data):/i.test(request.address)) return this.browser.upload(request);
    const { FileTransfer } = await import('@capacitor/file-transfer');
    const listener = await FileTransfer.addListener('progress', (status) => {
      if (status.type === 'upload') request.onProgress?.(status.bytes, status.lengthComputable ? status.contentLength : 0);
    });
    try {
      const answer = await untilAborted(
        FileTransfer.uploadFile({
          url: request.url,
          path: nativePath(request.address),
          fileKey: request.fileField,
          chunkedMode: false,
          progress: true,
          params: Object.fromEntries(request.fields),
          connectTimeout: request.idleMs,
          readTimeout: request.idleMs,
        }),
        request.signal,
      );
      const status = Number(answer.responseCode);
      if (status < 200 || status >= 300) throw new UploadFailed(`HTTP ${status}`);
      return { status, body: answer.response ?? '' };
    } catch (error) {
      throw error instanceof UploadFailed ? error : new UploadFailed((error as { code?: string })?.code ?? 'transfer failed');
    } finally {
      await listener.remove();
    }
  }
}

/**
 * The transfer plugin cannot stop a transfer under way: an ended upload stops
 * being waited for, and whatever the plugin answers later is dropped.
 */
function untilAborted<T>(transfer: Promise<T>, signal?: AbortSignal): Promise<T> {
  if (!signal) return transfer;
  return new Promise<T>((resolve, reject) => {
    const abort = () => reject(new UploadFailed('aborted'));
    if (signal.aborted) return abort();
    signal.addEventListener('abort', abort, { once: true });
    transfer.then(resolve, reject).finally(() => signal.removeEventListener('abort', abort));
  });
}
