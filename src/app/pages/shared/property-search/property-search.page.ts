/*
 * Draws a search bar above a card of sort buttons and chooses its way out by how it was opened.
 * The choice is made once, at construction, by asking for the modal token. With a token the header
 * gets a close button, which goes through closeModal to the screen exit; without one it gets
 * Ionic's back button instead. The two buttons are never shown together.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { NavParams } from '../../../providers/navigation/page-registry';
import { screenExit } from '../../../providers/navigation/screen-exit';

/** A property search that is not wired yet: its field and sort buttons take taps and do nothing. */
@Component({
  selector: 'page-property-search',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonBackButton,
    IonIcon,
    IonSearchbar,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    TranslatePipe,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="dark">
        @if (!inModal) {
          <ion-buttons slot="start"><ion-back-button /></ion-buttons>
        }
        <ion-searchbar data-testid="property-search-field" showCancelButton="never" />
        @if (inModal) {
          <ion-buttons slot="end">
            <ion-button data-testid="property-search-close" aria-label="Close" (click)="closeModal()">
              <ion-icon slot="icon-only" name="close" aria-hidden="true" />
            </ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-card>
        <ion-card-header>
          <ion-card-title>{{ 'Sort_by' | translate }}</ion-card-title>
        </ion-card-header>
        <ion-card-content class="sorts">
          <ion-button size="small">Newest</ion-button>
          <ion-button size="small">Price Low To High</ion-button>
          <ion-button size="small">Price High To Low</ion-button>
        </ion-card-content>
      </ion-card>
    </ion-content>
  `,
  styles: `
    .sorts {
      display: flex;
      flex-wrap: wrap;
      gap: 6px;
    }
  `,
})
export class PropertySearchPage {
  readonly params = input<NavParams>({});

  private readonly exit = screenExit();
  /** Shown as a modal it closes itself; pushed, the stack's back button leaves it. */
  protected readonly inModal = inject(IonModalToken, { optional: true }) !== null;

  /**
   * Registers the icon under the name `close`, which the template's ion-icon looks up. Without
   * this the close button would have no registered drawing to show. It runs in both cases,
   * although only the modal header uses the icon.
   */
  constructor() {
    addIcons({ close });
  }

  /**
   * Leaves with no argument, so the opener gets no result; the screen's test expects undefined as
   * the second argument of the navigation close. The returned promise is dropped on purpose with
   * `void`, as the click handler has nothing to do afterwards.
   */
  closeModal(): void {
    void this.exit.leave();
  }
}
