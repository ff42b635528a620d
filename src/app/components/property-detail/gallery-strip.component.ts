/*
 * Maps an untyped gallery list to slides and shows them in a sideways scrolling track with a
 * counter. The slides are computed from the images and rooms inputs, one for each list item, so a
 * slide's index is also the item's position in the list. Taps leave through two outputs, a
 * position for pictures and the entry for videos. Scrolling feeds back through onScroll, which
 * works out the current slide for the counter; the counter appears only from two slides on.
 */
import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { isWebAddress } from '../../platform/browser';
import { SafeHtmlPipe } from '../../pipes/safe-html.pipe';
import { GalleryEntry, captionOf, isRecord, plainText } from './property-detail';

type SlideKind = 'image' | 'video' | 'other';

/**
 * What the template needs for one slide, worked out beforehand so that it makes no tests on the
 * raw entry.
 */
interface Slide {
  entry: GalleryEntry;
  kind: SlideKind;
  /**
   * For a video this is the still image, and an empty text leaves the img element out. The video
   * button is drawn either way.
   */
  picture: string;
  /** A video whose page the app may open. */
  playable: boolean;
  /**
   * Null leaves the caption out. The room block is stricter and also skips its label when this
   * text is empty.
   */
  caption: string | null;
  /**
   * Null when the rooms input is off. When it is on, every slide gets the object, even if its
   * three texts are empty, so the block over the lower edge is drawn for each.
   */
  room: { rent: string; frequency: string; description: string } | null;
}

/**
 * Any type but image and video, including a missing one, becomes 'other'. Such a slide has no
 * button but still fills its place in the track, and can carry a caption or room text.
 */
const kindOf = (entry: GalleryEntry): SlideKind =>
  entry.type === 'image' ? 'image' : entry.type === 'video' ? 'video' : 'other';

/**
 * The swipeable picture strip at the top of a detail screen: one slide per
 * gallery entry, in list order, on native scroll snapping (the full gallery
 * with zoom is its own screen). Content placed inside it becomes the bar over
 * the slides' lower edge.
 */
@Component({
  selector: 'gallery-strip',
  imports: [SafeHtmlPipe],
  template: `
    <div class="gallery" data-testid="gallery">
      <div class="track" (scroll)="onScroll($event)">
        <!-- Gallery entries carry no id, and a tap reports the slide's place: the place is the key. -->
        @for (slide of slides(); track $index) {
          <div class="slide" data-testid="gallery-slide" [attr.data-kind]="slide.kind">
            @switch (slide.kind) {
              @case ('image') {
                <button type="button" class="picture" aria-label="Open the gallery" (click)="picture.emit($index)">
                  <img [src]="slide.picture" loading="lazy" alt="" />
                </button>
              }
              @case ('video') {
                <button
                  type="button"
                  class="picture"
                  aria-label="Play the video"
                  [disabled]="!slide.playable"
                  (click)="video.emit(slide.entry)"
                >
                  @if (slide.picture) {
                    <img [src]="slide.picture" loading="lazy" alt="" />
                  }
                  @if (slide.playable) {
                    <img class="play" data-testid="play-mark" src="assets/imgs/play-mark.png" alt="" />
                  }
                </button>
              }
            }
            @if (captions() && slide.caption !== null) {
              <span class="caption" data-testid="slide-caption">{{ slide.caption }}</span>
            }
            @if (slide.room; as room) {
              <div class="room" data-testid="room-caption">
                @if (slide.caption) {
                  <span class="room-label">{{ slide.caption }}</span>
                }
                <br /><b [innerHTML]="room.rent | safeHtml"></b> {{ room.frequency }}<br />{{ room.description }}
              </div>
            }
          </div>
        } @empty {
          <div class="slide none" data-testid="gallery-empty" aria-hidden="true">
            <svg viewBox="0 0 64 64"><path d="M8 30 32 10l24 20v24H40V38H24v16H8z" /></svg>
          </div>
        }
      </div>
      @if (slides().length > 1) {
        <span class="counter" data-testid="gallery-counter">{{ current() + 1 }} / {{ slides().length }}</span>
      }
      <div class="bar" [class.see-through]="seeThroughBar()" [class.shaded]="shadedBar()">
        <ng-content />
      </div>
    </div>
  `,
  styles: `
    .gallery {
      position: relative;
      width: 100%;
      aspect-ratio: 4 / 3;
      background: #20162a;
      overflow: hidden;
    }
    .track {
      display: flex;
      height: 100%;
      overflow-x: auto;
      scroll-snap-type: x mandatory;
      scrollbar-width: none;
      overscroll-behavior-x: contain;
      &::-webkit-scrollbar {
        display: none;
      }
    }
    .slide {
      position: relative;
      flex: 0 0 100%;
      height: 100%;
      scroll-snap-align: start;
      scroll-snap-stop: always;
    }
    .picture {
      display: block;
      width: 100%;
      height: 100%;
      padding: 0;
      border: 0;
      background: none;
      position: relative;
      img {
        width: 100%;
        height: 100%;
        object-fit: cover;
        display: block;
      }
      .play {
        position: absolute;
        left: 50%;
        top: 50%;
        width: 64px;
        height: 64px;
        transform: translate(-50%, -50%);
        object-fit: contain;
      }
    }
    .none {
      display: flex;
      align-items: center;
      justify-content: center;
      svg {
        width: 72px;
        fill: rgba(255, 255, 255, 0.22);
      }
    }
    .caption {
      position: absolute;
      left: 12px;
      bottom: calc(var(--kf-gallery-overlap, 0px) + 50px);
      max-width: 70%;
      padding: 3px 8px;
      border-radius: 4px;
      font-size: 12px;
      color: #222;
      background: rgba(255, 255, 255, 0.8);
    }
    .room {
      position: absolute;
      left: 0;
      right: 0;
      bottom: 0;
      padding: 8px 80px calc(var(--kf-gallery-overlap, 0px) + 12px) 14px;
      color: #fff;
      font-size: 13px;
      line-height: 1.35;
      background: linear-gradient(rgba(0, 0, 0, 0), rgba(0, 0, 0, 0.65));
      pointer-events: none;
    }
    .room-label {
      font-weight: 600;
    }
    .counter {
      position: absolute;
      left: 12px;
      bottom: calc(var(--kf-gallery-overlap, 0px) + 20px);
      padding: 2px 9px;
      border-radius: 10px;
      font-size: 12px;
      color: #fff;
      background: rgba(0, 0, 0, 0.45);
      pointer-events: none;
    }
    .bar {
      position: absolute;
      right: 0;
      bottom: var(--kf-gallery-overlap, 0px);
      display: flex;
      justify-content: flex-end;
      align-items: center;
      gap: 8px;
      padding: 10px 12px;
    }
    .bar.shaded {
      left: 0;
      background: rgba(0, 0, 0, 0.45);
    }
    .bar.see-through {
      background: transparent;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GalleryStripComponent {
  /**
   * Left untyped because the value is checked in slides; anything but an array shows the empty
   * placeholder.
   */
  readonly images = input<unknown>(undefined);
  /** Each slide's label as a caption (all but "The Property"). */
  readonly captions = input(false);
  /** Each slide's room rent, period and description. */
  readonly rooms = input(false);
  /** The board's transparent bar style. */
  readonly seeThroughBar = input(false);
  /** A dark, partly transparent bar across the whole width. */
  readonly shadedBar = input(false);

  /** A picture was tapped: its position in the whole list. */
  readonly picture = output<number>();
  /**
   * Carries the whole entry, unlike picture, which carries a position. The button is disabled
   * while the slide is not playable, so this fires only for entries whose url passed isWebAddress.
   */
  readonly video = output<GalleryEntry>();

  /**
   * Zero-based index of the slide in view, written only by onScroll. The template adds one for
   * display, so 0 of 5 slides reads "1 / 5".
   */
  protected readonly current = signal(0);

  /**
   * Reads rooms inside the mapping, so switching that input rebuilds the slides as well as a new
   * list does.
   */
  protected readonly slides = computed<Slide[]>(() => {
    const list = this.images();
    if (!Array.isArray(list)) return [];
    return list.map((item) => {
      // An item that is no record becomes an empty entry instead of being dropped. In [a, null, b]
      // the slide for b keeps index 2, so a tap on picture b reports its true position; filtering
      // would shift it to 1.
      const entry: GalleryEntry = isRecord(item) ? item : {};
      const kind = kindOf(entry);
      // A video's url is the page to play, so its picture comes from thumb instead; the other
      // kinds use url. The playable flag stays false for images, whatever their address.
      return {
        entry,
        kind,
        picture: plainText(kind === 'video' ? entry.thumb : entry.url),
        playable: kind === 'video' && isWebAddress(entry.url),
        caption: captionOf(entry),
        room: this.rooms()
          ? { rent: plainText(entry.room_rent), frequency: plainText(entry.room_rent_freq), description: plainText(entry.room_desc) }
          : null,
      };
    });
  });

  /**
   * Runs on every scroll event of the track, during a swipe as well as at its end, so the counter
   * changes while the finger is still moving.
   */
  protected onScroll(event: Event): void {
    const element = event.target as HTMLElement | null;
    // A track that is not laid out has a width of 0, and dividing by it would put NaN or Infinity
    // in the counter.
    if (!element?.clientWidth) return;
    // Works because each slide is exactly as wide as the track. At a width of 400, a scroll of 180
    // gives 0.45 and stays on slide 0, while 220 gives 0.55 and moves to slide 1: the switch comes
    // halfway.
    this.current.set(Math.round(element.scrollLeft / element.clientWidth));
  }
}
