/*
 * Shows a fixed set of slides in a strip that scrolls sideways and snaps to one slide at a time,
 * with a bar of two buttons held at the bottom while the strip moves. The slides come from a
 * constant in the code, so what is drawn does not depend on the configuration. Creating the page
 * starts its background work, including storing the flag that an introduction has been shown, and
 * drawing waits for none of it. After that only the buttons act: one makes the tabs the root
 * screen, the other opens the login as a modal.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { NativeShell } from '../../platform/native-shell';
import { BespokeProvider } from '../../providers/bespoke/bespoke.provider';
import { NavigationProvider } from '../../providers/navigation/navigation.provider';
import { NavParams } from '../../providers/navigation/page-registry';

/**
 * Holds no trailing slash, because each slide adds its own: the first picture becomes
 * assets/imgs/introducation-builder/slide-1.svg. The template spells out the logo's path in full,
 * so moving the folder means changing both places.
 */
const PICTURES = 'assets/imgs/introducation-builder';

/**
 * Position, not content, decides how an entry is drawn. The entry at index 0 gets the logo and
 * shows its text as the slogan, while later ones show a heading above a paragraph. Reordering the
 * list therefore changes which text becomes the slogan.
 */
interface BuilderSlide {
  /**
   * Placed without quotes inside a CSS url(), so the path must not contain spaces, quotes or
   * parentheses, or the browser drops the background.
   */
  picture: string;
  /**
   * Ignored for the first slide, which is why that entry leaves it empty.
   */
  heading: string;
  text: string;
}

/** One agency's own introduction: its logo and slogan, then its five lines of business. */
export const BUILDER_SLIDES: readonly BuilderSlide[] = [
  { picture: `${PICTURES}/slide-1.svg`, heading: '', text: 'Homes found, keys handed over.' },
  {
    picture: `${PICTURES}/slide-2.svg`,
    heading: 'Sales',
    text: 'A valuation within the week, accompanied viewings and a sales progressor who calls you before you have to call us.',
  },
  {
    picture: `${PICTURES}/slide-3.svg`,
    heading: 'Lettings',
    text: 'Referenced tenants, clear tenancy paperwork and deposits protected from the first day of the let.',
  },
  {
    picture: `${PICTURES}/slide-4.svg`,
    heading: 'Property Management',
    text: 'Rent collected, repairs handled by vetted contractors and an inspection report after every visit.',
  },
  {
    picture: `${PICTURES}/slide-5.svg`,
    heading: 'Commercial',
    text: 'Offices, shops and light industrial units across the county, to let or for sale.',
  },
  {
    picture: `${PICTURES}/slide-6.svg`,
    heading: 'New Homes',
    text: 'Plots, show homes and reservations on new developments, from the first release to the last key.',
  },
];

/** A fixed introduction of one agency; the web service may name it, no code of the app opens it. */
@Component({
  selector: 'page-introducation-builder',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, TranslatePipe],
  template: `
    <ion-content class="builder-screen" [scrollY]="false">
      <div class="slides" data-testid="builder-slides" tabindex="0" role="region" aria-label="Introduction">
        @for (slide of slides; track $index; let first = $first) {
          <section
            class="slide"
            data-testid="builder-slide"
            [style.background-image]="'url(' + slide.picture + ')'"
          >
            <div class="slide-content">
              @if (first) {
                <img
                  class="logo"
                  src="assets/imgs/introducation-builder/logo.svg"
                  alt="Fenwick Lane Estates"
                />
                <p class="slogan">{{ slide.text }}</p>
              } @else {
                <h2>{{ slide.heading }}</h2>
                <p>{{ slide.text }}</p>
              }
            </div>
          </section>
        }
      </div>
      <div class="bar">
        <button type="button" class="go" data-testid="builder-go" (click)="go()">
          View Properties
        </button>
        <button type="button" class="sign-in" data-testid="builder-login" (click)="login()">
          {{ 'Sign_in' | translate }}
        </button>
      </div>
    </ion-content>
  `,
  styles: `
    .slides {
      height: 100%;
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
      scroll-snap-align: start;
      scroll-snap-stop: always;
      background-color: #e6e6e6;
      background-repeat: no-repeat;
      background-size: cover;
      background-position: center;
      display: flex;
      align-items: center;
      justify-content: center;
    }
    .slide-content {
      padding: 0 28px 140px;
      color: #fff;
      text-align: center;
    }
    .logo {
      width: 240px;
      max-width: 80%;
    }
    .slogan {
      margin: 12px 0 0;
      font-size: 20px;
      font-style: italic;
    }
    h2 {
      display: inline-block;
      margin: 0 0 12px;
      padding-bottom: 6px;
      border-bottom: 3px solid #fff;
      font-size: 28px;
      font-weight: 700;
    }
    p {
      margin: 0;
      font-size: 17px;
      line-height: 1.45;
    }
    .bar {
      position: absolute;
      left: 0;
      right: 0;
      bottom: 0;
      z-index: 2;
      display: flex;
      flex-direction: column;
      gap: 8px;
      padding: 16px 16px calc(16px + var(--ion-safe-area-bottom, 0px));
      background: rgb(0 0 0 / 55%);
    }
    .bar button {
      height: 48px;
      border: 0;
      border-radius: 6px;
      font-size: 17px;
      font-weight: 600;
    }
    .go {
      width: 100%;
      background: #f2c14e;
      color: #20323f;
    }
    .sign-in {
      background: none;
      color: #fff;
    }
  `,
})
export class IntroducationBuilderPage {
  readonly params = input<NavParams>({});

  private readonly nav = inject(NavigationProvider);
  private readonly bespokeProvider = inject(BespokeProvider);
  private readonly shell = inject(NativeShell);

  /**
   * The template can only reach members of the class, not constants of the module, so the list is
   * exposed here.
   */
  protected readonly slides = BUILDER_SLIDES;

  /**
   * The calls are started in turn and not awaited, so a rejected read or flag write does not hold
   * up the others. The flag is written on creation rather than on a button tap, so it is set even
   * if the user leaves from the first slide. A failed write is only logged and the page stays
   * usable.
   */
  constructor() {
    // The stored configuration is read like the other introduction's; nothing here depends on it.
    this.bespokeProvider.getBespoke().catch(() => null);
    void this.shell.statusBarStyle('default');
    this.bespokeProvider
      .setIntro(true)
      .catch((error) => console.warn('Introduction flag not stored', error));
  }

  /**
   * Replaces the root instead of stacking a screen on top, so the introduction is not left
   * underneath the tabs.
   */
  go(): Promise<void> {
    return this.nav.setRoot('TabsPage');
  }

  /**
   * Opened as a modal, so the root screen is not changed by this call.
   */
  login(): Promise<unknown> {
    return this.nav.openModal('LoginPage');
  }
}
