import { ChangeDetectionStrategy, Component, Injector, computed, inject, input } from '@angular/core';
import { Attachment, keyed } from '../../providers/maintenance/repair-record';
import { VideoProvider } from '../../providers/utility/video.provider';
import { showPhoto } from '../screen/photo-viewer';
import { VideoFrameComponent } from './video-frame.component';

/**
 * The photos and videos of a report or of its job, three to a row. A photo
 * opens full screen in the photo viewer; a video plays through the video
 * player. With `videoFrames` a video shows as a frame of the video itself,
 * which loads only its first frame and length until it is played; otherwise
 * as the video placeholder. Entries of another kind keep an empty cell.
 */
@Component({
  selector: 'attachment-grid',
  imports: [VideoFrameComponent],
  template: `
    @if (cells().length > 0) {
      <div class="grid" data-testid="attachment-grid">
        @for (cell of cells(); track cell.key) {
          @switch (cell.item.kind) {
            @case ('image') {
              <button type="button" class="cell picture" data-testid="attachment-image" [attr.aria-label]="'Photo ' + cell.number" (click)="view(cell.item.url)">
                <img [src]="cell.item.url" alt="" loading="lazy" />
              </button>
            }
            @case ('video') {
              <button type="button" class="cell video" data-testid="attachment-video" [attr.aria-label]="'Play video ' + cell.number" (click)="play(cell.item.url)">
                @if (videoFrames()) {
                  <video-frame [url]="cell.item.url" [poster]="cell.item.poster" />
                } @else {
                  <img class="placeholder" src="assets/imgs/video-placeholder.png" alt="" />
                }
              </button>
            }
            @default {
              <span class="cell empty" data-testid="attachment-empty"></span>
            }
          }
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .grid {
      display: grid;
      grid-template-columns: repeat(3, minmax(0, 1fr));
      gap: 8px;
      margin-top: 12px;
    }
    .cell {
      position: relative;
      display: block;
      height: 100px;
      padding: 0;
      border: 0;
      border-radius: 8px;
      overflow: hidden;
      background: var(--ion-color-light, #f4f5f8);
      cursor: pointer;
    }
    .cell:focus-visible {
      outline: 3px solid var(--ion-color-primary);
      outline-offset: 2px;
    }
    .picture img {
      width: 100%;
      height: 100%;
      object-fit: cover;
      object-position: center;
      display: block;
    }
    .video {
      background: #000;
    }
    .placeholder {
      position: absolute;
      inset: 0;
      margin: auto;
      width: 60px;
      height: 60px;
    }
    .empty {
      cursor: default;
      background: transparent;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AttachmentGridComponent {
  readonly items = input<Attachment[]>([]);
  readonly videoFrames = input(false);

  private readonly video = inject(VideoProvider);
  private readonly injector = inject(Injector);

  protected readonly cells = computed(() => keyed(this.items().map((item, i) => ({ item, number: i + 1 })), (cell) => cell.item.url));

  protected play(url: string): void {
    this.video.playVideo(url);
  }

  protected view(url: string): Promise<void> {
    return showPhoto(this.injector, url);
  }
}
