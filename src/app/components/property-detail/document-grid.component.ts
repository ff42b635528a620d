/*
 * Turns an untyped list of entries into tiles and draws each as a picture button, a file button or
 * nothing. The computed tiles settle that choice once per entry, so the template only checks which
 * address is filled in. A tap on a picture hands the whole entry to the parent, while a tap on a
 * file hands over just its address; opening either is the parent's work.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { isWebAddress } from '../../platform/browser';
import { DocumentEntry, entriesOf, plainText } from './property-detail';

/**
 * At most one of picture and document is set. When both are null the template draws no button, and
 * the next tile takes the place in the grid.
 */
interface Tile {
  entry: DocumentEntry;
  picture: string | null;
  document: string | null;
}

/**
 * Floor plans or energy certificates, three to a row. Pictures open in the
 * photo viewer; a PDF or document opens its address in the in-app browser,
 * and is drawn only when that address is a web address. Certificates show
 * their pictures only.
 */
@Component({
  selector: 'document-grid',
  imports: [IonIcon],
  template: `
    <div class="grid">
      <!-- Floor plan and certificate entries carry no id. -->
      @for (tile of tiles(); track $index) {
        @if (tile.picture; as picture) {
          <button type="button" class="tile" data-testid="document-picture" (click)="image.emit(tile.entry)">
            <img [src]="picture" loading="lazy" alt="" />
          </button>
        } @else if (tile.document; as address) {
          <button type="button" class="tile file" data-testid="document-file" (click)="document.emit(address)">
            <ion-icon aria-hidden="true" name="orvikicon-flor-plan" />
            <span>{{ tile.entry.type === 'pdf' ? 'PDF' : 'Document' }}</span>
          </button>
        }
      }
    </div>
  `,
  styles: `
    .grid {
      display: grid;
      grid-template-columns: repeat(3, minmax(0, 1fr));
      gap: 8px;
      padding: 12px;
    }
    .tile {
      aspect-ratio: 1;
      padding: 0;
      border: 1px solid #e6e3ea;
      border-radius: 10px;
      background: #fff;
      overflow: hidden;
      img {
        width: 100%;
        height: 100%;
        object-fit: contain;
        display: block;
      }
    }
    .file {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 6px;
      color: var(--ion-color-secondary);
      font-size: 12px;
      font-weight: 600;
      ion-icon {
        font-size: 34px;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DocumentGridComponent {
  readonly entries = input<unknown>(undefined);
  /** Certificates: pictures only. */
  readonly picturesOnly = input(false);

  readonly image = output<DocumentEntry>();
  readonly document = output<string>();

  /**
   * Recomputed when the entries or picturesOnly change. Each entry that entriesOf yields keeps a
   * tile, even one that draws nothing.
   */
  protected readonly tiles = computed<Tile[]>(() =>
    entriesOf<DocumentEntry>(this.entries()).map((entry) => {
      const url = entry.url;
      // An empty text becomes null here, so an image without an address leaves no empty button
      // behind.
      if (entry.type === 'image') return { entry, picture: plainText(url) || null, document: null };
      // With picturesOnly set, a PDF ends up with both fields null and is not drawn. Types other
      // than image, pdf and doc end the same way.
      const isFile = !this.picturesOnly() && (entry.type === 'pdf' || entry.type === 'doc');
      return { entry, picture: null, document: isFile && isWebAddress(url) ? url : null };
    }),
  );
}
