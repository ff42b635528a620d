import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { FileAddresses } from './file-addresses';

/**
 * One captured or chosen file. `address` is always one the web view can
 * load (a blob: address in a browser, the web view's address of the local
 * file on a phone), so previews and uploads take it as it is.
 */
export interface CapturedFile {
  address: string;
  name: string;
  /** The MIME type, when the platform tells it. */
  type?: string;
  /** A recording's length in seconds, when it can be read. */
  duration?: number;
}

/** The user chose a file that is not of the kind asked for (a browser's chooser only suggests the kind). */
export class WrongKindOfFile extends Error {
  constructor(readonly fileName: string) {
    super('The chosen file is not of the kind asked for');
    this.name = 'WrongKindOfFile';
  }
}

/** Which document formats a pick accepts: MIME types and file endings. */
export interface DocumentKinds {
  types: readonly string[];
  extensions: readonly string[];
}

/**
 * The phone's camera, media recorder and document chooser. Every method
 * resolves with null when the user backs out; a file of another kind
 * rejects with WrongKindOfFile; other failures reject as they come.
 * Recordings carry their length where it can be read.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => {
    const addresses = inject(FileAddresses);
    return Capacitor.isNativePlatform() ? new NativeMediaCapture(addresses) : new BrowserMediaCapture(addresses);
  },
})
export abstract class MediaCapture {
  /** One JPEG photo from the camera, at most 1000 by 1000 pixels. */
  abstract takePhoto(quality: number): Promise<CapturedFile | null>;
  /** One photo from the phone's library. */
  abstract chooseFromGallery(): Promise<CapturedFile | null>;
  abstract recordVideo(): Promise<CapturedFile | null>;
  abstract recordAudio(): Promise<CapturedFile | null>;
  abstract pickDocument(kinds: DocumentKinds): Promise<CapturedFile | null>;
}

/**
 * A browser's file chooser, opened at once; null when the user closes it
 * without a file. `capture` asks a phone's browser for its camera or
 * recorder instead of the file list.
 */
export function chooseWithInput(accept: string, capture?: 'environment' | 'user'): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.hidden = true;
    if (capture) input.setAttribute('capture', capture);
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('cancel', () => done(null));
    input.addEventListener('change', () => done(input.files?.[0] ?? null));
    document.body.appendChild(input);
    input.click();
  });
}

/** True when a chosen file is of the kind the chooser asked for: `accept` is only a hint to the browser. */
export function fileMatches(file: File, accept: string): boolean {
  const name = file.name.toLowerCase();
  const type = file.type.toLowerCase();
  return accept.split(',').some((entry) => {
    const wanted = entry.trim().toLowerCase();
    if (wanted.startsWith('.')) return name.endsWith(wanted);
    if (wanted.endsWith('/*')) return type.startsWith(wanted.slice(0, -1));
    return type === wanted;
  });
}

/**
 * A recording's length in seconds, read by a media element of the web view;
 * undefined when the element cannot tell (a format it does not play, or no
 * answer within `waitMs`). Recorders that write no length into the file
 * report it only once the element has looked for the end.
 */
export function recordingLength(address: string, kind: 'video' | 'audio', waitMs = 10_000): Promise<number | undefined> {
  return new Promise((resolve) => {
    const player = document.createElement(kind);
    const known = () => (Number.isFinite(player.duration) && player.duration > 0 ? player.duration : undefined);
    let settled = false;
    const done = (length: number | undefined) => {
      if (settled) return;
      settled = true;
      clearTimeout(bound);
      player.removeAttribute('src');
      player.load();
      resolve(length);
    };
    // A bound, not a pause: a file that never answers must not hold up the capture.
    const bound = setTimeout(() => done(known()), waitMs);
    player.preload = 'metadata';
    player.muted = true;
    player.addEventListener('error', () => done(undefined));
    player.addEventListener('loadedmetadata', () => {
      if (known() !== undefined) {
        done(known());
        return;
      }
      player.addEventListener('durationchange', () => known() !== undefined && done(known()));
      player.addEventListener('seeked', () => done(known()));
      player.currentTime = Number.MAX_SAFE_INTEGER;
    });
    player.src = address;
  });
}

class BrowserMediaCapture extends MediaCapture {
  constructor(private readonly addresses: FileAddresses) {
    super();
  }

  takePhoto(): Promise<CapturedFile | null> {
    return this.choose('image/*', 'environment');
  }

  chooseFromGallery(): Promise<CapturedFile | null> {
    return this.choose('image/*');
  }

  recordVideo(): Promise<CapturedFile | null> {
    return this.record('video', 'environment');
  }

  recordAudio(): Promise<CapturedFile | null> {
    return this.record('audio', 'user');
  }

  pickDocument(kinds: DocumentKinds): Promise<CapturedFile | null> {
    return this.choose([...kinds.extensions, ...kinds.types].join(','));
  }

  private async record(kind: 'video' | 'audio', capture: 'environment' | 'user'): Promise<CapturedFile | null> {
    const file = await this.choose(`${kind}/*`, capture);
    return file && { ...file, duration: await recordingLength(file.address, kind) };
  }

  private async choose(accept: string, capture?: 'environment' | 'user'): Promise<CapturedFile | null> {
    const file = await chooseWithInput(accept, capture);
    if (!file) return null;
    if (!fileMatches(file, accept)) throw new WrongKindOfFile(file.name);
    return { address: this.addresses.create(file), name: file.name, type: file.type || undefined };
  }
}

/** The plugins report a user who backs out as an error; its code or text names the cancel. */
function cancelled(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return /cancel/i.test(String(message ?? '')) || code === 'OS-PLUG-CAMR-0006' || code === 'OS-PLUG-CAMR-0013';
}

async function orNull<T>(pick: () => Promise<T>): Promise<T | null> {
  try {
    return await pick();
  } catch (error) {
    if (cancelled(error)) return null;
    throw error;
  }
}

const lastSegment = (path: string) => decodeURIComponent(path.split('?')[0].split('/').pop() ?? '');

/** Camera, gallery and video through the Capacitor camera; documents through the file picker. */
class NativeMediaCapture extends MediaCapture {
  constructor(private readonly addresses: FileAddresses) {
    super();
  }

  private camera() {
    return import('@capacitor/camera');
  }

  async takePhoto(quality: number): Promise<CapturedFile | null> {
    const { Camera, EncodingType } = await this.camera();
    const photo = await orNull(() =>
      Camera.takePhoto({
        quality,
        targetWidth: 1000,
        targetHeight: 1000,
        encodingType: EncodingType.JPEG,
        editable: 'no',
        saveToGallery: false,
        correctOrientation: false,
      }),
    );
    return photo ? this.file(photo.uri, photo.webPath, 'image/jpeg') : null;
  }

  async chooseFromGallery(): Promise<CapturedFile | null> {
    const { Camera, MediaTypeSelection } = await this.camera();
    const picked = await orNull(() => Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, allowMultipleSelection: false }));
    const photo = picked?.results[0];
    return photo ? this.file(photo.uri, photo.webPath) : null;
  }

  async recordVideo(): Promise<CapturedFile | null> {
    const { Camera } = await this.camera();
    const video = await orNull(() => Camera.recordVideo({ saveToGallery: false, isPersistent: false, includeMetadata: true }));
    const file = video ? this.file(video.uri, video.webPath) : null;
    if (!file) return null;
    // The recorder cannot be told to stop at a length, so the length is read back.
    return { ...file, duration: video?.metadata?.duration ?? (await recordingLength(file.address, 'video')) };
  }

  /** No maintained recorder plugin: the web view's chooser opens the phone's own recorder. */
  async recordAudio(): Promise<CapturedFile | null> {
    return new BrowserMediaCapture(this.addresses).recordAudio();
  }

  async pickDocument(kinds: DocumentKinds): Promise<CapturedFile | null> {
    const { FilePicker } = await import('@capawesome/capacitor-file-picker');
    const picked = await orNull(() => FilePicker.pickFiles({ types: [...kinds.types], limit: 1, readData: false }));
    const file = picked?.files[0];
    if (!file?.path) return null;
    return { address: Capacitor.convertFileSrc(file.path), name: file.name, type: file.mimeType };
  }

  private file(uri: string | undefined, webPath: string | undefined, type?: string): CapturedFile | null {
    const native = uri ?? webPath;
    if (!native) return null;
    return { address: webPath ?? Capacitor.convertFileSrc(native), name: lastSegment(native), type };
  }
}
