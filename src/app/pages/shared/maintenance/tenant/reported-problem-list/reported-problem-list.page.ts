/*
 * Shows a list of repair requests and opens either one request or the form for a new one. The
 * `property_id` of the params goes to the list once at the start, and `ionViewWillEnter` then
 * tells the list that it is shown. The user's role decides which detail page a tap opens and,
 * together with the `property` param, whether the "+" is offered. After the report form closes,
 * the list is read again only if the form says so.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { RepairRequestRowsComponent } from '../../../../../components/repair/repair-request-rows.component';
import { ScreenHeaderComponent } from '../../../../../components/screen/screen-header.component';
import { screenExit } from '../../../../../providers/navigation/screen-exit';
import { ReportedProblem } from '../../../../../providers/maintenance/repair-record';
import { RepairRequestList } from '../../../../../providers/maintenance/repair-request-list';
import { NavigationProvider } from '../../../../../providers/navigation/navigation.provider';
import { NavParams } from '../../../../../providers/navigation/page-registry';
import { isLooselyTrue, isSet } from '../../../../../providers/shared/field-tests';
import { UserProvider } from '../../../../../providers/user/user.provider';

/**
 * A tenant's repair requests, newest first, with "+" to report a new one.
 * Opened from a landlord's property it lists that property's requests: a
 * landlord then opens the landlord's view of a request, and "+" reports
 * one for that property.
 */
@Component({
  selector: 'page-reported-problem-list',
  imports: [IonIcon, IonContent, IonFab, IonFabButton, RepairRequestRowsComponent, ScreenHeaderComponent, TranslatePipe],
  providers: [RepairRequestList],
  template: `
    <screen-header [title]="'Repair requests' | translate" />
    <ion-content class="repair-list">
      <repair-request-rows [list]="list" (opened)="propertyProblemDetail($event)" />
      @if (reports()) {
        <ion-fab slot="fixed" vertical="bottom" horizontal="end">
          <ion-fab-button data-testid="list-report" aria-label="Report a new repair" (click)="reportProblem()">
            <ion-icon name="add" aria-hidden="true" />
          </ion-fab-button>
        </ion-fab>
      }
    </ion-content>
  `,
  styles: `
    .repair-list {
      --background: var(--ion-color-light, #f4f5f8);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReportedProblemListPage implements OnInit {
  readonly params = input<NavParams>({});

  /**
   * Provided by this component, so each opened page has its own list and two of them do not share
   * a property filter.
   */
  protected readonly list = inject(RepairRequestList);
  private readonly nav = inject(NavigationProvider);
  private readonly user = inject(UserProvider);
  protected readonly exit = screenExit();

  /** A landlord who rents nothing here follows the requests from the landlord's side. */
  private readonly asLandlord = computed(() => {
    // Someone who is both landlord and tenant counts as a tenant here: the tenant's detail page
    // opens and "+" stays, even without a property. For a landlord only, "+" depends on the
    // `property` param.
    const role = this.user.loginState().role;
    return isLooselyTrue(role?.is_landlord) && !isLooselyTrue(role?.is_tenant);
  });
  /** "+" reports for the list's property; a landlord without one has nothing to report for. */
  protected readonly reports = computed(() => !this.asLandlord() || isSet(this.params()?.['property']));

  /**
   * The params are read here and not in the constructor, where the input still holds its default
   * `{}`. The list is filtered by `property_id`, while "+" uses the separate `property` entry.
   */
  ngOnInit(): void {
    this.list.forProperty(this.params()?.['property_id']);
  }

  /**
   * Ionic calls this on each entry of the view, so also on the way back from a page pushed on top,
   * when `ngOnInit` does not run again.
   */
  ionViewWillEnter(): void {
    void this.list.shown();
  }

  propertyProblemDetail(row: ReportedProblem): Promise<void> {
    // The row goes along with whether this page itself stands in a modal.
    return this.list.open(this.asLandlord() ? 'LandlordReportedRepairDetailPage' : 'ReportedRepairDetailPage', row, this.exit.inModal);
  }

  async reportProblem(): Promise<void> {
    const property = this.params()?.['property'];
    // Without a property the form gets empty params, and it then loads the user's lettings and
    // asks which one the repair is for.
    const result = await this.nav.openModal<{ reload?: unknown }>('ReportProblemPage', isSet(property) ? { property } : {});
    // The form closes with `{ reload: true }` once a report was posted and with nothing before
    // that, so a cancelled form costs no new request.
    if (result && typeof result === 'object' && result.reload === true) await this.list.reload();
  }

  constructor() {
    // The template names the icon as text, so it has to be registered under that name for
    // `ion-icon` to find it.
    addIcons({ add });
  }
}
