import { Injectable, inject } from '@angular/core';
import { isWebAddress } from '../../platform/browser';
import { DocumentDownload } from '../../platform/document-download';
import { DocumentOpener } from '../../platform/document-opener';
import { OverlayProvider } from '../utility/overlay.provider';
import { BrowserProvider } from '../utility/browser.provider';
import { documentType } from './quote';

/**
 * Opens a document of a quote or an invoice: a PDF is downloaded into a
 * file of its own and opened in the document viewer (a new browser tab on
 * the web); any other document opens in the system browser. Only http and
 * https addresses are opened; a download or an opening that fails says so,
 * and so does a download that is no PDF file. The downloaded copy is let go
 * once it has been handed to the viewer.
 */
@Injectable({ providedIn: 'root' })
export class DocumentViewer {
  private readonly download = inject(DocumentDownload);
  private readonly opener = inject(DocumentOpener);
  private readonly overlay = inject(OverlayProvider);
  private readonly browser = inject(BrowserProvider);

  async viewDoc(url: unknown): Promise<void> {
    if (!isWebAddress(url)) {
      void this.overlay.toast('This document cannot be opened.');
      return;
    }
    const address = url.trim();
    if (documentType(address) !== 'pdf') {
      this.browser.openUrlExternally(address);
      return;
    }
    let local: string;
    await this.overlay.show();
    try {
      local = await this.download.download(address);
    } catch {
      void this.overlay.toast('The document could not be downloaded.');
      return;
    } finally {
      await this.overlay.hide();
    }
    try {
      await this.opener.open(local, 'application/pdf');
    } catch {
      void this.overlay.toast('The document could not be opened.');
    } finally {
      this.download.release(local);
    }
  }
}
