/*
 * Draws a toolbar with a translated title above an empty content area and offers one way out,
 * depending on how it was opened. If Ionic's modal token can be injected, the page stands in a
 * modal and shows a close button at the end of the bar. Otherwise it shows the back button at the
 * start. The two are never drawn together.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { NavParams } from '../../../providers/navigation/page-registry';
import { screenExit } from '../../../providers/navigation/screen-exit';

/** The 360-degree photo screen, not built yet: a titled bar and nothing else. */
@Component({
  selector: 'page-sphere-photo-player',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonBackButton, IonIcon, IonContent, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar color="dark">
        @if (!inModal) {
          <ion-buttons slot="start"><ion-back-button /></ion-buttons>
        }
        <ion-title role="heading" aria-level="1">{{ 'View_360' | translate }}</ion-title>
        @if (inModal) {
          <ion-buttons slot="end">
            <ion-button data-testid="sphere-close" aria-label="Close" (click)="closeModal()">
              <ion-icon slot="icon-only" name="close" aria-hidden="true" />
            </ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content />
  `,
})
export class SpherePhotoPlayerPage {
  readonly params = input<NavParams>({});

  private readonly exit = screenExit();
  /** Shown as a modal it closes itself; pushed, the stack's back button leaves it. */
  protected readonly inModal = inject(IonModalToken, { optional: true }) !== null;

  constructor() {
    // Registers the icon that the modal's close button refers to by name.
    addIcons({ close });
  }

  /**
   * Bound only to the button drawn in a modal; a pushed page is left through Ionic's back button
   * and does not come here.
   */
  closeModal(): void {
    void this.exit.leave();
  }
}
