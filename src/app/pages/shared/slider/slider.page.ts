/*
 * Turns the passed `images` into slides, draws them in a swiper container and starts the swiper on
 * the requested one. The flow is `params` to `images` to `slides` to the template, and after the
 * first render the constructor's callback mounts the engine on the drawn element. Slide places
 * equal list places throughout, so the start index, the zoom test and the swiper's own index all
 * mean the same entry. The orientation lock is tied to the page's life: released in the
 * constructor, requested again on leaving.
 */
import { afterNextRender, ChangeDetectionStrategy, Component, computed, CUSTOM_ELEMENTS_SCHEMA, ElementRef, inject, input, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { registerDetailIcons } from '../../../components/property-detail/detail-icons';
import { GalleryEntry, captionOf, isRecord, plainText } from '../../../components/property-detail/property-detail';
import { isWebAddress } from '../../../platform/browser';
import { NativeShell } from '../../../platform/native-shell';
import { NavParams } from '../../../providers/navigation/page-registry';
import { screenExit } from '../../../providers/navigation/screen-exit';
import { BrowserProvider } from '../../../providers/utility/browser.provider';
import { GallerySwiper } from './gallery-swiper';

/** The slide to open on: `index` when it is a position in the list, else the first. */
export function startIndex(images: unknown, index: unknown): number {
  // A value that is not a list counts as empty, so no position can pass the range test below and
  // the result is 0.
  const count = Array.isArray(images) ? images.length : 0;
  // Text is accepted only when it is all digits, so '3' becomes 3 while '-1', '1.5' and '' become
  // NaN. Testing the digits first matters because `Number('')` would give 0.
  const position =
    typeof index === 'number' ? index : typeof index === 'string' && /^\d+$/.test(index) ? Number(index) : NaN;
  // NaN and fractions fail `isInteger`. With five images, 4 is kept, while 5 and -1 both give 0.
  return Number.isInteger(position) && position >= 0 && position < count ? position : 0;
}

/**
 * What the template needs for one entry, worked out beforehand so the markup only has to switch on
 * `kind`. An 'other' slide draws no picture, only its caption if it has one.
 */
interface GallerySlide {
  kind: 'image' | 'video' | 'other';
  /**
   * The image itself, or the thumbnail for a video. When it is empty a video slide leaves out the
   * thumbnail but keeps its band.
   */
  picture: string;
  /** The video's page, when it is one the app may open. */
  video: string | null;
  /**
   * Null draws no caption element, while an empty text still draws one, because the template tests
   * against null and not for truth.
   */
  caption: string | null;
}

/**
 * The full-screen gallery of one property, black, one slide per entry in list
 * order. Pictures zoom on a tap; videos open their page in the in-app browser.
 * It is the one screen that lets the phone turn: the portrait lock is released
 * while it is open and requested again whenever it is left.
 */
@Component({
  selector: 'page-slider',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon],
  providers: [GallerySwiper],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-header class="ion-no-border slider-bar">
      <ion-toolbar>
        <ion-buttons slot="end">
          <ion-button data-testid="slider-close" aria-label="Close" (click)="closeModal()">
            <ion-icon aria-hidden="true" slot="icon-only" name="close" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="slider-screen" [scrollY]="false" data-dialog-title="Gallery">
      @if (slides().length) {
        <swiper-container #slider init="false" data-testid="slider">
          <!-- Gallery entries carry no id; the swiper moves by place. -->
          @for (slide of slides(); track $index) {
            <swiper-slide data-testid="slider-slide" [attr.data-kind]="slide.kind">
              @switch (slide.kind) {
                @case ('image') {
                  <div class="swiper-zoom-container">
                    <img [src]="slide.picture" loading="lazy" alt="" />
                  </div>
                }
                @case ('video') {
                  <button
                    type="button"
                    class="video"
                    data-testid="slider-video"
                    [disabled]="!slide.video"
                    (click)="playVideo(slide.video)"
                  >
                    @if (slide.picture) {
                      <img class="thumb" [src]="slide.picture" loading="lazy" alt="" />
                    }
                    @if (slide.video) {
                      <img class="play" src="assets/imgs/play-mark.png" alt="Play" />
                    }
                  </button>
                }
              }
              @if (slide.caption !== null) {
                <span class="caption" data-testid="slider-caption">{{ slide.caption }}</span>
              }
            </swiper-slide>
          }
        </swiper-container>
      }
    </ion-content>
  `,
  styles: `
    .slider-bar {
      position: absolute;
      top: 0;
      left: 0;
      right: 0;
      z-index: 10;
      ion-toolbar {
        --background: transparent;
        --color: #fff;
      }
      ion-button {
        --background: rgba(255, 255, 255, 0.14);
        --border-radius: 50%;
        width: 42px;
        height: 42px;
      }
    }
    .slider-screen {
      --background: #000;
    }
    swiper-container {
      width: 100%;
      height: 100%;
    }
    swiper-slide {
      position: relative;
      display: flex;
      align-items: center;
      justify-content: center;
      overflow: hidden;
    }
    .swiper-zoom-container {
      width: 100%;
      height: 100%;
      display: flex;
      justify-content: center;
      align-items: center;
      > img {
        max-width: 100%;
        max-height: 100%;
        object-fit: contain;
      }
    }
    .video {
      position: relative;
      width: 100%;
      height: 200px;
      padding: 0;
      border: 0;
      background: #111;
      .thumb {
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
      }
    }
    .caption {
      position: absolute;
      left: 12px;
      bottom: calc(16px + var(--ion-safe-area-bottom, 0px));
      max-width: calc(100% - 24px);
      padding: 4px 8px;
      border-radius: 4px;
      font-size: 12px;
      color: #111;
      background: rgba(255, 255, 255, 0.6);
      white-space: pre-wrap;
    }
  `,
})
export class SliderPage {
  /**
   * Holds `images` and `index`, both read without a type, so each is checked before use.
   */
  readonly params = input<NavParams>({});

  private readonly exit = screenExit();
  private readonly browser = inject(BrowserProvider);
  private readonly shell = inject(NativeShell);
  /**
   * Provided by the component itself, so each gallery page has its own engine and its own mounted
   * container.
   */
  private readonly swiper = inject(GallerySwiper);
  private readonly slider = viewChild<ElementRef<HTMLElement>>('slider');

  /** The list exactly as it was passed: nothing is copied or filtered. */
  readonly images = computed(() => this.params()?.['images']);

  /**
   * Entries are mapped one to one and never filtered, because dropping one would shift the places
   * after it. An entry that is no record becomes an empty one and gives an 'other' slide. A
   * video's address is kept only if it passes `isWebAddress`; otherwise the slide stays, with its
   * button disabled and without a play mark.
   */
  protected readonly slides = computed<GallerySlide[]>(() => {
    const list = this.images();
    if (!Array.isArray(list)) return [];
    return list.map((item) => {
      const entry: GalleryEntry = isRecord(item) ? item : {};
      const kind = entry.type === 'image' ? 'image' : entry.type === 'video' ? 'video' : 'other';
      return {
        kind,
        picture: plainText(kind === 'video' ? entry.thumb : entry.url),
        video: kind === 'video' && isWebAddress(entry.url) ? entry.url : null,
        caption: captionOf(entry),
      };
    });
  });

  constructor() {
    registerDetailIcons();
    void this.shell.unlockOrientation();
    // The swiper needs the container and its slides in the document, which is not yet so in the
    // constructor. The callback runs once, so a later change of `params` does not mount again or
    // move to another slide.
    afterNextRender(() => {
      const element = this.slider()?.nativeElement;
      if (!element) return;
      const slides = this.slides();
      // The start is checked against the raw list, which has the same length as `slides`. The
      // callback answers for the slides as they were at mounting, and the `?.` makes a place
      // outside the list count as no picture.
      this.swiper.mount(element, startIndex(this.images(), this.params()?.['index']), (index) => slides[index]?.kind === 'image');
    });
  }

  /** Leaving by the close button or the phone's back control: portrait again. */
  ionViewWillLeave(): void {
    // Ionic calls this hook by its name, so renaming it would leave the phone free to turn after
    // the gallery closes.
    void this.shell.lockPortrait();
  }

  /**
   * The disabled button already stops a tap without an address; this check covers direct calls and
   * narrows the type for `openUrl`.
   */
  playVideo(address: string | null): void {
    if (address) this.browser.openUrl(address);
  }

  /**
   * Only leaves; the portrait lock is left to the leave hook, so the phone's back control and this
   * button share one path.
   */
  closeModal(): Promise<void> {
    return this.exit.leave();
  }
}
