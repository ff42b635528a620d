import { ChangeDetectionStrategy, Component, computed, input, model } from '@angular/core';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { MediaItem } from '../../providers/utility/media-item';
import { uploadsLeftNote } from '../../providers/utility/upload-texts';
import { MediaComponent } from './media.component';

/**
 * The photos and videos of a repair report or its addition: a titled grid
 * of the screen's attachments and, once the record is sent and its uploads
 * have stopped, how many files are still to upload and how to send them.
 */
@Component({
  selector: 'report-media',
  imports: [IonItemDivider, MediaComponent],
  template: `
    <ion-item-divider class="divider" color="light">{{ heading() }}</ion-item-divider>
    <media-tag
      [(media)]="media"
      [multiple]="true"
      [image]="true"
      [video]="true"
      [audio]="false"
      [deleting]="false"
      [queue]="false"
      [data]="[]"
      [locked]="sent()"
    />
    @if (note(); as text) {
      <p class="note" data-testid="upload-note" role="status">{{ text }}</p>
    }
  `,
  styles: `
    .divider {
      margin-top: 12px;
      font-weight: 600;
    }
    .note {
      margin: 12px 16px 0;
      padding: 10px 12px;
      border-radius: 10px;
      background: rgba(var(--ion-color-warning-rgb, 255, 196, 9), 0.18);
      font-size: 13px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReportMediaComponent {
  readonly heading = input('');
  /** The screen's attachment list, bound both ways to its owner's. */
  readonly media = model<MediaItem[]>([]);
  /** The record has been sent: nothing can be added, retaken or deleted any more. */
  readonly sent = input(false);
  /** Files of the sent record still to upload. */
  readonly left = input(0);
  /** A file is on its way. */
  readonly uploading = input(false);

  protected readonly note = computed(() => uploadsLeftNote('report', this.left(), this.sent(), this.uploading()));
}
