/** The scanner screen while a scan runs. */
export interface ScannerView {
  /** Where the web build draws the camera. */
  readonly video: HTMLVideoElement;
  /** Settles when the user asks to stop. */
  readonly cancelled: Promise<void>;
  /** Takes the screen away and shows the app's interface again. */
  close(): void;
}

/**
 * What the scanner needs of the interface: a screen above the app, with the
 * app's interface hidden until it closes. `preview` is true where the web view
 * draws the camera itself, false over a native camera layer. The app provides
 * the screen; the scanner only drives it.
 */
export abstract class ScannerViewHost {
  abstract open(preview: boolean): Promise<ScannerView>;
}
