import { Injectable, inject } from '@angular/core';
import { CameraDevice } from '../../platform/camera';

/**
 * May the app use the camera and the phone's storage? Asked before media is
 * captured or picked. Every path ends in true or false; nothing rejects.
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
    if (this.camera.platform === 'web') {
      // A browser that keeps no camera permission still offers its file chooser.
      return this.askCamera(true);
    }
    return false;
  }

  isiOS(): boolean {
    return this.camera.platform === 'ios';
  }

  isAndroid(): boolean {
    return this.camera.platform === 'android';
  }

  private async askCamera(unknownMeansYes = false): Promise<boolean> {
    try {
      const state = await this.camera.checkCamera();
      if (state === 'granted') return true;
      if (state === 'unknown') return unknownMeansYes;
      if (state !== 'prompt') return false;
      const answer = await this.camera.requestCamera();
      return answer === 'granted' || (answer === 'unknown' && unknownMeansYes);
    } catch {
      return false;
    }
  }
}
