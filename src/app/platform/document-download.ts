import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** The download of a document did not end with its file. */
export class DownloadFailed extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'DownloadFailed';
  }
}

/** A file name of its own for each address, so one document never replaces another. */
export function localName(url: string): string {
  let hash = 0;
  for (const char of url) hash = (Math.imul(hash, 31) + char.charCodeAt(0)) >>> 0;
  const path = url.split(/[?#]/)[0] ?? '';
  const base = (path.slice(path.lastIndexOf('/') + 1) || 'document').replace(/[^\w.-]/g, '_').slice(-60);
  return `doc-${hash.toString(36)}-${base}`;
}

/**
 * Downloads a document from an http(s) address into a local file and answers
 * the address the document opener takes: a blob: address in a browser, the
 * file's path on a phone (the documents folder on iOS, the app's data
 * folder on Android). Each address gets its own file.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeDocumentDownload() : new BrowserDocumentDownload()),
})
export abstract class DocumentDownload {
  abstract download(url: string): Promise<string>;
}

class BrowserDocumentDownload extends DocumentDownload {
  async download(url: string): Promise<string> {
    let answer: Response;
    try {
      answer = await fetch(url);
    } catch {
      throw new DownloadFailed('network error');
    }
    if (!answer.ok) throw new DownloadFailed(`HTTP ${answer.status}`);
    return URL.createObjectURL(await answer.blob());
  }
}

class NativeDocumentDownload extends DocumentDownload {
  async download(url: string): Promise<string> {
    const [{ FileTransfer }, { Filesystem, Directory }] = await Promise.all([import('@capacitor/file-transfer'), import('@capacitor/filesystem')]);
    const directory = Capacitor.getPlatform() === 'ios' ? Directory.Documents : Directory.Data;
    try {
      const { uri } = await Filesystem.getUri({ directory, path: localName(url) });
      const { path } = await FileTransfer.downloadFile({ url, path: uri });
      return path ?? uri;
    } catch (error) {
      throw new DownloadFailed((error as { code?: string })?.code ?? 'transfer failed');
    }
  }
}
