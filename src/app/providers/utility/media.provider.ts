import { Injectable, inject, signal } from '@angular/core';
import { DeviceIdentity } from '../../platform/device';
import { FileUpload } from '../../platform/file-upload';
import { FileAddresses } from '../../platform/file-addresses';
import { CapturedFile, DocumentKinds, MediaCapture, WrongKindOfFile } from '../../platform/media-capture';
import { Config } from '../config-service/config-service';
import { EndpointKey } from '../config-service/endpoints';
import { FAILURE_TEXT, ResponseEnvelope } from '../http/envelope';
import { UserProvider } from '../user/user.provider';
import { MediaItem, MediaType, fileField } from './media-item';
import { OverlayProvider } from './overlay.provider';

const PDF: DocumentKinds = { types: ['application/pdf'], extensions: ['.pdf'] };
// Old .doc files too: documents are recognised by "docx" and "doc" alike.
const WORD: DocumentKinds = {
  types: ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'application/msword'],
  extensions: ['.docx', '.doc'],
};

/** The longest recording taken, in seconds: the recorder cannot be stopped there, so longer ones are refused after capture. */
export const LONGEST_RECORDING_S = 600;

/** What each capture asks for, as a refusal names it ("… is not a photo"), and whether it is a recording. */
interface Wanted {
  kind: string;
  recording?: 'video' | 'recording';
}
const PHOTO: Wanted = { kind: 'a photo' };
const VIDEO: Wanted = { kind: 'a video', recording: 'video' };
const AUDIO: Wanted = { kind: 'a sound recording', recording: 'recording' };
const PDF_FILE: Wanted = { kind: 'a PDF document' };
const WORD_FILE: Wanted = { kind: 'a Word document' };

/** "12 min 5 s", "10 min", "45 s". */
function length(seconds: number): string {
  const whole = Math.ceil(seconds);
  const [minutes, rest] = [Math.floor(whole / 60), whole % 60];
  return [minutes ? `${minutes} min` : '', rest || !minutes ? `${rest} s` : ''].filter(Boolean).join(' ');
}

/**
 * A large video on a slow line takes minutes, but it keeps moving: a transfer
 * that has sent nothing more and had no answer for this long has stalled and
 * fails, so that the file can be tried again.
 */
export const STALL_MS = 60_000;

/** The transfer of one file, made anew for each: its progress, as a whole percentage once known. */
export class MediaTransfer {
  readonly percent = signal<number | null>(null);
}

/**
 * The answer of one upload: the web service's envelope, or a failed one after
 * a failed transfer; `cancelled` when the user stopped it with the overlay's
 * Cancel, `unanswered` when no answer came (the web service may still have
 * stored the file before the connection went).
 */
export type UploadAnswer = ResponseEnvelope<unknown> & { cancelled?: true; unanswered?: true };

/** Why a transfer was ended early. */
const CANCELLED = 'cancelled';
const STALLED = 'stalled';

/**
 * Captures photos, videos, audio clips and documents as `MediaItem` records,
 * and uploads one record's file at a time as a multipart request that carries
 * its own token, board and device fields instead of the request envelope.
 */
@Injectable({ providedIn: 'root' })
export class MediaProvider {
  private readonly capture = inject(MediaCapture);
  private readonly files = inject(FileUpload);
  private readonly device = inject(DeviceIdentity);
  private readonly user = inject(UserProvider);
  private readonly config = inject(Config);
  private readonly overlay = inject(OverlayProvider);
  private readonly addresses = inject(FileAddresses);

  /** The overlay text of the next uploads. */
  loaderString = 'Uploading';
  /** The transfer the next upload reports its progress on. */
  fileTransfer = new MediaTransfer();
  private lastStamp = 0;

  constructor() {
    void this.device.id();
  }

  /** One photo from the library. */
  getPictureFromGallery(data: unknown): Promise<MediaItem | null> {
    return this.make(() => this.capture.chooseFromGallery(), 'image', data, PHOTO);
  }

  /** One camera photo at `quality` (40 when missing or 0); quality 100 makes an inventory photo. */
  getPictureFromCamera(quality: number | undefined, data: unknown): Promise<MediaItem | null> {
    const asked = quality || 40;
    return this.make(() => this.capture.takePhoto(asked), quality === 100 ? 'inventory_photo' : 'image', data, PHOTO);
  }

  /** One recorded video of at most 10 minutes; the quality only chooses the kind (100: inventory video). */
  getVideoFromCamera(quality: number | undefined, data: unknown): Promise<MediaItem | null> {
    return this.make(() => this.capture.recordVideo(), quality === 100 ? 'inventory_video' : 'video', data, VIDEO);
  }

  /** One sound recording of at most 10 minutes. */
  getAudio(data: unknown): Promise<MediaItem | null> {
    return this.make(() => this.capture.recordAudio(), 'audio', data, AUDIO);
  }

  /** One PDF document. */
  chooseFile(data: unknown): Promise<MediaItem | null> {
    return this.make(() => this.capture.pickDocument(PDF), 'file', data, PDF_FILE);
  }

  /** One Word document (.docx, or an old .doc). */
  chooseWordFile(data: unknown): Promise<MediaItem | null> {
    return this.make(() => this.capture.pickDocument(WORD), 'file', data, WORD_FILE);
  }

  /**
   * A new record identity: the device id followed by the milliseconds since
   * the epoch (the bare number without an id). Two captures within the same
   * millisecond still differ: the count never repeats within a run.
   */
  uniqueGen(): string | number {
    const stamp = Math.max(Date.now(), this.lastStamp + 1);
    this.lastStamp = stamp;
    const id = this.device.cachedId();
    return id ? `${id}${stamp}` : stamp;
  }

  /** A new transfer for the next file. */
  init(): MediaTransfer {
    this.fileTransfer = new MediaTransfer();
    return this.fileTransfer;
  }

  updateLoaderString(text: string): void {
    this.loaderString = text;
  }

  /** Uploads the record's file to the media endpoint; never rejects, and shows no failure (its caller does). */
  upload(option: MediaItem, loader: boolean): Promise<UploadAnswer> {
    return this.send('mediaSubmitUrl', option, loader);
  }

  /** The same, to the endpoint of the second-generation work orders. */
  uploadVOne(option: MediaItem, loader: boolean): Promise<UploadAnswer> {
    return this.send('mediaSubmitVOne', option, loader);
  }

  /**
   * A record of the file `pick` gives. A file of another kind and a
   * recording past the longest length are refused with a toast that says
   * why; a cancel or another failure makes no record, silently.
   */
  private async make(pick: () => Promise<CapturedFile | null>, type: MediaType, data: unknown, wanted: Wanted): Promise<MediaItem | null> {
    let file: CapturedFile | null;
    try {
      file = await pick();
    } catch (error) {
      if (error instanceof WrongKindOfFile) {
        void this.overlay.toast(`"${error.fileName}" is not ${wanted.kind}, so it was not added.`);
        return null;
      }
      console.warn('Capture failed:', error instanceof Error ? error.name : typeof error);
      return null;
    }
    if (!file) return null;
    if (wanted.recording && file.duration !== undefined && file.duration > LONGEST_RECORDING_S) {
      this.addresses.forget(file.address);
      const what = wanted.recording === 'video' ? 'videos' : 'recordings';
      void this.overlay.toast(`This ${wanted.recording} is ${length(file.duration)} long, so it was not added: ${what} can be at most 10 minutes.`);
      return null;
    }
    return {
      app_ref_id: this.uniqueGen(),
      media_type: type,
      app_media_path: file.address,
      server_media_path: '',
      media_name: file.name,
      error: false,
      error_message: '',
      data,
    };
  }

  private async send(key: EndpointKey, option: MediaItem, loader: boolean): Promise<UploadAnswer> {
    const transfer = this.fileTransfer;
    const text = this.loaderString;
    const stop = new AbortController();
    // The transfer holds the overlay itself, so no other screen's hide lifts it meanwhile.
    if (loader) await this.overlay.show(text, { owner: transfer, cancel: () => stop.abort(CANCELLED) });
    let stall: ReturnType<typeof setTimeout> | undefined;
    const watch = () => {
      clearTimeout(stall);
      stall = setTimeout(() => stop.abort(STALLED), STALL_MS);
    };
    let answer: UploadAnswer;
    try {
      watch();
      const uuid = await this.device.id();
      const sent = await this.files.upload({
        url: this.config.url(key),
        address: option.app_media_path,
        fileField: fileField(option.media_type),
        fileName: option.media_name || 'upload',
        fields: [
          ['app_token', this.user.token() ?? ''],
          ['app_board', String(this.user.board() ?? '')],
          ['app_uuid', String(uuid)],
          ['option', JSON.stringify(option)],
        ],
        signal: stop.signal,
        idleMs: STALL_MS,
        onProgress: (bytes, total) => {
          watch();
          if (!total) return;
          const percent = Math.min(100, Math.floor((bytes * 100) / total));
          transfer.percent.set(percent);
          if (loader) void this.overlay.setOverlayText(`${text} · ${percent}%`, transfer);
        },
      });
      const envelope = parseEnvelope(sent.body);
      if (!envelope) throw new Error('the answer is not an envelope');
      answer = envelope;
    } catch (error) {
      if (stop.signal.reason === CANCELLED) {
        answer = { success: false, response: 'Upload cancelled.', cancelled: true };
      } else {
        console.warn('Upload failed:', stop.signal.reason === STALLED ? 'no progress' : error instanceof Error ? error.message : typeof error);
        answer = { success: false, response: FAILURE_TEXT, unanswered: true };
      }
    }
    clearTimeout(stall);
    if (loader) await this.overlay.hide(transfer);
    // The caller tells the user, once: a second toast of the same failure would only repeat it.
    return answer;
  }
}

function parseEnvelope(body: string): UploadAnswer | null {
  try {
    const parsed = JSON.parse(body) as unknown;
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) && 'success' in parsed
      ? (parsed as UploadAnswer)
      : null;
  } catch {
    return null;
  }
}
