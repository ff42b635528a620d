/*
 * Shows a logo, an optional heading and a fixed set-up line. The configuration is read once during
 * construction and seeds two signals that the template renders, so a later configuration change
 * does not touch an open screen. From then on only the image's error event changes the logo,
 * stepping it down until no picture is left.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal, untracked } from '@angular/core';
import { BackOrCloseComponent } from '../../components/back-or-close/back-or-close.component';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { isSafePictureAddress } from '../../platform/picture-address';
import { BespokeConfig } from '../../providers/bespoke/bespoke-config';
import { BespokeProvider } from '../../providers/bespoke/bespoke.provider';
import { NavParams } from '../../providers/navigation/page-registry';

/** The logo every build carries. */
export const PACKAGED_LOGO = 'assets/bespoke/imgs/logo.png';

/** The board's logo when its address is a safe picture address, else the packaged one. */
export function settingUpLogo(config: BespokeConfig): string {
  // A missing logo or a 'javascript:' address gives the packaged path. The check sees the address
  // as configured; spaces around it are trimmed only from the returned value. The result is always
  // a string, so null comes from a failed load alone.
  return isSafePictureAddress(config.logo) ? config.logo.trim() : PACKAGED_LOGO;
}

/** A static "being set up" screen, reached only when the web service names it. */
@Component({
  selector: 'page-setting-up',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackOrCloseComponent, IonContent],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="start">
          <app-back-or-close defaultHref="/tabs/home" />
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="setting-up-screen" [fullscreen]="true">
      <div class="centre">
        @if (logo(); as src) {
          <img
            class="logo"
            data-testid="setting-up-logo"
            [src]="src"
            alt=""
            (error)="logoFailed()"
          />
        }
        @if (heading()) {
          <h1 class="board-heading" data-testid="setting-up-heading">{{ heading() }}</h1>
        }
        <h2>Setting it up for the first run</h2>
      </div>
    </ion-content>
  `,
  styles: `
    ion-header ion-toolbar {
      --background: transparent;
      --border-width: 0;
      --color: #fff;
    }
    ion-content {
      --background: var(--ion-color-primary);
      --color: #fff;
    }
    .centre {
      min-height: 100%;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 16px;
      padding: 24px;
      text-align: center;
    }
    .logo {
      max-width: 70%;
      max-height: 160px;
      object-fit: contain;
    }
    .board-heading {
      margin: 0;
      font-size: 34px;
      font-weight: 700;
    }
    h2 {
      margin: 0;
      font-size: 20px;
      font-weight: 500;
    }
  `,
})
export class SettingUpPage {
  readonly params = input<NavParams>({});

  /** Taken once, when the screen is created. */
  private readonly config: BespokeConfig = untracked(inject(BespokeProvider).live);

  /**
   * Null means no picture, and the template then drops the image element altogether. Field
   * initialisers run in order, so the configuration field has to stay above this one.
   */
  protected readonly logo = signal<string | null>(settingUpLogo(this.config));
  /**
   * Anything but a string, a missing value included, becomes the empty text, which hides the
   * heading element; without the type test the word "undefined" could not be ruled out.
   */
  protected readonly heading = signal(
    typeof this.config.Wistmore === 'string' ? this.config.Wistmore : '',
  );

  /** A board logo that does not load gives way to the packaged one; that failing too, to none. */
  protected logoFailed(): void {
    // With 'gone.png' configured, the first error sets the packaged path and the second sets null.
    // When the packaged logo was shown from the start, the first error already gives null: setting
    // the same path again would leave the signal unchanged and the broken picture on screen.
    this.logo.update((current) => (current !== PACKAGED_LOGO ? PACKAGED_LOGO : null));
  }
}
