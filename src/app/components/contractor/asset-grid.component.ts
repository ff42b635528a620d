/*
 * Shows attached files as a grid and sends each tap to the viewer for that kind of file. `assets`
 * becomes `cells`, which the template loops over, and a cell's `document`, `image` and `video`
 * fields decide which buttons it gets. Those checks are independent, so a cell with two of them
 * set shows two buttons. Only the asset's url is handed on, and the component keeps no state of
 * its own beyond its inputs.
 */
import { ChangeDetectionStrategy, Component, Injector, computed, inject, input } from '@angular/core';
import { DocumentViewer } from '../../providers/maintenance/document-viewer';
import { QuoteAsset } from '../../providers/maintenance/quote';
import { keyed } from '../../providers/maintenance/repair-record';
import { VideoProvider } from '../../providers/utility/video.provider';
import { showPhoto } from '../screen/photo-viewer';
import { VideoFrameComponent } from '../repair/video-frame.component';

/**
 * The files of a quote or an invoice, three to a row: a document shows the
 * document icon and opens in the document viewer (a PDF) or the browser; a
 * photo shows itself and opens full screen; a video shows a frame of itself
 * and plays in the video player. A cell of another kind stays empty.
 */
@Component({
  selector: 'asset-grid',
  imports: [VideoFrameComponent],
  template: `
    <div class="grid">
      @for (asset of cells(); track asset.key) {
        <div class="cell" [attr.data-testid]="idPrefix() + '-asset'">
          @if (asset.document) {
            <button type="button" class="doc" [attr.data-testid]="idPrefix() + '-document'" [attr.aria-label]="asset.document === 'file' ? 'Open document' : 'Open document ' + asset.document.toUpperCase()" (click)="viewDoc(asset.url)">
              <img src="assets/imgs/file-icon.png" alt="" />
            </button>
          }
          @if (asset.image) {
            <button type="button" class="thumb" [attr.data-testid]="idPrefix() + '-photo'" aria-label="Photo" (click)="preview(asset.url)">
              <img [src]="asset.url" alt="" loading="lazy" />
            </button>
          }
          @if (asset.video) {
            <button type="button" class="clip" [attr.data-testid]="idPrefix() + '-video'" aria-label="Play video" (click)="previewVideo(asset.url)">
              <video-frame [url]="asset.url" />
            </button>
          }
        </div>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .grid {
      display: grid;
      grid-template-columns: repeat(3, minmax(0, 1fr));
      gap: 8px;
    }
    .cell {
      display: flex;
      flex-direction: column;
      gap: 6px;
    }
    .doc,
    .thumb,
    .clip {
      position: relative;
      display: block;
      width: 100%;
      height: 100px;
      padding: 0;
      border: 0;
      border-radius: 8px;
      overflow: hidden;
      cursor: pointer;
    }
    .doc {
      background: var(--ion-color-light, #f4f5f8);
    }
    .doc img {
      width: 56px;
      height: 56px;
    }
    .thumb {
      background: var(--ion-color-light, #f4f5f8);
    }
    .thumb img {
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .clip {
      background: #000;
    }
    .doc:focus-visible,
    .thumb:focus-visible,
    .clip:focus-visible {
      outline: 3px solid var(--ion-color-primary);
      outline-offset: 2px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AssetGridComponent {
  readonly assets = input<QuoteAsset[]>([]);
  /** The start of the cells' test ids. */
  readonly idPrefix = input('quote');

  private readonly documents = inject(DocumentViewer);
  private readonly video = inject(VideoProvider);
  /**
   * `inject` works only while the component is being created, so the injector is kept here for
   * `showPhoto`, a plain function that runs later, on a tap.
   */
  private readonly injector = inject(Injector);

  /**
   * The template tracks cells by `key`, taken here from the url, so a file keeps its DOM element
   * when the list is replaced by one that still holds it. The signal recomputes only when `assets`
   * receives a new array; pushing into the old one would leave the grid unchanged.
   */
  protected readonly cells = computed(() => keyed(this.assets(), (asset) => asset.url));

  /**
   * The document's kind is not passed on. The template uses it for the button's label alone: "pdf"
   * reads as "Open document PDF", while "file" reads as plain "Open document".
   */
  protected viewDoc(url: string): Promise<void> {
    return this.documents.viewDoc(url);
  }

  protected preview(url: string): Promise<void> {
    return showPhoto(this.injector, url);
  }

  /**
   * Nothing comes back from this call, so the grid does not learn when playback ends or whether it
   * started.
   */
  protected previewVideo(url: string): void {
    this.video.playVideo(url);
  }
}
