import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

export type PhotoSource = 'camera' | 'library';

/** A photo as Base64 text; `format` is what the platform says it is (jpeg, png…), when it says. */
export interface CapturedPhoto {
  base64: string;
  format?: string;
}

/**
 * A permission as the platform reports it. `unknown` means the platform has
 * no way to tell (a browser without a camera permission to query).
 */
export type CameraPermission = 'granted' | 'denied' | 'prompt' | 'restricted' | 'unknown';

/** The user closed the camera or the picker without a photo. */
export class CaptureCancelled extends Error {
  constructor() {
    super('No photo was chosen');
    this.name = 'CaptureCancelled';
  }
}

/** The phone's camera and photo library, and the camera permission. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeCamera() : new BrowserCamera()),
})
export abstract class CameraDevice {
  abstract readonly platform: 'ios' | 'android' | 'web';
  /** One photo, or CaptureCancelled when the user backs out; other failures reject as they come. */
  abstract capture(source: PhotoSource): Promise<CapturedPhoto>;
  abstract checkCamera(): Promise<CameraPermission>;
  abstract requestCamera(): Promise<CameraPermission>;
  /** Android: the camera and the photo storage, asked together. */
  abstract requestCameraAndStorage(): Promise<void>;
}

/** The Capacitor camera plugin; its code loads with the first photo or permission question. */
class NativeCamera extends CameraDevice {
  readonly platform = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';

  private plugin() {
    return import('@capacitor/camera');
  }

  async capture(source: PhotoSource): Promise<CapturedPhoto> {
    const { Camera, CameraResultType, CameraSource } = await this.plugin();
    try {
      // The one call that still hands back Base64 text with an edit step; the newer calls give files.
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Base64,
        quality: 50,
        allowEditing: true,
        saveToGallery: false,
        correctOrientation: false,
      });
      if (!photo.base64String) throw new CaptureCancelled();
      return { base64: photo.base64String, format: photo.format };
    } catch (error) {
      if (/cancel/i.test(String((error as Error)?.message ?? ''))) throw new CaptureCancelled();
      throw error;
    }
  }

  async checkCamera(): Promise<CameraPermission> {
    const { Camera } = await this.plugin();
    return nativeState((await Camera.checkPermissions()).camera);
  }

  async requestCamera(): Promise<CameraPermission> {
    const { Camera } = await this.plugin();
    return nativeState((await Camera.requestPermissions({ permissions: ['camera'] })).camera);
  }

  async requestCameraAndStorage(): Promise<void> {
    const { Camera } = await this.plugin();
    await Camera.requestPermissions({ permissions: ['camera', 'photos'] });
  }
}

function nativeState(state: string): CameraPermission {
  switch (state.toLowerCase()) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'denied';
    case 'prompt':
    case 'prompt-with-rationale':
    case 'not_determined':
      return 'prompt';
    default:
      return 'restricted';
  }
}

/**
 * The web build: a file chooser (with the camera offered first where the
 * browser has one), and the browser's own camera permission.
 */
class BrowserCamera extends CameraDevice {
  readonly platform = 'web' as const;

  capture(source: PhotoSource): Promise<CapturedPhoto> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.hidden = true;
      if (source === 'camera') input.setAttribute('capture', 'environment');
      const done = () => input.remove();
      input.addEventListener('cancel', () => {
        done();
        reject(new CaptureCancelled());
      });
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done();
        if (!file) {
          reject(new CaptureCancelled());
          return;
        }
        const reader = new FileReader();
        reader.onload = () => {
          const text = String(reader.result ?? '');
          resolve({
            base64: text.slice(text.indexOf(',') + 1),
            format: file.type.replace(/^image\//, ''),
          });
        };
        reader.onerror = () => reject(reader.error ?? new Error('The photo could not be read'));
        reader.readAsDataURL(file);
      });
      document.body.appendChild(input);
      input.click();
    });
  }

  async checkCamera(): Promise<CameraPermission> {
    if (!navigator.permissions?.query) return 'unknown';
    try {
      const { state } = await navigator.permissions.query({ name: 'camera' as PermissionName });
      return state === 'granted' || state === 'denied' ? state : 'prompt';
    } catch {
      // This browser keeps no camera permission that can be asked about.
      return 'unknown';
    }
  }

  async requestCamera(): Promise<CameraPermission> {
    if (!navigator.mediaDevices?.getUserMedia) return 'unknown';
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      stream.getTracks().forEach((track) => track.stop());
      return 'granted';
    } catch (error) {
      return (error as DOMException)?.name === 'NotAllowedError' ? 'denied' : 'restricted';
    }
  }

  async requestCameraAndStorage(): Promise<void> {
    await this.requestCamera();
  }
}
