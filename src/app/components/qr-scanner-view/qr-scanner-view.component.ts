import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  ViewEncapsulation,
  afterNextRender,
  input,
  output,
  viewChild,
} from '@angular/core';

/**
 * The scanner's own screen while the camera looks for a code: the preview
 * (on a phone the native camera layer behind the transparent web view shows
 * instead), a viewfinder to aim with and a way back. It lies above the app,
 * whose interface is hidden meanwhile.
 */
@Component({
  selector: 'qr-scanner-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <video
      #video
      class="qr-preview"
      data-testid="qr-preview"
      [class.qr-hidden]="!preview()"
      playsinline
      muted
      disablepictureinpicture
    ></video>
    <div class="qr-viewfinder" aria-hidden="true"></div>
    <p class="qr-hint">Point the camera at the agent's QR code</p>
    <button
      #cancelButton
      type="button"
      class="qr-cancel"
      data-testid="qr-cancel"
      (click)="cancel.emit()"
    >
      Cancel
    </button>
  `,
  // Its rules also reach the document: the app's interface is hidden while it shows.
  encapsulation: ViewEncapsulation.None,
  styles: `
    html.qr-scanning,
    html.qr-scanning body {
      background: transparent !important;
      --ion-background-color: transparent;
    }
    html.qr-scanning ion-app {
      visibility: hidden;
    }
    qr-scanner-view {
      position: fixed;
      inset: 0;
      z-index: 2147483000;
      display: block;
      color: #fff;
      font-family: var(--ion-font-family, sans-serif);
    }
    qr-scanner-view.qr-with-preview {
      background: #000;
    }
    qr-scanner-view .qr-preview {
      position: absolute;
      inset: 0;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    qr-scanner-view .qr-hidden {
      display: none;
    }
    qr-scanner-view .qr-viewfinder {
      position: absolute;
      top: 50%;
      left: 50%;
      width: min(70vw, 70vh, 320px);
      aspect-ratio: 1;
      transform: translate(-50%, -50%);
      border: 3px solid rgba(255, 255, 255, 0.9);
      border-radius: 16px;
      box-shadow: 0 0 0 100vmax rgba(0, 0, 0, 0.45);
    }
    qr-scanner-view .qr-hint {
      position: absolute;
      left: 16px;
      right: 16px;
      top: calc(24px + var(--ion-safe-area-top, 0px));
      margin: 0;
      text-align: center;
      font-size: 16px;
      text-shadow: 0 1px 2px rgba(0, 0, 0, 0.6);
    }
    qr-scanner-view .qr-cancel {
      position: absolute;
      left: 50%;
      bottom: calc(32px + var(--ion-safe-area-bottom, 0px));
      transform: translateX(-50%);
      min-width: 160px;
      height: 48px;
      border: 2px solid #fff;
      border-radius: 24px;
      background: rgba(0, 0, 0, 0.35);
      color: #fff;
      font-size: 17px;
      font-weight: 600;
    }
  `,
  host: {
    role: 'dialog',
    'aria-label': 'Scan Agent QR Code',
    'data-testid': 'qr-scanner',
    '[class.qr-with-preview]': 'preview()',
    '(document:keydown.escape)': 'cancel.emit()',
  },
})
export class QrScannerViewComponent {
  /** True where the web view draws the camera itself; false over a native camera layer. */
  readonly preview = input(true);
  readonly cancel = output<void>();

  readonly video = viewChild.required<ElementRef<HTMLVideoElement>>('video');
  private readonly cancelButton = viewChild.required<ElementRef<HTMLButtonElement>>('cancelButton');

  constructor() {
    // The rest of the app is hidden: the way back takes the focus.
    afterNextRender(() => this.cancelButton().nativeElement.focus());
  }
}
