import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  booleanAttribute,
  computed,
  effect,
  inject,
  input,
  model,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import type { ActionSheetButton } from '@ionic/core';
import { addIcons } from 'ionicons';
import { add, alertCircle, checkmarkCircle, closeCircle, musicalNotes } from 'ionicons/icons';
import { DocumentOpener } from '../../platform/document-opener';
import { FileAddresses } from '../../platform/file-addresses';
import { PermissionsServiceProvider } from '../../providers/permissions-service/permissions-service';
import { StorageProvider } from '../../providers/storage/storage.provider';
import { MediaItem, TileKind, checkext, isMediaItem, textField, tileKind } from '../../providers/utility/media-item';
import { MediaProvider } from '../../providers/utility/media.provider';
import { OverlayProvider } from '../../providers/utility/overlay.provider';
import { BrowserProvider } from '../../providers/utility/browser.provider';
import { isLocalAddress, mediaAddress } from './media-address';

type CaptureKind = 'image' | 'gallery' | 'video' | 'audio' | 'file';

const CAPTURE_LABELS: Record<CaptureKind, string> = { image: 'Image', gallery: 'Gallery', video: 'Video', audio: 'Audio', file: 'File' };

const PERMISSION_REFUSED = 'Camera external storage permission';

/**
 * The attachments of a screen: a grid of tiles with a "+" cell, the capture
 * chooser, and per tile a sheet to retake, preview or delete. The list is
 * bound both ways (`[(media)]`) to the one its owner keeps (the screen's
 * upload queue): the widget adds records to it and removes them from it, and
 * the owner's changes (an upload's outcome) show in the tiles. With
 * `locked` (the screen's record has been sent) nothing can be added, retaken
 * or deleted any more; the tiles still show how their uploads fared.
 */
@Component({
  selector: 'media-tag',
  imports: [IonIcon],
  templateUrl: './media.component.html',
  styleUrl: './media.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MediaComponent {
  /** The list of records, changed by the widget; a list of its own when none is bound. */
  readonly media = model<MediaItem[]>([]);
  readonly multiple = input(false, { transform: booleanAttribute });
  readonly image = input(false, { transform: booleanAttribute });
  readonly gallery = input(false, { transform: booleanAttribute });
  readonly video = input(false, { transform: booleanAttribute });
  readonly audio = input(false, { transform: booleanAttribute });
  readonly files = input(false, { transform: booleanAttribute });
  readonly queue = input(false, { transform: booleanAttribute });
  readonly quality = input(40);
  readonly preview = input(true, { transform: booleanAttribute });
  readonly deleting = input(false, { transform: booleanAttribute });
  readonly locked = input(false, { transform: booleanAttribute });
  readonly data = input<unknown>(undefined);

  private readonly mediaProvider = inject(MediaProvider);
  private readonly permissions = inject(PermissionsServiceProvider);
  private readonly storage = inject(StorageProvider);
  private readonly overlay = inject(OverlayProvider);
  private readonly browser = inject(BrowserProvider);
  private readonly opener = inject(DocumentOpener);
  private readonly injector = inject(Injector);
  private readonly addresses = inject(FileAddresses);

  /** Stands in for the stored transfer queue while nothing is stored yet. */
  private readonly queueList: MediaItem[] = [];

  /** The records now in the list. */
  protected readonly items = this.media.asReadonly();
  /** One cell per record: its tile (none for a kind this widget does not offer) and what it shows. */
  protected readonly cells = computed(() =>
    this.items().map((item) => {
      const kind = this.shownKind(item);
      return { item, kind, source: mediaAddress(item), label: kind ? this.tileLabel(item, kind) : '' };
    }),
  );
  protected readonly showAdd = computed(() => !this.locked() && (this.multiple() || this.items().length === 0));
  /** What the add cell is called: the kinds it offers ("Add photos or documents"). */
  protected readonly addLabel = computed(() => {
    const kinds = [
      this.image() || this.gallery() ? 'photos' : '',
      this.video() ? 'videos' : '',
      this.audio() ? 'recordings' : '',
      this.files() ? 'documents' : '',
    ].filter(Boolean);
    return kinds.length < 2 ? `Add ${kinds[0] ?? 'photos or videos'}` : `Add ${kinds.slice(0, -1).join(', ')} or ${kinds.at(-1)}`;
  });

  constructor() {
    addIcons({ add, alertCircle, checkmarkCircle, closeCircle, musicalNotes });
    // The files of the records in the list stay loadable while they are there
    // (also those of kinds this widget does not show: the screen's other widget may).
    effect(() => this.addresses.holdOnly(this, this.items().map((item) => textField(item.app_media_path))));
    // Let go only once the current change has run: a widget that takes this
    // one's place over the same list (a tab switch) holds the files first.
    inject(DestroyRef).onDestroy(() => queueMicrotask(() => this.addresses.release(this)));
  }

  /** The tile a record gets here: none for a kind this widget does not offer. */
  protected shownKind(item: MediaItem): TileKind | null {
    const kind = tileKind(item.media_type);
    const on = { photo: this.image(), video: this.video(), audio: this.audio(), file: this.files() };
    return kind && on[kind] ? kind : null;
  }

  protected name(item: MediaItem): string {
    return textField(item.media_name);
  }

  protected uploaded(item: MediaItem): boolean {
    return !item.error && textField(item.server_media_path) !== '';
  }

  protected tileLabel(item: MediaItem, kind: TileKind): string {
    const what = { photo: 'Photo', video: 'Video', audio: 'Audio clip', file: 'Document' }[kind];
    const name = this.name(item);
    return name ? `${what} ${name}` : what;
  }

  /** The cross is named for what it deletes: "Delete damp-patch.png", or the tile's kind when the file has no name. */
  protected deleteLabel(cell: { item: MediaItem; label: string }): string {
    const name = this.name(cell.item);
    return `Delete ${name || cell.label.toLowerCase() || 'attachment'}`;
  }

  /** The "+" cell (and "Retake"): the sheet of the kinds this widget offers, or the one kind at once. */
  async chooseCaptureType(replacing?: MediaItem): Promise<void> {
    const kinds = (['image', 'gallery', 'video', 'audio', 'file'] as const).filter((kind) => this[kind === 'file' ? 'files' : kind]());
    if (kinds.length === 0) return;
    if (kinds.length === 1) {
      const [kind] = kinds;
      // Alone, a video or a document goes straight to its chooser.
      if (kind === 'video') return this.add(await this.mediaProvider.getVideoFromCamera(this.quality(), this.data()), replacing);
      if (kind === 'file') return this.documentSheet(replacing);
      return this.capture(kind, replacing);
    }
    await this.sheet('Choose capture type', [
      ...kinds.map((kind) => ({ text: CAPTURE_LABELS[kind], handler: () => void this.capture(kind, replacing) })),
      { text: 'Cancel', role: 'cancel' },
    ]);
  }

  showImage(i: number): Promise<void> {
    return this.tileSheet(i);
  }

  showVideo(i: number): Promise<void> {
    return this.tileSheet(i);
  }

  showAudio(i: number): Promise<void> {
    return this.tileSheet(i);
  }

  showFile(i: number): Promise<void> {
    return this.tileSheet(i);
  }

  /**
   * The delete cross: the record's stored queue entry, then the record. The
   * cross names its own record, so a second tap of a double tap, which may
   * come after the list has changed, finds it gone and removes nothing else.
   */
  async delete(item: MediaItem): Promise<void> {
    if (!this.items().includes(item) || this.locked()) return;
    await this.remove(item);
  }

  /** Appends a record to the stored transfer queue. */
  async addQueue(item: MediaItem): Promise<void> {
    const stored = await this.storage.getTransferQueue<MediaItem>();
    if (!Array.isArray(stored)) {
      this.queueList.push(item);
      await this.storage.setTransferQueue(this.queueList);
      return;
    }
    await this.storage.setTransferQueue([...stored, item]);
  }

  /** Removes the record with this identity from the stored transfer queue. */
  async removeQueue(id: unknown): Promise<void> {
    const stored = await this.storage.getTransferQueue<MediaItem>();
    const list = Array.isArray(stored) ? stored : [];
    await this.storage.setTransferQueue(list.filter((entry) => entry?.app_ref_id !== id));
  }

  private async capture(kind: CaptureKind, replacing?: MediaItem): Promise<void> {
    if (kind === 'audio') return this.add(await this.mediaProvider.getAudio(this.data()), replacing);
    // A browser opens its file chooser for every kind, camera or not, and
    // only within the tap: nothing is awaited before it.
    const allowed = !this.permissions.needsCameraPermission() || (await this.permissions.checkCameraPermissions());
    if (kind === 'file') {
      if (allowed) await this.documentSheet(replacing);
      return;
    }
    if (!allowed) {
      void this.overlay.toast(PERMISSION_REFUSED);
      return;
    }
    const data = this.data();
    const made =
      kind === 'image'
        ? await this.mediaProvider.getPictureFromCamera(this.quality(), data)
        : kind === 'gallery'
          ? await this.mediaProvider.getPictureFromGallery(data)
          : await this.mediaProvider.getVideoFromCamera(this.quality(), data);
    this.add(made, replacing);
  }

  private documentSheet(replacing?: MediaItem): Promise<void> {
    return this.sheet('Choose capture type', [
      { text: 'Pdf', handler: () => void this.pickDocument('pdf', replacing) },
      { text: 'Word', handler: () => void this.pickDocument('word', replacing) },
    ]);
  }

  private async pickDocument(kind: 'pdf' | 'word', replacing?: MediaItem): Promise<void> {
    const data = this.data();
    this.add(kind === 'pdf' ? await this.mediaProvider.chooseFile(data) : await this.mediaProvider.chooseWordFile(data), replacing, true);
  }

  /**
   * A new record joins the list; one made by "Retake" takes the place of the
   * record it replaces. No record (a cancelled capture) changes nothing.
   */
  private add(made: MediaItem | null, replacing?: MediaItem, document = false): void {
    if (!isMediaItem(made)) return;
    const list = this.items();
    const at = replacing ? list.indexOf(replacing) : -1;
    if (this.locked()) return this.addresses.forget(made.app_media_path);
    if (at >= 0) this.media.set(list.map((entry, i) => (i === at ? made : entry)));
    else if (this.multiple() || list.length === 0) this.media.set([...list, made]);
    else return this.addresses.forget(made.app_media_path);
    if (this.queue() && (!document || !this.multiple())) void this.addQueue(made);
  }

  private async tileSheet(i: number): Promise<void> {
    const item = this.items()[i];
    if (!item) return;
    const buttons: ActionSheetButton[] = [];
    if (!this.locked()) buttons.push({ text: 'Retake', handler: () => void this.chooseCaptureType(item) });
    if (this.preview()) buttons.push({ text: 'Preview', handler: () => void this.showPreview(item) });
    if (!this.locked()) buttons.push({ text: 'Delete', role: 'destructive', handler: () => void this.remove(item) });
    buttons.push({ text: 'Cancel', role: 'cancel' });
    await this.sheet('Choose option', buttons);
  }

  private async remove(item: MediaItem): Promise<void> {
    await this.removeQueue(item.app_ref_id);
    this.media.update((list) => list.filter((entry) => entry !== item));
  }

  private async showPreview(item: MediaItem): Promise<void> {
    const kind = tileKind(item.media_type);
    const address = mediaAddress(item);
    if (!kind || !address) return;
    if (kind !== 'file') {
      // The viewer loads with its first use, like the sheets.
      const [{ ModalController }, { MediaViewerComponent }] = await Promise.all([
        import('@ionic/angular/modal-controller'),
        import('./media-viewer.component'),
      ]);
      const viewer = await this.injector.get(ModalController).create({
        component: MediaViewerComponent,
        componentProps: { kind, address, title: textField(item.media_title) || this.name(item) },
      });
      await viewer.present();
      return;
    }
    if (!isLocalAddress(address)) {
      this.browser.openUrl(address);
      return;
    }
    const extension = checkext(this.name(item) || address).toLowerCase();
    if (extension !== 'pdf' && !this.opener.opensWord) {
      void this.overlay.toast('cannot preview word file.');
      return;
    }
    const type = extension === 'pdf' ? 'application/pdf' : 'application/msword';
    await this.opener.open(address, type).catch((error: unknown) => console.warn('The document could not be opened', error instanceof Error ? error.message : ''));
  }

  private async sheet(header: string, buttons: ActionSheetButton[]): Promise<void> {
    const { ActionSheetController } = await import('@ionic/angular/action-sheet-controller');
    const sheet = await this.injector.get(ActionSheetController).create({ header, buttons, cssClass: 'media-sheet' });
    await sheet.present();
  }
}
