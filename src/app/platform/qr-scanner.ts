import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type {
  BarcodeScannerPlugin,
  CameraPermissionState,
} from '@capacitor-mlkit/barcode-scanning';
import type QrScannerEngine from 'qr-scanner';
import { ScannerView, ScannerViewHost } from './scanner-view-host';

/** The camera permission as the platform reports it, without asking the user. */
export type CameraPermission = 'granted' | 'denied' | 'prompt';

/**
 * What preparing the scanner came to: the camera may be used, the user has
 * refused it for good (only the settings can change that), neither (asked and
 * dismissed: a new tap asks again), there is no camera, or the platform
 * cannot scan at all.
 */
export type QrPreparation = 'authorized' | 'denied' | 'neither' | 'no-camera' | 'unsupported';

/** How one scan ended; the interface is back in every case. */
export type QrScanOutcome =
  { outcome: 'read'; text: string } | { outcome: 'cancelled' } | { outcome: 'failed' };

/**
 * The QR scanner: prepare (asks for the camera when needed), scan one code
 * with the preview shown and the app's interface hidden, cancel a scan, and
 * open the app's page of the system settings.
 */
@Injectable({ providedIn: 'root', useFactory: () => createQrScanner() })
export abstract class QrScanner {
  /** The camera permission as it stands; asks nothing. */
  abstract checkPermission(): Promise<CameraPermission>;
  /** Asks for the camera permission when it has not been given or refused yet. */
  abstract prepare(): Promise<QrPreparation>;
  /** Shows the preview and resolves with the first code read, or when cancelled or failed. */
  abstract scan(): Promise<QrScanOutcome>;
  /** Ends a scan under way as cancelled; without one it does nothing. */
  abstract cancel(): void;
  /** Opens the app's page of the system settings; false where there is none (a browser). */
  abstract openSettings(): Promise<boolean>;
}

/** One scan: the first outcome wins, later ones are ignored. */
class ScanSession {
  private settle!: (outcome: QrScanOutcome) => void;
  private ended = false;
  readonly result = new Promise<QrScanOutcome>((resolve) => (this.settle = resolve));

  get done(): boolean {
    return this.ended;
  }

  finish(outcome: QrScanOutcome): void {
    if (this.ended) return;
    this.ended = true;
    this.settle(outcome);
  }
}

const errorName = (error: unknown): string =>
  error && typeof error === 'object' && 'name' in error
    ? String((error as { name: unknown }).name)
    : '';

/** The whole frame, scaled down to at most 800 pixels on its longer side for the decoder. */
export function wholeFrame(video: Pick<HTMLVideoElement, 'videoWidth' | 'videoHeight'>) {
  const width = video.videoWidth || 640;
  const height = video.videoHeight || 480;
  const scale = Math.min(1, 800 / Math.max(width, height));
  return {
    x: 0,
    y: 0,
    width,
    height,
    downScaledWidth: Math.round(width * scale),
    downScaledHeight: Math.round(height * scale),
  };
}

/** The browser's part of `navigator` the web scanner uses. */
export type CameraNavigator = Pick<Navigator, 'mediaDevices' | 'permissions'>;

/**
 * The web build: the camera through getUserMedia, decoded by qr-scanner
 * (loaded with the first scan). The whole frame is searched: a code held
 * close fills more than the library's default central region.
 */
export class WebQrScanner extends QrScanner {
  private session?: ScanSession;

  constructor(
    private readonly view: ScannerViewHost,
    private readonly browser: CameraNavigator = navigator,
    private readonly engine: () => Promise<typeof QrScannerEngine> = () =>
      import('qr-scanner').then((module) => module.default),
  ) {
    super();
  }

  async checkPermission(): Promise<CameraPermission> {
    try {
      const status = await this.browser.permissions?.query({ name: 'camera' as PermissionName });
      if (status?.state === 'granted' || status?.state === 'denied') return status.state;
    } catch {
      // A browser that cannot tell: the camera will be asked for.
    }
    return 'prompt';
  }

  async prepare(): Promise<QrPreparation> {
    const media = this.browser.mediaDevices;
    // No media devices at all: an old browser or a page that is not a secure context.
    if (typeof media?.getUserMedia !== 'function') return 'unsupported';
    if ((await this.checkPermission()) === 'denied') return 'denied';
    try {
      // Asks where the browser has not been told yet; the camera is released at once.
      const stream = await media.getUserMedia({
        video: { facingMode: 'environment' },
        audio: false,
      });
      for (const track of stream.getTracks()) track.stop();
      return 'authorized';
    } catch (error) {
      const name = errorName(error);
      if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'no-camera';
      if (name === 'NotAllowedError' || name === 'SecurityError') {
        // A dismissed prompt leaves the permission open; a refusal the browser keeps is for good.
        return (await this.checkPermission()) === 'denied' ? 'denied' : 'neither';
      }
      return 'neither';
    }
  }

  async scan(): Promise<QrScanOutcome> {
    this.cancel();
    const session = new ScanSession();
    this.session = session;
    let view: ScannerView | undefined;
    let scanner: QrScannerEngine | undefined;
    try {
      view = await this.view.open(true);
      void view.cancelled.then(() => session.finish({ outcome: 'cancelled' }));
      const Engine = await this.engine();
      if (!session.done) {
        scanner = new Engine(
          view.video,
          (result) => session.finish({ outcome: 'read', text: result.data }),
          {
            returnDetailedScanResult: true,
            preferredCamera: 'environment',
            maxScansPerSecond: 10,
            // Frames without a code are the normal case, not errors.
            onDecodeError: () => undefined,
            calculateScanRegion: wholeFrame,
          },
        );
        scanner.start().catch(() => session.finish({ outcome: 'failed' }));
      }
    } catch {
      session.finish({ outcome: 'failed' });
    }
    try {
      return await session.result;
    } finally {
      scanner?.stop();
      scanner?.destroy();
      view?.close();
      if (this.session === session) this.session = undefined;
    }
  }

  cancel(): void {
    this.session?.finish({ outcome: 'cancelled' });
  }

  async openSettings(): Promise<boolean> {
    return false;
  }
}

type BarcodeModule = Pick<
  typeof import('@capacitor-mlkit/barcode-scanning'),
  'BarcodeScanner' | 'BarcodeFormat'
>;

function permissionOf(camera: CameraPermissionState): CameraPermission {
  if (camera === 'granted' || camera === 'limited') return 'granted';
  // On Android a refusal the user may still revisit reads "prompt-with-rationale"; "denied" is for good.
  return camera === 'denied' ? 'denied' : 'prompt';
}

/**
 * A phone: ML Kit's scanner draws the camera behind the web view, which turns
 * transparent while the app's interface is hidden.
 */
export class NativeQrScanner extends QrScanner {
  private session?: ScanSession;

  constructor(
    private readonly view: ScannerViewHost,
    private readonly plugin: () => Promise<BarcodeModule> = () =>
      import('@capacitor-mlkit/barcode-scanning'),
  ) {
    super();
  }

  private async scanner(): Promise<BarcodeScannerPlugin> {
    return (await this.plugin()).BarcodeScanner;
  }

  async checkPermission(): Promise<CameraPermission> {
    return permissionOf((await (await this.scanner()).checkPermissions()).camera);
  }

  async prepare(): Promise<QrPreparation> {
    const scanner = await this.scanner();
    if (!(await scanner.isSupported()).supported) return 'unsupported';
    let permission = await this.checkPermission();
    if (permission === 'prompt')
      permission = permissionOf((await scanner.requestPermissions()).camera);
    if (permission === 'granted') return 'authorized';
    return permission === 'denied' ? 'denied' : 'neither';
  }

  async scan(): Promise<QrScanOutcome> {
    this.cancel();
    const session = new ScanSession();
    this.session = session;
    const { BarcodeScanner, BarcodeFormat } = await this.plugin();
    let view: ScannerView;
    try {
      view = await this.view.open(false);
    } catch {
      // No scanner screen: the interface never went away.
      session.finish({ outcome: 'failed' });
      if (this.session === session) this.session = undefined;
      return session.result;
    }
    void view.cancelled.then(() => session.finish({ outcome: 'cancelled' }));
    const listeners = [
      await BarcodeScanner.addListener('barcodesScanned', ({ barcodes }) => {
        const text = barcodes.find((barcode) => typeof barcode.rawValue === 'string')?.rawValue;
        if (text !== undefined) session.finish({ outcome: 'read', text });
      }),
      await BarcodeScanner.addListener('scanError', () => session.finish({ outcome: 'failed' })),
    ];
    try {
      if (!session.done) await BarcodeScanner.startScan({ formats: [BarcodeFormat.QrCode] });
    } catch {
      session.finish({ outcome: 'failed' });
    }
    try {
      return await session.result;
    } finally {
      for (const listener of listeners) await listener.remove().catch(() => undefined);
      await BarcodeScanner.stopScan().catch(() => undefined);
      view.close();
      if (this.session === session) this.session = undefined;
    }
  }

  cancel(): void {
    this.session?.finish({ outcome: 'cancelled' });
  }

  async openSettings(): Promise<boolean> {
    try {
      await (await this.scanner()).openSettings();
      return true;
    } catch {
      return false;
    }
  }
}

function createQrScanner(): QrScanner {
  const view = inject(ScannerViewHost);
  return Capacitor.isNativePlatform() ? new NativeQrScanner(view) : new WebQrScanner(view);
}
