import { Injectable, inject } from '@angular/core';
import { CameraDevice } from '../../platform/camera';

/**
 * May the app use the camera and the phone's storage? Asked on a phone
 * before media is captured or picked. Every path ends in true or false;
 * nothing rejects.
 */
@Injectable({ providedIn: 'root' })
export class PermissionsServiceProvider {
  private readonly camera = inject(CameraDevice);

  async checkCameraPermissions(): Promise<boolean> {
    if (this.isAndroid()) {
      // Android goes on once the request has ended, whatever the user answered.
      await this.camera.requestCameraAndStorage().catch(() => undefined);
      return true;
    }
    if (this.isiOS()) return this.askCamera();
    // A browser's file chooser works without a camera, and with a refused one.
    return this.camera.platform === 'web';
  }

  /**
   * Whether a capture asks for the permission first: on a phone only. In a
   * browser every kind opens the file chooser, which must open within the
   * tap itself, so nothing may be awaited before it.
   */
  needsCameraPermission(): boolean {
    return this.camera.platform !== 'web';
  }

  isiOS(): boolean {
    return this.camera.platform === 'ios';
  }

  isAndroid(): boolean {
    return this.camera.platform === 'android';
  }

  private async askCamera(): Promise<boolean> {
    try {
      const state = await this.camera.checkCamera();
      if (state === 'granted') return true;
      if (state !== 'prompt') return false;
      return (await this.camera.requestCamera()) === 'granted';
    } catch {
      return false;
    }
  }
}
