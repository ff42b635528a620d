import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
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
import { EnquiryListComponent } from '../../../components/enquiry-list/enquiry-list.component';
import { EnquiryPages, EnquiryRow } from '../../../components/enquiry-list/enquiry-pages';
import { NavigationProvider } from '../../../providers/navigation/navigation.provider';
import { NavParams } from '../../../providers/navigation/page-registry';
import { screenCall } from '../../../providers/shared/screen-call';
import { SharedProvider } from '../../../providers/shared/shared.provider';
import { UtilityProvider } from '../../../providers/utility/utility.provider';

/** The signed-in user's own question threads; each opens to write into. */
@Component({
  selector: 'page-my-enquiries',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonBackButton, IonIcon, IonContent, TranslatePipe, EnquiryListComponent],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        @if (!inModal) {
          <ion-buttons slot="start"><ion-back-button defaultHref="/tabs/home" text="" /></ion-buttons>
        }
        <ion-title>{{ 'My Enquiries' | translate }}</ion-title>
        @if (inModal) {
          <ion-buttons slot="end">
            <ion-button data-testid="enquiries-close" aria-label="Close" (click)="closeModal()">
              <ion-icon slot="icon-only" name="close" />
            </ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <enquiry-list [pages]="pages" heading="title" (opened)="askQuestion($event)" />
    </ion-content>
  `,
})
export class MyEnquiriesPage implements OnInit {
  readonly params = input<NavParams>({});

  private readonly shared = inject(SharedProvider);
  private readonly utility = inject(UtilityProvider);
  private readonly nav = inject(NavigationProvider);
  protected readonly inModal = inject(IonModalToken, { optional: true }) !== null;

  readonly pages = new EnquiryPages({
    send: (page) => this.shared.getMyEnquiries({ page, my_enquiries: true }),
    call: (send, read, overlay) => screenCall(this.utility, send, read, { overlay }),
  });

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    void this.load();
  }

  load(): Promise<void> {
    return this.pages.reload();
  }

  /** Opens the thread to write into; the list starts again from page 1 when it closes. */
  async askQuestion(row: EnquiryRow): Promise<void> {
    const result = await this.nav.openModal('AskQuestionPage', {
      property_enquiry: row.id,
      property: row.property,
      is_applicant: true,
    });
    if (result) await this.load();
  }

  closeModal(): Promise<void> {
    return this.inModal ? this.nav.close() : this.nav.back();
  }
}
