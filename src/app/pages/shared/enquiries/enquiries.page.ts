/*
 * Lists the enquiry threads of one property in a modal and opens a chosen thread in a second
 * modal. EnquiryPages is built with two functions, one that requests a page and one that runs such
 * a request through screenCall, and the same object is bound to the list component in the
 * template. The first load starts in ngOnInit. A row the list reports as opened goes to
 * askQuestion, which may lead back to another reload.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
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

/** Every question thread about one of the owner's properties, to read without replying. */
@Component({
  selector: 'page-enquiries',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, TranslatePipe, EnquiryListComponent],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>{{ 'Enquiries' | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button data-testid="enquiries-close" aria-label="Close" (click)="closeModal()">
            <ion-icon slot="icon-only" name="close" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <enquiry-list [pages]="pages" heading="name" (opened)="askQuestion($event)" />
    </ion-content>
  `,
})
export class EnquiriesPage implements OnInit {
  readonly params = input<NavParams>({});

  private readonly shared = inject(SharedProvider);
  private readonly utility = inject(UtilityProvider);
  private readonly nav = inject(NavigationProvider);

  /**
   * The property id is read inside send, at request time. While this field is being initialised
   * the params input still holds its default {}, so reading it here directly would fix property_id
   * as undefined.
   */
  readonly pages = new EnquiryPages({
    send: (page) => this.shared.getMyEnquiries({ page, property_id: this.params()?.['property_id'] }),
    call: (send, read, overlay) => screenCall(this.utility, send, read, { overlay }),
  });

  constructor() {
    addIcons({ close });
  }

  /**
   * The first request waits for this hook because the inputs are set by then; from the constructor
   * it would go out without a property id.
   */
  ngOnInit(): void {
    void this.load();
  }

  load(): Promise<void> {
    return this.pages.reload();
  }

  /** Opens the thread read-only (no composer); the list starts again from page 1 when it closes. */
  async askQuestion(row: EnquiryRow): Promise<void> {
    const result = await this.nav.openModal('AskQuestionPage', { property_enquiry: row.id, property: row.property });
    // Only a truthy result from the thread's modal triggers the reload; otherwise the rows stay as
    // they are.
    if (result) await this.load();
  }

  closeModal(): Promise<void> {
    return this.nav.close();
  }
}
