import { Injectable, inject } from '@angular/core';
import { isWebAddress } from '../../platform/browser';
import { BrowserProvider } from './browser.provider';
import { getUrlVars } from './url-vars';

/** Videos: YouTube links by their video id, anything else in the player window. */
@Injectable({ providedIn: 'root' })
export class VideoProvider {
  private readonly browser = inject(BrowserProvider);

  /** YouTube links play by video id; anything else streams full screen. */
  playVideo(url: string): void {
    if (this.checkYoutubeUrl(url)) {
      const id = this.getYoutubeID(url);
      this.browser.openUrl(`https://www.youtube.com/watch?v=${encodeURIComponent(id ?? '')}`);
      return;
    }
    this.browser.openUrl(url);
  }

  /** A YouTube address is known by its host (youtube.com, youtu.be and their subdomains), not by the word anywhere in it. */
  checkYoutubeUrl(url: string): boolean {
    return isWebAddress(url) && /(^|\.)(youtube\.com|youtube-nocookie\.com|youtu\.be)$/i.test(new URL(url.trim()).hostname);
  }

  /** The `v` parameter, or the path of a youtu.be link. */
  getYoutubeID(url: string): string | undefined {
    if (!this.checkYoutubeUrl(url)) return undefined;
    const address = new URL(url.trim());
    return address.searchParams.get('v') ?? (/youtu\.be$/i.test(address.hostname) ? address.pathname.split('/')[1] : undefined);
  }

  getUrlVars(url: string): Record<string, string> {
    return getUrlVars(url);
  }
}
