/*
 * Checks the camera permission decisions for iOS, Android and the web against a fake camera
 * device. Each test builds its device through setUp, which fixes the platform and what the check
 * and the request answer, then compares the provider's booleans and, where a permission is
 * checked, the device calls made. Failures are scripted too, because the provider must turn them
 * into a boolean instead of rejecting.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CameraDevice, CameraPermission } from '../../platform/camera';
import { PermissionsServiceProvider } from './permissions-service';

type Platform = CameraDevice['platform'];
/**
 * An Error makes the faked call reject; another value is what it resolves to.
 */
type Step = CameraPermission | Error;

function setUp(
  platform: Platform,
  check: Step,
  request: Step = 'denied',
  storage: 'ok' | 'fail' = 'ok',
) {
  const answer = (step: Step) =>
    vi.fn(async () => {
      if (step instanceof Error) throw step;
      return step;
    });
  const device = {
    platform,
    checkCamera: answer(check),
    requestCamera: answer(request),
    requestCameraAndStorage: vi.fn(async () => {
      if (storage === 'fail') throw new Error('refused');
    }),
  };
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), { provide: CameraDevice, useValue: device }],
  });
  return { device, permissions: TestBed.inject(PermissionsServiceProvider) };
}

describe('PermissionsServiceProvider', () => {
  // Several rows script a request answer opposite to the expected result, so a needless request
  // would show: iOS denied, with a request that would say granted, must still give false. On iOS
  // only prompt leads to a request.
  it.each<[Platform, Step, Step, boolean, boolean]>([
    // platform, status, answer to the request, result, whether the user was asked
    ['ios', 'granted', 'denied', true, false],
    ['ios', 'denied', 'granted', false, false],
    ['ios', 'prompt', 'granted', true, true],
    ['ios', 'prompt', 'denied', false, true],
    ['ios', 'restricted', 'granted', false, false],
    ['ios', new Error('no status'), 'granted', false, false],
    ['ios', 'prompt', new Error('dialog failed'), false, true],
    ['ios', 'unknown', 'granted', false, false],
    // A browser's file chooser needs no camera: a desktop without one, or a refused one, still attaches.
    ['web', 'granted', 'denied', true, false],
    ['web', 'denied', 'granted', true, false],
    ['web', 'prompt', 'denied', true, false],
    ['web', 'restricted', 'denied', true, false],
    ['web', 'unknown', 'denied', true, false],
  ])(
    '%s with the camera %s (request: %s) answers %s',
    async (platform, check, request, result, asked) => {
      const { device, permissions } = setUp(platform, check, request);
      await expect(permissions.checkCameraPermissions()).resolves.toBe(result);
      expect(device.requestCamera).toHaveBeenCalledTimes(asked ? 1 : 0);
    },
  );

  // The combined request may reject and the result is still true. The separate check is scripted
  // as denied, but Android must not consult it.
  it.each(['ok', 'fail'] as const)(
    'Android asks for camera and storage together and goes on (%s)',
    async (storage) => {
      const { device, permissions } = setUp('android', 'denied', 'denied', storage);
      await expect(permissions.checkCameraPermissions()).resolves.toBe(true);
      expect(device.requestCameraAndStorage).toHaveBeenCalledTimes(1);
      expect(device.checkCamera).not.toHaveBeenCalled();
    },
  );

  it.each<[Platform, boolean, boolean, boolean]>([
    ['ios', true, false, true],
    ['android', false, true, true],
    ['web', false, false, false],
  ])('%s: isiOS %s, isAndroid %s, a capture asks first %s', (platform, ios, android, asks) => {
    // The granted status plays no part here, since these three methods read the platform alone.
    const { permissions } = setUp(platform, 'granted');
    expect([permissions.isiOS(), permissions.isAndroid(), permissions.needsCameraPermission()]).toEqual([ios, android, asks]);
  });
});
