import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/** Under a sent record's attachments: how many files are still to upload, and how to send them. */
@Component({
  selector: 'upload-note',
  template: `
    @if (left() > 0) {
      <p class="note" data-testid="upload-note" role="status">{{ text() }}</p>
    }
  `,
  styles: `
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
export class UploadNoteComponent {
  /** Files of the sent record still to upload. */
  readonly left = input(0);

  protected readonly text = computed(() => {
    const left = this.left();
    return left === 1
      ? 'Your report has been sent. 1 file is still to upload: tap Submit to send it.'
      : `Your report has been sent. ${left} files are still to upload: tap Submit to send them.`;
  });
}
