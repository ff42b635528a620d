import { Injectable, inject } from '@angular/core';
import { CameraDevice, CaptureCancelled, PhotoSource } from '../../platform/camera';

/** Leading Base64 text of each picture format's signature bytes. */
const SIGNATURES: ReadonlyArray<[string, string]> = [
  ['/9j/', 'image/jpeg'],
  ['iVBORw0KGgo', 'image/png'],
  ['R0lGOD', 'image/gif'],
  ['UklGR', 'image/webp'],
];

/**
 * The photo as a data URL named by what its bytes are, so a JPEG is sent as
 * "data:image/jpeg;base64,…"; the platform's word is the fallback, then JPEG,
 * which is what the camera writes.
 */
export function photoDataUrl(base64: string, format?: string): string {
  const data = base64.replace(/\s+/g, '');
  const sniffed = SIGNATURES.find(([prefix]) => data.startsWith(prefix))?.[1];
  const named = format
    ? `image/${format.toLowerCase() === 'jpg' ? 'jpeg' : format.toLowerCase()}`
    : undefined;
  const type = sniffed ?? (named && /^image\/[a-z0-9.+-]+$/.test(named) ? named : 'image/jpeg');
  return `data:${type};base64,${data}`;
}

/** One photo from the camera or the photo library, as a data URL; null when there is none. */
@Injectable({ providedIn: 'root' })
export class CameraProvider {
  private readonly camera = inject(CameraDevice);

  getPictureFromCamera(): Promise<string | null> {
    return this.picture('camera');
  }

  getPictureFromPhotoLibrary(): Promise<string | null> {
    return this.picture('library');
  }

  /** Cancel and failure both end as no picture; the caller never sees an error. */
  private async picture(source: PhotoSource): Promise<string | null> {
    try {
      const photo = await this.camera.capture(source);
      return photo.base64 ? photoDataUrl(photo.base64, photo.format) : null;
    } catch (error) {
      console.log(
        'CAMERA ERROR -> ',
        error instanceof CaptureCancelled ? 'cancelled' : describe(error),
      );
      return null;
    }
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
