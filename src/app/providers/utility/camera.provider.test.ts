/*
 * Checks how a captured photo becomes a data URL, and how a capture that yields no picture becomes
 * null. The first suite calls the pure function directly with Base64 text. The second runs the
 * injected provider over a fake camera device whose one `capture` function is supplied by each
 * test, so the test decides whether a photo or a rejection comes back from the platform side.
 */
import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { CameraDevice, CaptureCancelled, CapturedPhoto, PhotoSource } from '../../platform/camera';
import { CameraProvider, photoDataUrl } from './camera.provider';

const JPEG = '/9j/4AAQSkZJRgABAQ';
const PNG = 'iVBORw0KGgoAAAANSUhEUg';

describe('photoDataUrl', () => {
  // The bytes win over the format: a JPEG called png stays image/jpeg. The format counts only when
  // no signature matches; then jpg is turned into jpeg, and a format with a slash or quote fails
  // the allowed characters and ends as JPEG. Line breaks are stripped before the signature is
  // looked for.
  it.each([
    ['a JPEG named jpeg', JPEG, 'jpeg', `data:image/jpeg;base64,${JPEG}`],
    ['a JPEG the platform calls png', JPEG, 'png', `data:image/jpeg;base64,${JPEG}`],
    ['a JPEG with no format', JPEG, undefined, `data:image/jpeg;base64,${JPEG}`],
    ['a PNG', PNG, 'jpeg', `data:image/png;base64,${PNG}`],
    ['a GIF', 'R0lGODlhAQABAA', undefined, 'data:image/gif;base64,R0lGODlhAQABAA'],
    ['a WebP', 'UklGRiQAAABXRUJQ', undefined, 'data:image/webp;base64,UklGRiQAAABXRUJQ'],
    ['unknown bytes named jpg', 'AAAA', 'jpg', 'data:image/jpeg;base64,AAAA'],
    ['unknown bytes named heic', 'AAAA', 'heic', 'data:image/heic;base64,AAAA'],
    ['unknown bytes with an odd format', 'AAAA', 'x/"y', 'data:image/jpeg;base64,AAAA'],
    [
      'Base64 wrapped over lines',
      '/9j/\n4AAQ\r\nSkZJ',
      'jpeg',
      'data:image/jpeg;base64,/9j/4AAQSkZJ',
    ],
  ])('names %s by its bytes', (_case, base64, format, url) =>
    expect(photoDataUrl(base64, format)).toBe(url),
  );
});

describe('CameraProvider', () => {
  function setUp(capture: (source: PhotoSource) => Promise<CapturedPhoto>) {
    const device = { capture: vi.fn(capture) };
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), { provide: CameraDevice, useValue: device }],
    });
    return { device, camera: TestBed.inject(CameraProvider) };
  }

  it.each([
    ['getPictureFromCamera', 'camera'],
    ['getPictureFromPhotoLibrary', 'library'],
  ] as const)('%s hands back the photo of the %s as a data URL', async (operation, source) => {
    const { device, camera } = setUp(async () => ({ base64: JPEG, format: 'jpeg' }));
    await expect(camera[operation]()).resolves.toBe(`data:image/jpeg;base64,${JPEG}`);
    expect(device.capture).toHaveBeenCalledExactlyOnceWith(source);
  });

  // A promise can reject with any value, so a bare string is tried beside the objects; the log
  // must still get text as its second argument.
  it.each([
    ['a cancel', new CaptureCancelled()],
    ['a camera failure', new Error('camera busy')],
    ['a thrown text', 'boom'],
  ])('turns %s into no picture, logged, never an error', async (_case, failure) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { camera } = setUp(() => Promise.reject(failure));
    await expect(camera.getPictureFromCamera()).resolves.toBeNull();
    expect(log).toHaveBeenCalledWith('CAMERA ERROR -> ', expect.any(String));
    log.mockRestore();
  });

  it('gives no picture for an empty photo', async () => {
    const { camera } = setUp(async () => ({ base64: '' }));
    await expect(camera.getPictureFromPhotoLibrary()).resolves.toBeNull();
  });
});
