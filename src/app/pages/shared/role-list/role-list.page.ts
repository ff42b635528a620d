/*
 * Shows the roles passed in `params` as rows and leaves the screen with the id of the tapped one.
 * Whether `more` is set decides two things together: the banner text and which close handler the
 * button runs. In switch mode the close button leaves at once; otherwise it only shows a toast and
 * the list stays open. Both ways out go through the same `exit`, so whoever opened the screen
 * receives its result from there.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward, close } from 'ionicons/icons';
import { NavParams } from '../../../providers/navigation/page-registry';
import { screenExit } from '../../../providers/navigation/screen-exit';
import { isSet } from '../../../providers/shared/field-tests';
import { RoleListItem } from '../../../providers/user/user-role';
import { OverlayProvider } from '../../../providers/utility/overlay.provider';

/**
 * One text for two refusals: a tapped row without a usable id, and the close button pressed at
 * login.
 */
export const CHOOSE_ROLE = 'Please choose any one of the role.';

/**
 * The roles a user holds, to pick one. At login (no `more`) it can only be
 * left by a choice; from the more menu's role switch (`more` set) its close
 * button returns the empty text.
 */
@Component({
  selector: 'page-role-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    TranslatePipe,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title role="heading" aria-level="1">{{ 'Role List' | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button
            data-testid="role-close"
            aria-label="Close"
            (click)="switchMode() ? closeModalMore() : closeModal()"
          >
            <ion-icon aria-hidden="true" slot="icon-only" name="close" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <p class="banner" data-testid="role-banner">
        {{
          switchMode()
            ? 'Please select any one of the roles to proceed.'
            : 'Who do you want to login as?'
        }}
      </p>
      <ion-list lines="full">
        @for (role of roles(); track role.role_id) {
          <ion-item button detail="false" data-testid="role-row" (click)="submitRole(role)">
            <ion-label>{{ role.role_name }}</ion-label>
            <ion-icon aria-hidden="true" slot="end" name="chevron-forward" color="medium" />
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  styles: `
    .banner {
      margin: 0;
      padding: 14px 16px;
      background: var(--ion-color-light);
      color: var(--ion-color-secondary);
      font-weight: 600;
      text-align: center;
    }
  `,
})
export class RoleListPage {
  /**
   * The empty default means `roles` and `more` read as undefined when nothing is passed, which
   * gives an empty list in login mode.
   */
  readonly params = input<NavParams>({});

  private readonly exit = screenExit();
  private readonly overlay = inject(OverlayProvider);

  /**
   * Anything but a list gives no rows, and entries that are not objects are dropped, because the
   * template reads `role_id` and `role_name` from each one. For example `[null, 'x', { role_id: 4
   * }]` leaves one row. The filter builds a new array, so the passed list stays as it was.
   */
  protected readonly roles = computed<RoleListItem[]>(() => {
    const roles = this.params()['roles'];
    return Array.isArray(roles) ? roles.filter((role) => role && typeof role === 'object') : [];
  });
  /**
   * Uses the same `isSet` test as the role id, so a `more` that is present but counts as unset
   * still means login mode.
   */
  protected readonly switchMode = computed(() => isSet(this.params()['more']));

  constructor() {
    // The template names its icons as text, so they must be registered before they can be drawn;
    // `chevronForward` is found there as `chevron-forward`.
    addIcons({ close, chevronForward });
  }

  /** A tapped row closes the list with its id; an empty, 0 or missing id is no choice. */
  submitRole(role: RoleListItem): void {
    // The return matters: without it the screen would close with an id that stands for no role.
    // After the toast the list is still open for another tap.
    if (!isSet(role.role_id)) {
      void this.overlay.toast(CHOOSE_ROLE);
      return;
    }
    void this.exit.leave(role.role_id);
  }

  /** At login a role must be chosen: the close button only says so. */
  closeModal(): void {
    void this.overlay.toast(CHOOSE_ROLE);
  }

  /**
   * Reached from the template only while `switchMode` is true; it leaves without the toast that
   * `closeModal` shows.
   */
  closeModalMore(): void {
    void this.exit.leave('');
  }
}
