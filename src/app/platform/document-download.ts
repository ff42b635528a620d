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

/** The first bytes of every PDF file. */
const PDF_SIGNATURE = [...'%PDF-'].map((char) => char.charCodeAt(0));

/** True when the bytes start as a PDF file does. */
function isPdf(bytes: Uint8Array): boolean {
  return PDF_SIGNATURE.every((byte, i) => bytes[i] === byte);
}

/**
 * Downloads a PDF document from an http(s) address into a local file and
 * answers the address the document opener takes: a blob: address in a
 * browser, the file's path on a phone (the documents folder on iOS, the
 * app's data folder on Android). Each address gets its own file.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeDocumentDownload() : new BrowserDocumentDownload()),
})
export abstract class DocumentDownload {
  abstract download(url: string): Promise<string>;
  /** Lets go of a downloaded copy once the viewer has been handed it. */
  abstract release(address: string): void;
}

/**
 * A blob: address has the app's own origin, so whatever it holds runs as the
 * app when a tab loads it. Only a body that is a PDF file becomes one, and it
 * is always typed as a PDF: the type the host sent (text/html, say) is never
 * trusted, so a page posing as a document cannot run script with the app's
 * storage.
 */
export class BrowserDocumentDownload extends DocumentDownload {
  async download(url: string): Promise<string> {
    let bytes: Uint8Array<ArrayBuffer>;
    try {
      const answer = await fetch(url);
      if (!answer.ok) throw new DownloadFailed(`HTTP ${answer.status}`);
      bytes = new Uint8Array(await answer.arrayBuffer());
    } catch (error) {
      throw error instanceof DownloadFailed ? error : new DownloadFailed('network error');
    }
    if (!isPdf(bytes)) throw new DownloadFailed('not a PDF document');
    return URL.createObjectURL(new Blob([bytes], { type: 'application/pdf' }));
  }

  /** A tab that has started loading the address keeps its document; the app no longer needs it. */
  release(address: string): void {
    if (/^blob:/i.test(address)) URL.revokeObjectURL(address);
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

  /** The phone's viewer reads the file after the opener has answered, so it stays. */
  release(): void {}
}
