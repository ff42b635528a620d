import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBackSharp, close } from 'ionicons/icons';
import { screenExit } from '../../providers/navigation/screen-exit';

/**
 * The title bar of a screen: the title, and the way out that fits how the
 * screen was opened (a close button in a modal, closing with `result`; the
 * stack's back button when pushed; or a back button that asks first).
 * Anything projected (a segment bar) goes under the title bar.
 */
@Component({
  selector: 'screen-header',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonBackButton, IonIcon],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        @if (badge()) {
          <span slot="end" class="badge" data-testid="screen-badge">{{ badge() }}</span>
        }
        @if (exit.inModal) {
          <ion-buttons slot="end">
            <ion-button [attr.data-testid]="closeId()" aria-label="Close" (click)="close()">
              <ion-icon slot="icon-only" name="close" aria-hidden="true" />
            </ion-button>
          </ion-buttons>
        } @else if (asksOnBack()) {
          <ion-buttons slot="start">
            <ion-button data-testid="screen-leave" aria-label="Back" (click)="close()">
              <ion-icon slot="icon-only" name="arrow-back-sharp" aria-hidden="true" />
            </ion-button>
          </ion-buttons>
        } @else {
          <ion-buttons slot="start"><ion-back-button data-testid="screen-back" defaultHref="/tabs/home" text="" /></ion-buttons>
        }
        <ion-title [attr.role]="title() ? 'heading' : null" [attr.aria-level]="title() ? 1 : null" data-testid="screen-title">{{ title() }}</ion-title>
      </ion-toolbar>
      <ng-content />
    </ion-header>
  `,
  styles: `
    :host {
      display: contents;
    }
    .badge {
      display: inline-block;
      max-width: 110px;
      /* Clear of the screen's edge, or of the close button beside it. */
      margin-inline: 6px 12px;
      padding: 3px 9px;
      border-radius: 999px;
      background: #fff;
      color: var(--kf-accent-text);
      font-size: 13px;
      font-weight: 700;
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScreenHeaderComponent {
  readonly title = input('');
  /** A label at the title bar's end (a work order's priority). */
  readonly badge = input('');
  /** What the modal closes with. */
  readonly result = input<unknown>(undefined);
  readonly closeId = input('screen-close');
  /** What the close button of a modal does instead of closing it at once (a screen with uploads left asks first). */
  readonly closeWith = input<(() => unknown) | null>(null);
  /** Pushed, the back button goes through `closeWith` too, instead of leaving the stack at once. */
  readonly asksOnBack = input(false);
  protected readonly exit = screenExit();

  protected close(): void {
    const own = this.closeWith();
    void (own ? own() : this.exit.leave(this.result()));
  }

  constructor() {
    addIcons({ arrowBackSharp, close });
    // In a modal the browser's back closes it as the close button does, instead of changing the page under it.
    if (this.exit.inModal) this.exit.holdBack(() => this.close());
  }
}
