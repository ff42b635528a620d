import { Injectable, inject } from '@angular/core';
import { BrowserWindow } from '../../platform/browser';
import { BrowserProvider } from '../utility/browser.provider';
import { dialAddress, mailAddress, mapAddress } from './contact-links';

/** What a tap on an office's place, number or e-mail address does, on both contact screens. */
@Injectable({ providedIn: 'root' })
export class ContactActions {
  private readonly browser = inject(BrowserProvider);
  private readonly launcher = inject(BrowserWindow);

  /** Opens the map service's place page for the point. */
  location(latitude: unknown, longitude: unknown): void {
    const address = mapAddress(latitude, longitude);
    if (address) this.browser.openUrl(address);
  }

  /** Hands the number straight to the phone's dialler. */
  call(number: unknown): void {
    const link = dialAddress(number);
    if (link) this.launcher.launch(link);
  }

  /** Opens the mail composer, with empty subject and body. */
  mail(address: unknown): void {
    const link = mailAddress(address);
    if (link) this.launcher.launch(link);
  }
}
