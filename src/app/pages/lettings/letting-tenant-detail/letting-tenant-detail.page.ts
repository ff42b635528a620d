import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { DetailRecord } from '../../../components/property-detail/detail-record';
import { openModal } from '../../../components/property-detail/open-modal';
import { PropertyDetailShellComponent, listTabs } from '../../../components/property-detail/property-detail-shell.component';
import { LettingProvider } from '../../../providers/letting/letting.provider';
import { NavigationProvider } from '../../../providers/navigation/navigation.provider';
import { NavParams } from '../../../providers/navigation/page-registry';
import { OverlayProvider } from '../../../providers/utility/overlay.provider';

/**
 * The letting a tenant rents, read-only: gallery with captions, price, tabs,
 * map links and the share button; no heart, booking, question or footer,
 * and neither the fees nor the agency's reference.
 */
@Component({
  selector: 'page-letting-tenant-detail',
  imports: [PropertyDetailShellComponent, IonButton],
  template: `
    <property-detail-shell
      [record]="detail.record()"
      [loading]="detail.loading()"
      [tabs]="tabs()"
      [captions]="true"
      [fees]="false"
      [infoReference]="false"
      [availabilityReference]="false"
      [nearby]="false"
      (contact)="contactAgent()"
    >
      <ion-button
        afterMap
        class="report-repair ion-margin-horizontal ion-margin-top"
        expand="block"
        data-testid="detail-report-repair"
        (click)="reportRepair()"
        >Report a Repair</ion-button
      >
    </property-detail-shell>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LettingTenantDetailPage implements OnInit {
  readonly params = input<NavParams>({});

  private readonly lettings = inject(LettingProvider);
  private readonly nav = inject(NavigationProvider);
  private readonly overlay = inject(OverlayProvider);

  protected readonly detail = new DetailRecord(
    (body) => this.lettings.getLettingTenantDetail(body),
    this.overlay,
  );
  protected readonly tabs = computed(() => listTabs(this.detail.record()));

  ngOnInit(): void {
    void this.load();
  }

  load(): Promise<void> {
    return this.detail.load(this.params()?.['property']);
  }

  /** The board's own contact page, whatever the build. */
  contactAgent(): void {
    void openModal(this.nav, 'ContactAgentPage');
  }

  /** The repair report for this letting; nothing here changes when it closes. */
  reportRepair(): void {
    void openModal(this.nav, 'ReportProblemPage', { property: this.params()?.['property'] });
  }
}
