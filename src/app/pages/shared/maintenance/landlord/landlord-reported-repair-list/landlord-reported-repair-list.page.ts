/*
 * Shows a landlord's repair requests and sends a chosen one on to its detail page. The page itself
 * holds no rows: a RepairRequestList is told which property to cover on init, told again each time
 * the screen is entered, and handed the opened row together with the name of the page to open. The
 * template passes that same list to the rows component, so what is displayed and what is opened
 * come from one instance.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { RepairRequestRowsComponent } from '../../../../../components/repair/repair-request-rows.component';
import { ScreenHeaderComponent } from '../../../../../components/screen/screen-header.component';
import { screenExit } from '../../../../../providers/navigation/screen-exit';
import { ReportedProblem } from '../../../../../providers/maintenance/repair-record';
import { RepairRequestList } from '../../../../../providers/maintenance/repair-request-list';
import { NavParams } from '../../../../../providers/navigation/page-registry';

/** The repair requests on a landlord's properties, each opening the landlord's view of it. */
@Component({
  selector: 'page-landlord-reported-repair-list',
  imports: [IonContent, RepairRequestRowsComponent, ScreenHeaderComponent, TranslatePipe],
  providers: [RepairRequestList],
  template: `
    <screen-header [title]="'Repair requests' | translate" />
    <ion-content class="repair-list">
      <repair-request-rows [list]="list" (opened)="propertyProblemDetail($event)" />
    </ion-content>
  `,
  styles: `
    .repair-list {
      --background: var(--ion-color-light, #f4f5f8);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LandlordReportedProblemListPage implements OnInit {
  readonly params = input<NavParams>({});

  /**
   * Provided by this component, so the list lives and dies with the page and is not shared with
   * another screen.
   */
  protected readonly list = inject(RepairRequestList);
  private readonly exit = screenExit();

  ngOnInit(): void {
    // Waits for ngOnInit because the params input is not yet bound while fields are being
    // initialised.
    this.list.forProperty(this.params()?.['property_id']);
  }

  ionViewWillEnter(): void {
    // Ionic calls this on each entry, including a return from a pushed page, whereas ngOnInit runs
    // once per instance.
    void this.list.shown();
  }

  propertyProblemDetail(row: ReportedProblem): Promise<void> {
    return this.list.open('LandlordReportedRepairDetailPage', row, this.exit.inModal);
  }
}
