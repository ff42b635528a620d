import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * A video shown as a frame of itself, without controls and marked as
 * playable. It loads only the first frame and the length until it is played
 * (the tap that holds it plays it in the video player).
 */
@Component({
  selector: 'video-frame',
  template: `
    <video [src]="url()" [attr.poster]="poster() || null" preload="metadata" muted playsinline tabindex="-1" aria-hidden="true"></video>
    <img class="play" src="assets/imgs/play-mark.png" alt="" />
  `,
  styles: `
    :host {
      position: relative;
      display: block;
      width: 100%;
      height: 100%;
      background: #000;
    }
    video {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .play {
      position: absolute;
      inset: 0;
      margin: auto;
      width: 36px;
      height: 36px;
      pointer-events: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VideoFrameComponent {
  readonly url = input.required<string>();
  readonly poster = input('');
}
