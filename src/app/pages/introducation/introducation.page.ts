import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { safeColour } from '../../platform/native-shell';
import { isSafePictureAddress, pictureUrl } from '../../platform/picture-address';
import { IonContent } from '@ionic/angular/ion-content';
import { NativeShell } from '../../platform/native-shell';
import { SafeHtmlPipe } from '../../pipes/safe-html.pipe';
import { BespokeConfig } from '../../providers/bespoke/bespoke-config';
import { BespokeProvider } from '../../providers/bespoke/bespoke.provider';
import { NavigationProvider } from '../../providers/navigation/navigation.provider';
import { NavParams } from '../../providers/navigation/page-registry';

interface Slide {
  image: string | null;
  content: string;
}

/** The board's logo and name, for a board that brings no slides of its own. */
interface BoardCard {
  logo: string | null;
  width: string | null;
  height: string | null;
  name: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/**
 * The first screen of a fresh installation: the board's introduction slides,
 * and the way on (the board's own footer in a branded build, else "Get Started").
 * It reads the stored configuration, which at the first start is the packaged one.
 */
@Component({
  selector: 'page-introducation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, SafeHtmlPipe],
  template: `
    <ion-content class="intro-screen" [scrollY]="false">
      <div class="hooks" (click)="tap($event)">
        <div class="slides" data-testid="intro-slides" tabindex="0" role="region" aria-label="Introduction">
          @for (slide of slides(); track $index) {
            <section
              class="slide"
              data-testid="intro-slide"
              [style.background-image]="slide.image"
              [style.background-color]="base()"
            >
              <div class="slide-content" [innerHTML]="slide.content | safeHtml"></div>
            </section>
          }
        </div>
        @if (branded()) {
          <div class="footer" data-testid="intro-footer" [innerHTML]="footer() | safeHtml"></div>
        }
      </div>
      @if (card(); as board) {
        <div
          class="board-card"
          data-testid="intro-board"
          [style.background-color]="base()"
          [style.color]="cardText()"
        >
          @if (board.logo) {
            <img
              class="board-logo"
              data-testid="intro-board-logo"
              [src]="board.logo"
              [style.width]="board.width"
              [style.height]="board.height"
              [alt]="board.name"
            />
          }
          @if (board.name) {
            <h1 class="board-name" data-testid="intro-board-name">{{ board.name }}</h1>
          }
        </div>
      }
      @if (!branded()) {
        <button
          type="button"
          class="get-started"
          data-testid="intro-get-started"
          (click)="getStart()"
        >
          Get Started
        </button>
      }
    </ion-content>
  `,
  styles: `
    .hooks,
    .slides {
      height: 100%;
    }
    .slides {
      display: flex;
      overflow-x: auto;
      overflow-y: hidden;
      scroll-snap-type: x mandatory;
      overscroll-behavior-x: contain;
      scrollbar-width: none;
      &::-webkit-scrollbar {
        display: none;
      }
    }
    .slide {
      flex: 0 0 100%;
      height: 100%;
      position: relative;
      scroll-snap-align: start;
      scroll-snap-stop: always;
      background-repeat: no-repeat;
      background-size: cover;
      background-position: center;
      overflow-y: auto;
    }
    .slide-content {
      padding-top: var(--ion-safe-area-top, 0px);
    }
    .footer {
      position: absolute;
      left: 0;
      right: 0;
      bottom: 0;
      z-index: 2;
      padding-bottom: var(--ion-safe-area-bottom, 0px);
    }
    .board-card {
      position: absolute;
      inset: 0;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 24px;
      padding: calc(24px + var(--ion-safe-area-top, 0px)) 24px calc(96px + var(--ion-safe-area-bottom, 0px));
      text-align: center;
    }
    .board-logo {
      max-width: 80%;
      max-height: 40%;
      object-fit: contain;
    }
    .board-name {
      margin: 0;
      font-size: 26px;
      font-weight: 700;
      line-height: 1.25;
    }
    .get-started {
      position: absolute;
      left: 16px;
      right: 16px;
      bottom: calc(20px + var(--ion-safe-area-bottom, 0px));
      z-index: 2;
      height: 48px;
      border: 0;
      border-radius: 6px;
      background: #6e9935;
      color: #fff;
      /* White on this green reads only as large text (at least 14pt bold). */
      font-size: 19px;
      font-weight: 700;
    }
  `,
})
export class IntroducationPage {
  readonly params = input<NavParams>({});

  private readonly nav = inject(NavigationProvider);
  private readonly bespokeProvider = inject(BespokeProvider);
  private readonly shell = inject(NativeShell);

  /** Empty (no slides) until the stored configuration has been read. */
  private readonly config = signal<BespokeConfig>({});

  protected readonly branded = computed(() => this.config().bespoke === true);
  protected readonly base = computed(() => safeColour(this.config().color?.primary?.base));
  /** Text on the base colour in the board's contrast colour; without a base the page's own. */
  protected readonly cardText = computed(
    () => safeColour(this.config().color?.primary?.contrast) ?? (this.base() ? '#ffffff' : null),
  );
  protected readonly footer = computed(() => this.config().introductions?.footer ?? '');
  protected readonly slides = computed<Slide[]>(() => {
    const pages = this.config().introductions?.pages;
    if (!Array.isArray(pages)) return [];
    return pages
      .filter((page) => page && typeof page === 'object')
      .map((page) => ({
        image: pictureUrl(page.image),
        content: typeof page.content === 'string' ? page.content : '',
      }));
  });

  /**
   * A board that is not branded and brings no slides shows its logo and name
   * above "Get Started", so the first screen is never an empty page.
   */
  protected readonly card = computed<BoardCard | null>(() => {
    const config = this.config();
    if (this.branded() || this.slides().length > 0) return null;
    const logo = isSafePictureAddress(config.logo) ? config.logo.trim() : null;
    const name = text(config.name);
    if (!logo && !name) return null;
    const size = config.logo_dimension;
    return { logo, name, width: text(size?.width) || null, height: text(size?.height) || null };
  });

  /**
   * The hooks of the board's HTML, in the order they are looked up. Only the
   * first element of each class responds: slides come before the footer in
   * the document, so a hook in a slide wins over one in the footer.
   */
  private readonly hooks: ReadonlyArray<[string, () => Promise<unknown>]> = [
    ['function-go', () => this.go()],
    ['function-login', () => this.login()],
    ['function-signup', () => this.signup()],
  ];

  constructor() {
    // Stored before anything is seen: the introduction shows once, even if the app is killed now.
    this.bespokeProvider
      .setIntro(true)
      .catch((error) => console.warn('Introduction flag not stored', error));
    void this.shell.statusBarStyle('default');
    this.bespokeProvider
      .getBespoke()
      .then((stored) => this.config.set(stored && typeof stored === 'object' ? stored : {}))
      .catch((error) => console.warn('Stored configuration unreadable', error));
  }

  /** One listener for all the board's HTML: the hooks work as soon as it is drawn. */
  protected tap(event: Event): void {
    const container = event.currentTarget as HTMLElement;
    const target = event.target as Node | null;
    if (!target) return;
    for (const [name, action] of this.hooks) {
      if (container.querySelector(`.${name}`)?.contains(target)) {
        event.preventDefault();
        void action();
        return;
      }
    }
  }

  go(): Promise<void> {
    return this.nav.setRoot('TabsPage');
  }

  login(): Promise<unknown> {
    return this.nav.openModal('LoginPage');
  }

  signup(): Promise<unknown> {
    return this.nav.openModal('SignUpPage');
  }

  getStart(): Promise<unknown> {
    return this.nav.openModal('GetStartPage');
  }
}
