/*
 * Creates the scanner component outside any template, joins it to the application's change
 * detection and the document body, and returns a handle to it. Cancelling only settles the
 * handle's promise; the screen and the root class stay until the caller calls `close`.
 */
import {
  ApplicationRef,
  EnvironmentInjector,
  Injectable,
  createComponent,
  inject,
} from '@angular/core';
import { ScannerView, ScannerViewHost } from '../../platform/scanner-view-host';

/**
 * Puts the scanner screen above the app and hides the app's interface until it
 * closes. The screen's code loads with the first scan, not with the app.
 */
@Injectable({ providedIn: 'root' })
export class QrScannerViewHost extends ScannerViewHost {
  private readonly appRef = inject(ApplicationRef);
  private readonly injector = inject(EnvironmentInjector);

  async open(preview: boolean): Promise<ScannerView> {
    const { QrScannerViewComponent } = await import('./qr-scanner-view.component');
    const ref = createComponent(QrScannerViewComponent, { environmentInjector: this.injector });
    ref.setInput('preview', preview);
    this.appRef.attachView(ref.hostView);
    document.body.appendChild(ref.location.nativeElement);
    // The first render must come before `video()` is read below: a required view query throws
    // until its element exists.
    ref.changeDetectorRef.detectChanges();
    document.documentElement.classList.add('qr-scanning');
    let cancel!: () => void;
    const cancelled = new Promise<void>((resolve) => (cancel = resolve));
    const subscription = ref.instance.cancel.subscribe(() => cancel());
    let open = true;
    return {
      video: ref.instance.video().nativeElement,
      cancelled,
      close: () => {
        // A repeated close returns here, so the teardown runs once.
        if (!open) return;
        open = false;
        subscription.unsubscribe();
        document.documentElement.classList.remove('qr-scanning');
        this.appRef.detachView(ref.hostView);
        ref.destroy();
      },
    };
  }
}
