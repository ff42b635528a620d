import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { isWebAddress } from './browser';

export interface ShareContent {
  message?: unknown;
  subject?: unknown;
  link?: unknown;
}

/** What became of a share: the sheet took it, the text went to the clipboard, the user backed out, or nothing can share here. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'unavailable';

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** The parts worth sharing; a link that is not http or https is left out. */
function partsOf(content: ShareContent) {
  const link = isWebAddress(content.link) ? content.link.trim() : '';
  return { message: text(content.message), subject: text(content.subject), link };
}

const isAbort = (error: unknown) =>
  (error instanceof DOMException && error.name === 'AbortError') ||
  /cancel/i.test(String((error as { message?: unknown } | null)?.message ?? ''));

/**
 * The system share sheet. On a phone it is the native sheet; in a browser it
 * is the browser's own sheet where there is one, and otherwise the message and
 * link are copied to the clipboard for the user to paste.
 */
@Injectable({ providedIn: 'root' })
export class ShareSheet {
  async share(content: ShareContent): Promise<ShareOutcome> {
    const { message, subject, link } = partsOf(content);
    if (!message && !link) return 'unavailable';
    if (Capacitor.isNativePlatform()) return this.native(message, subject, link);
    return this.web(message, subject, link);
  }

  private async native(message: string, subject: string, link: string): Promise<ShareOutcome> {
    try {
      const { Share } = await import('@capacitor/share');
      await Share.share({ title: subject || undefined, text: message || undefined, url: link || undefined });
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'cancelled';
      console.warn('Share sheet unavailable', error);
      return 'unavailable';
    }
  }

  private async web(message: string, subject: string, link: string): Promise<ShareOutcome> {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ title: subject || undefined, text: message || undefined, url: link || undefined });
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'cancelled';
        console.warn('Browser share failed; copying instead', error);
      }
    }
    // Only secure pages have a clipboard.
    if (typeof navigator.clipboard?.writeText !== 'function') return 'unavailable';
    try {
      await navigator.clipboard.writeText([message, link].filter(Boolean).join('\n'));
      return 'copied';
    } catch (error) {
      console.warn('Clipboard unavailable', error);
      return 'unavailable';
    }
  }
}
