import { ChangeDetectionStrategy, Component, computed, input, model } from '@angular/core';
import { MediaItem } from '../../providers/utility/media-item';
import { uploadsLeftNote } from '../../providers/utility/upload-texts';
import { MediaComponent } from '../media/media.component';

/**
 * The attachments of a quote or an invoice being written: a titled card with
 * the attachment widget for the kinds the editor takes and, once the record
 * has been sent, how many files are still to upload and how to send them.
 */
@Component({
  selector: 'attachments-card',
  imports: [MediaComponent],
  template: `
    <section class="kf-card" data-testid="attachments-card">
      <h2 class="kf-card-title">{{ heading() }}</h2>
      <media-tag
        [(media)]="media"
        [multiple]="true"
        [image]="image()"
        [gallery]="gallery()"
        [video]="video()"
        [files]="files()"
        [audio]="false"
        [deleting]="false"
        [queue]="false"
        [data]="[]"
        [locked]="sent()"
      />
      @if (note(); as text) {
        <p class="kf-upload-note" data-testid="upload-note" role="status">{{ text }}</p>
      }
    </section>
  `,
  styles: `
    :host {
      display: block;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AttachmentsCardComponent {
  readonly heading = input('');
  /** The editor's attachment list, bound both ways to its owner's. */
  readonly media = model<MediaItem[]>([]);
  readonly image = input(false);
  readonly gallery = input(false);
  readonly video = input(false);
  readonly files = input(false);
  /** The record has been sent: nothing can be added, retaken or deleted any more. */
  readonly sent = input(false);
  /** Files of the sent record still to upload. */
  readonly left = input(0);
  /** What was sent, for the note ("quote", "invoice"). */
  readonly what = input('quote');

  protected readonly note = computed(() => uploadsLeftNote(this.what(), this.left(), this.sent()));
}
