import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { nativePath } from './file-upload';

/** Opens a local document (a PDF) in the phone's viewer, or the browser's. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeDocumentOpener() : new BrowserDocumentOpener()),
})
export abstract class DocumentOpener {
  /** Whether Word documents open too (only the iPhone's viewer shows them). */
  abstract readonly opensWord: boolean;
  /** `address` is one the web view loads (a blob: address, or a local file's web view address). */
  abstract open(address: string, contentType: string): Promise<void>;
}

class BrowserDocumentOpener extends DocumentOpener {
  readonly opensWord = false;

  async open(address: string): Promise<void> {
    if (!/^blob:/i.test(address)) throw new Error('Only documents chosen in this window can be opened');
    window.open(address, '_blank', 'noopener');
  }
}

class NativeDocumentOpener extends DocumentOpener {
  readonly opensWord = Capacitor.getPlatform() === 'ios';

  async open(address: string, contentType: string): Promise<void> {
    const { FileOpener } = await import('@capacitor-community/file-opener');
    await FileOpener.open({ filePath: nativePath(address), contentType });
  }
}
