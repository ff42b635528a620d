/*
 * Drives the web and native scanners through permission, preparation and scanning without a
 * camera. The helpers build a scanner screen, a browser, a decoding engine and a plugin, which are
 * handed to the scanner constructors, and the tests then fire decodes, errors or cancels by hand.
 * A scan has to be given a few promise turns before such an event, because the engine or the
 * listeners exist only after its first awaits. Besides the outcome, the scan tests check the
 * clean-up, such as the camera being stopped and the view closed.
 */
import type { CameraPermissionState } from '@capacitor-mlkit/barcode-scanning';
import {
  CameraNavigator,
  NativeQrScanner,
  WebQrScanner,
  wholeFrame,
} from './qr-scanner';
import { ScannerView } from './scanner-view-host';

/** A scanner screen that records being closed and lets the test press its cancel button. */
function fakeView() {
  // A promise runs its executor at once, so this is assigned before the function returns.
  let press!: () => void;
  const close = vi.fn<() => void>();
  const view: ScannerView & { close: typeof close } = {
    video: document.createElement('video'),
    cancelled: new Promise<void>((resolve) => (press = resolve)),
    close,
  };
  // Each open resolves with the same view, so a test can inspect the very close mock the scanner
  // called.
  return { host: { open: vi.fn(async () => view) }, view, pressCancel: () => press() };
}

/**
 * The scanner tells camera failures apart by the error's name alone, so a plain Error with its
 * name replaced is enough.
 */
const domError = (name: string) => Object.assign(new Error(name), { name });

/** A browser whose permission answers and camera behave as told. */
function browser(options: {
  /**
   * Permission answers in the order they are asked for; the last one repeats.
   */
  states: Array<PermissionState | 'throws'>;
  camera?: 'ok' | string;
  noPermissionsApi?: boolean;
  noMedia?: boolean;
}) {
  // Copied because the queries below remove entries from the list.
  const states = [...options.states];
  const stop = vi.fn();
  const getUserMedia = vi.fn(async () => {
    if (options.camera && options.camera !== 'ok') throw domError(options.camera);
    return { getTracks: () => [{ stop }] } as unknown as MediaStream;
  });
  const query = vi.fn(async () => {
    // With ['prompt', 'denied'] the first query answers 'prompt' and the later ones 'denied', like
    // a user refusing for good in between. A single entry is never removed.
    const state = states.length > 1 ? states.shift()! : states[0];
    // query rejects with a TypeError where the browser does not know the permission name;
    // checkPermission turns that into 'prompt'.
    if (state === 'throws') throw new TypeError('camera is not a permission name here');
    return { state } as PermissionStatus;
  });
  const fake = {
    mediaDevices: options.noMedia ? undefined : { getUserMedia },
    permissions: options.noPermissionsApi ? undefined : { query },
  } as unknown as CameraNavigator;
  return { fake, getUserMedia, stop };
}

/** A stand-in for the decoding library: the test plays the camera's part. */
function fakeEngine(start: () => Promise<void> = async () => undefined) {
  // One entry for each engine constructed, so an empty list proves that the camera was never
  // reached.
  const made: Array<{
    decode: (text: string) => void;
    options: Record<string, unknown>;
    stop: ReturnType<typeof vi.fn>;
    destroy: ReturnType<typeof vi.fn>;
  }> = [];
  class Engine {
    stop = vi.fn();
    destroy = vi.fn();
    constructor(
      _video: HTMLVideoElement,
      onDecode: (result: { data: string }) => void,
      options: Record<string, unknown>,
    ) {
      made.push({
        // The scanner asks for detailed results and reads their data field, so the text is wrapped
        // the same way.
        decode: (data) => onDecode({ data }),
        options,
        stop: this.stop,
        destroy: this.destroy,
      });
    }
    /**
     * The right-hand name is fakeEngine's parameter, not this field, so each test decides whether
     * starting succeeds.
     */
    start = start;
  }
  return { load: async () => Engine as never, made };
}

/**
 * Lets pending promise callbacks run, so that scan() gets past opening the view and loading its
 * library before the test acts. No timer is involved.
 */
const tick = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('web QR scanner', () => {
  describe('permission', () => {
    it.each<[string, Parameters<typeof browser>[0], string]>([
      ['granted', { states: ['granted'] }, 'granted'],
      ['denied', { states: ['denied'] }, 'denied'],
      ['not asked yet', { states: ['prompt'] }, 'prompt'],
      ['a browser that cannot tell', { states: ['throws'] }, 'prompt'],
      [
        'a browser without the permissions API',
        { states: ['granted'], noPermissionsApi: true },
        'prompt',
      ],
    ])('reads %s as the browser reports it', async (_label, setup, expected) => {
      const { fake, getUserMedia } = browser(setup);
      expect(await new WebQrScanner(fakeView().host, fake).checkPermission()).toBe(expected);
      // Reading the permission must not open the camera, as that could prompt the user.
      expect(getUserMedia).not.toHaveBeenCalled();
    });
  });

  describe('preparation', () => {
    // The last column tells whether getUserMedia is called: a stored refusal or absent media
    // devices end the preparation before it. After NotAllowedError the permission is read again,
    // so 'prompt' twice gives 'neither', while 'prompt' then 'denied' gives 'denied'.
    it.each<[string, Parameters<typeof browser>[0], string, boolean]>([
      ['granted, camera present', { states: ['granted'], camera: 'ok' }, 'authorized', true],
      ['asked and allowed', { states: ['prompt'], camera: 'ok' }, 'authorized', true],
      ['asked and dismissed', { states: ['prompt'], camera: 'NotAllowedError' }, 'neither', true],
      [
        'asked and refused for good',
        { states: ['prompt', 'denied'], camera: 'NotAllowedError' },
        'denied',
        true,
      ],
      ['refused before', { states: ['denied'] }, 'denied', false],
      ['granted, no camera', { states: ['granted'], camera: 'NotFoundError' }, 'no-camera', true],
      [
        'camera in use elsewhere',
        { states: ['granted'], camera: 'NotReadableError' },
        'neither',
        true,
      ],
      [
        'no media devices (not a secure page)',
        { states: ['granted'], noMedia: true },
        'unsupported',
        false,
      ],
    ])('%s: %s', async (_label, setup, expected, asked) => {
      const { fake, getUserMedia, stop } = browser(setup);
      expect(await new WebQrScanner(fakeView().host, fake).prepare()).toBe(expected);
      expect(getUserMedia).toHaveBeenCalledTimes(asked ? 1 : 0);
      // A camera opened to ask is released at once.
      expect(stop).toHaveBeenCalledTimes(expected === 'authorized' ? 1 : 0);
    });
  });

  describe('scan', () => {
    it('delivers the first text read, then closes the view and the camera', async () => {
      const { host, view } = fakeView();
      const engine = fakeEngine();
      const scanner = new WebQrScanner(host, browser({ states: ['granted'] }).fake, engine.load);
      const result = scanner.scan();
      // Without this wait no engine would have been made yet and camera would be undefined.
      await tick();
      const [camera] = engine.made;
      expect(camera.options['calculateScanRegion']).toBe(wholeFrame);
      camera.decode(' KAVO01 ');
      // The session has already ended, so this second text is dropped. The first is delivered with
      // its blanks, as the scanner does not trim.
      camera.decode('ignored');
      expect(await result).toEqual({ outcome: 'read', text: ' KAVO01 ' });
      // The clean-up runs in a finally block before scan() resolves, so the counts are final here.
      expect([
        camera.stop.mock.calls.length,
        camera.destroy.mock.calls.length,
        view.close.mock.calls.length,
      ]).toEqual([1, 1, 1]);
      expect(host.open).toHaveBeenCalledWith(true);
    });

    // Both ways finish the same session: the button through the view's cancelled promise, cancel()
    // directly.
    it.each([
      ['the cancel button', (scanner: WebQrScanner, press: () => void) => press()],
      ['cancel()', (scanner: WebQrScanner) => scanner.cancel()],
    ])('ends as cancelled by %s', async (_label, cancel) => {
      const { host, view, pressCancel } = fakeView();
      const engine = fakeEngine();
      const scanner = new WebQrScanner(host, browser({ states: ['granted'] }).fake, engine.load);
      const result = scanner.scan();
      await tick();
      cancel(scanner, pressCancel);
      expect(await result).toEqual({ outcome: 'cancelled' });
      // A decode arriving after the end must change nothing.
      engine.made[0].decode('too late');
      expect(engine.made[0].stop).toHaveBeenCalled();
      expect(view.close).toHaveBeenCalledOnce();
    });

    it('cancelled before the library has loaded starts no camera', async () => {
      const { host, view } = fakeView();
      const engine = fakeEngine();
      let release!: () => void;
      // The library stays unloaded until release is called, and release itself is set only when
      // scan() calls this loader.
      const slow = () =>
        new Promise<never>((resolve) => (release = () => resolve(engine.load() as never)));
      const scanner = new WebQrScanner(host, browser({ states: ['granted'] }).fake, slow);
      const result = scanner.scan();
      // Cancelling earlier would not test the load in progress; a defined release shows that the
      // scan is waiting for the library.
      await vi.waitFor(() => expect(release).toBeDefined());
      // The order matters: the session must be over when the library arrives, because scan()
      // checks that just before it constructs the engine.
      scanner.cancel();
      release();
      expect(await result).toEqual({ outcome: 'cancelled' });
      await tick();
      expect(engine.made).toHaveLength(0);
      expect(view.close).toHaveBeenCalledOnce();
    });

    // The two failures take different paths: a rejected start is caught on its own promise, which
    // scan() does not await, and a failed load by the surrounding try.
    it.each([
      ['the camera does not start', fakeEngine(() => Promise.reject('Camera not found.')).load],
      ['the library does not load', () => Promise.reject(new Error('chunk failed'))],
    ])('fails when %s, with the view closed', async (_label, load) => {
      const { host, view } = fakeView();
      const scanner = new WebQrScanner(host, browser({ states: ['granted'] }).fake, load as never);
      expect(await scanner.scan()).toEqual({ outcome: 'failed' });
      expect(view.close).toHaveBeenCalledOnce();
    });

    it('has no settings page to open', async () => {
      expect(
        await new WebQrScanner(
          fakeView().host,
          browser({ states: ['denied'] }).fake,
        ).openSettings(),
      ).toBe(false);
    });
  });

  // The scale is 800 divided by the longer side, but never above 1. For 1080 by 1920 it is 800 /
  // 1920, giving 450 by 800, while 640 by 480 stays as it is.
  it.each([
    [
      { videoWidth: 640, videoHeight: 480 },
      { x: 0, y: 0, width: 640, height: 480, downScaledWidth: 640, downScaledHeight: 480 },
    ],
    [
      { videoWidth: 1080, videoHeight: 1920 },
      { x: 0, y: 0, width: 1080, height: 1920, downScaledWidth: 450, downScaledHeight: 800 },
    ],
  ])('searches the whole frame of %j', (video, region) =>
    expect(wholeFrame(video)).toEqual(region),
  );
});

describe('native QR scanner', () => {
  /** ML Kit's plugin as far as the scanner uses it. */
  function plugin(
    check: CameraPermissionState,
    request: CameraPermissionState = check,
    supported = true,
  ) {
    // Holds one listener per event name, enough because a scan registers each name once.
    const listeners = new Map<string, (event: unknown) => void>();
    const removed: string[] = [];
    const BarcodeScanner = {
      isSupported: vi.fn(async () => ({ supported })),
      checkPermissions: vi.fn(async () => ({ camera: check })),
      requestPermissions: vi.fn(async () => ({ camera: request })),
      addListener: vi.fn(async (name: string, listener: (event: unknown) => void) => {
        listeners.set(name, listener);
        // Records the removed name, so a test can tell that no listener outlives the scan.
        return { remove: async () => void removed.push(name) };
      }),
      startScan: vi.fn(async () => undefined),
      stopScan: vi.fn(async () => undefined),
      openSettings: vi.fn(async () => undefined),
    };
    const module = { BarcodeScanner, BarcodeFormat: { QrCode: 'QR_CODE' } };
    return {
      load: async () => module as never,
      BarcodeScanner,
      // Does nothing when the name has no listener yet, so a test must wait for the scan to
      // register first.
      emit: (name: string, event: unknown) => listeners.get(name)?.(event),
      removed,
    };
  }

  // The columns are the permission found, the answer to a request, the result and whether a
  // request is made. 'limited' counts as granted, and 'prompt-with-rationale' as still open, so
  // ending there gives 'neither' and not 'denied'.
  it.each<[CameraPermissionState, CameraPermissionState, string, boolean]>([
    ['granted', 'granted', 'authorized', false],
    ['limited', 'limited', 'authorized', false],
    ['prompt', 'granted', 'authorized', true],
    ['prompt-with-rationale', 'granted', 'authorized', true],
    ['prompt', 'prompt-with-rationale', 'neither', true],
    ['prompt', 'denied', 'denied', true],
    ['denied', 'denied', 'denied', false],
  ])('prepares from %s (asked: %s) to %s', async (check, request, expected, asked) => {
    const fake = plugin(check, request);
    expect(await new NativeQrScanner(fakeView().host, fake.load).prepare()).toBe(expected);
    expect(fake.BarcodeScanner.requestPermissions).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  // The permission is 'prompt' here, so a request would follow if support were not checked first.
  it('reports a phone that cannot scan without asking for the camera', async () => {
    const fake = plugin('prompt', 'granted', false);
    expect(await new NativeQrScanner(fakeView().host, fake.load).prepare()).toBe('unsupported');
    expect(fake.BarcodeScanner.requestPermissions).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a code read',
      (emit: (name: string, event: unknown) => void) =>
        emit('barcodesScanned', { barcodes: [{ rawValue: 'ORV123' }] }),
      { outcome: 'read', text: 'ORV123' },
    ],
    [
      'a scan error',
      (emit: (name: string, event: unknown) => void) =>
        emit('scanError', { message: 'camera lost' }),
      { outcome: 'failed' },
    ],
  ])(
    'ends on %s with the camera stopped and the interface back',
    async (_label, happen, outcome) => {
      const fake = plugin('granted');
      const { host, view } = fakeView();
      const scanner = new NativeQrScanner(host, fake.load);
      const result = scanner.scan();
      // The plugin, the view and both listeners are awaited in turn before startScan is called.
      await tick();
      expect(fake.BarcodeScanner.startScan).toHaveBeenCalledWith({ formats: ['QR_CODE'] });
      happen(fake.emit);
      expect(await result).toEqual(outcome);
      expect(fake.BarcodeScanner.stopScan).toHaveBeenCalledOnce();
      // Sorted so that the check does not depend on the order of removal.
      expect(fake.removed.sort()).toEqual(['barcodesScanned', 'scanError']);
      expect(view.close).toHaveBeenCalledOnce();
      // The native scanner opens the view with false, where the web one passes true.
      expect(host.open).toHaveBeenCalledWith(false);
    },
  );

  it('can be cancelled', async () => {
    const fake = plugin('granted');
    const { host, pressCancel } = fakeView();
    const result = new NativeQrScanner(host, fake.load).scan();
    await tick();
    pressCancel();
    expect(await result).toEqual({ outcome: 'cancelled' });
    // The camera is stopped after a cancel too, since the same finally block serves every outcome
    // of a started scan.
    expect(fake.BarcodeScanner.stopScan).toHaveBeenCalledOnce();
  });
});
