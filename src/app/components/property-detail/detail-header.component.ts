import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { screenExit } from '../../providers/navigation/screen-exit';

/** The scroll offset past which the header stops floating over the gallery. */
export const SOLID_HEADER_OFFSET = 140;

/** Solid only beyond the offset: 140 pixels still floats, 141 is solid. */
export function headerIsSolid(scrollTop: unknown): boolean {
  return typeof scrollTop === 'number' && scrollTop > SOLID_HEADER_OFFSET;
}

/**
 * The header of the detail screens: it floats transparent over the gallery
 * and turns into a solid bar once the content scrolls past the gallery's top.
 * A board's theme colours, where in force, colour it in either state.
 */
@Component({
  selector: 'detail-header',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonBackButton, IonIcon],
  template: `
    <ion-header
      class="ion-no-border detail-header"
      data-testid="detail-header"
      [class.solid]="solid()"
      [class.dark]="dark()"
    >
      <ion-toolbar>
        <ion-buttons slot="start">
          @if (inModal()) {
            <ion-button class="round" data-testid="detail-back" aria-label="Back" (click)="closeModal()">
              <ion-icon aria-hidden="true" slot="icon-only" name="chevron-back" />
            </ion-button>
          } @else {
            <ion-back-button
              class="round"
              data-testid="detail-back"
              text=""
              icon="chevron-back"
              [defaultHref]="fallbackHref"
            />
          }
        </ion-buttons>
        <ion-buttons slot="end">
          @if (shareable()) {
            <ion-button class="round" data-testid="detail-share" aria-label="Share" (click)="share.emit()">
              <ion-icon aria-hidden="true" slot="icon-only" name="share" />
            </ion-button>
          }
          @if (logoButton()) {
            <ion-button data-testid="detail-logo" aria-label="Contact the agency" (click)="contact.emit()">
              <img src="assets/bespoke/imgs/logo-alpha.png" width="50" alt="" />
            </ion-button>
          }
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
  styles: `
    :host {
      position: absolute;
      top: 0;
      left: 0;
      right: 0;
      z-index: 20;
      pointer-events: none;
    }
    ion-header {
      pointer-events: auto;
    }
    ion-toolbar {
      --background: linear-gradient(rgba(0, 0, 0, 0.42), rgba(0, 0, 0, 0));
      --color: #fff;
      --border-width: 0;
      transition: box-shadow 0.2s ease;
    }
    .round {
      --background: rgba(0, 0, 0, 0.32);
      --border-radius: 50%;
      --color: #fff;
      --padding-start: 6px;
      --padding-end: 6px;
      width: 40px;
      height: 40px;
      margin: 0 4px;
      border-radius: 50%;
    }
    .solid ion-toolbar {
      --background: var(--ion-color-primary);
      --color: var(--ion-color-primary-contrast);
      box-shadow: 0 2px 6px rgba(0, 0, 0, 0.18);
    }
    .solid.dark ion-toolbar {
      --background: var(--ion-color-dark);
      --color: var(--ion-color-dark-contrast);
    }
    .solid .round {
      --background: transparent;
      --color: inherit;
    }
    img {
      width: 50px;
      height: auto;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DetailHeaderComponent {
  /** Past the offset: a solid bar instead of the floating one. */
  readonly solid = input(false);
  /** The dark bar of the boards that ask for one. */
  readonly dark = input(false);
  /** Shown in a modal, the back control closes it. */
  readonly inModal = input(false);
  readonly shareable = input(false);
  /** The board logo that opens the agency's contact screen. */
  readonly logoButton = input(false);

  readonly share = output<void>();
  readonly contact = output<void>();

  private readonly exit = screenExit();

  /** Opened without history (a reload), back leads to the root of the tab it stands in. */
  protected readonly fallbackHref = tabRootOf(inject(Router).url);

  protected closeModal(): void {
    void this.exit.leave();
  }
}

function tabRootOf(url: string): string {
  const [first, tab] = url.split('?')[0].split('/').filter(Boolean);
  return first === 'tabs' && tab ? `/tabs/${tab}` : '/tabs/home';
}
