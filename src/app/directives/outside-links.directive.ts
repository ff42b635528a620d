import { Directive, ElementRef, inject } from '@angular/core';
import { BrowserWindow, isLaunchAddress, isWebAddress } from '../platform/browser';
import { BrowserProvider } from '../providers/utility/browser.provider';

/**
 * Links inside HTML from outside the app never navigate the app's own view:
 * a tapped web link opens in the browser window over the app, a tel: or
 * mailto: link goes to the dialler or the mail composer, and any other link
 * does nothing.
 */
@Directive({ selector: '[outsideLinks]', host: { '(click)': 'follow($event)' } })
export class OutsideLinksDirective {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly browser = inject(BrowserProvider);
  private readonly launcher = inject(BrowserWindow);

  protected follow(event: MouseEvent): void {
    const anchor = (event.target as Element | null)?.closest?.('a');
    if (!anchor || !this.host.contains(anchor)) return;
    event.preventDefault();
    const href = anchor.getAttribute('href');
    if (isWebAddress(href)) this.browser.openUrl(href);
    else if (isLaunchAddress(href)) this.launcher.launch(href);
  }
}
