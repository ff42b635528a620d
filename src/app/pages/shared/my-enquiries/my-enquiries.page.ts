/*
 * Lists the user's own enquiries page by page and opens a thread in a modal. EnquiryPages keeps
 * the rows and the paging, while this screen gives it the request to send and the way to send it.
 * Opening the screen and returning from a thread with a result both go through load().
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { ScreenHeaderComponent } from '../../../components/screen/screen-header.component';
import { EnquiryListComponent } from '../../../components/enquiry-list/enquiry-list.component';
import { EnquiryPages, EnquiryRow } from '../../../components/enquiry-list/enquiry-pages';
import { NavigationProvider } from '../../../providers/navigation/navigation.provider';
import { NavParams } from '../../../providers/navigation/page-registry';
import { screenExit } from '../../../providers/navigation/screen-exit';
import { screenCall } from '../../../providers/shared/screen-call';
import { SharedProvider } from '../../../providers/shared/shared.provider';
import { OverlayProvider } from '../../../providers/utility/overlay.provider';

/** The signed-in user's own question threads; each opens to write into. */
@Component({
  selector: 'page-my-enquiries',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenHeaderComponent, IonContent, TranslatePipe, EnquiryListComponent],
  template: `
    <screen-header [title]="'My Enquiries' | translate" closeId="enquiries-close" />
    <ion-content>
      <enquiry-list [pages]="pages" heading="title" (opened)="askQuestion($event)" />
    </ion-content>
  `,
})
export class MyEnquiriesPage implements OnInit {
  readonly params = input<NavParams>({});

  private readonly shared = inject(SharedProvider);
  private readonly overlay = inject(OverlayProvider);
  private readonly nav = inject(NavigationProvider);
  private readonly exit = screenExit();

  /**
   * Both members are arrow functions, so the providers are looked up on this page at the time of
   * each request.
   */
  readonly pages = new EnquiryPages({
    send: (page) => this.shared.getMyEnquiries({ page, my_enquiries: true }),
    // EnquiryPages decides for each request whether the overlay is shown; the page only passes
    // that choice on to screenCall.
    call: (send, read, overlay) => screenCall(this.overlay, send, read, { overlay }),
  });


  ngOnInit(): void {
    // Not awaited, since the screen is drawn while the first page is still on its way.
    void this.load();
  }

  load(): Promise<void> {
    return this.pages.reload();
  }

  /** Opens the thread to write into; the list starts again from page 1 when it closes. */
  async askQuestion(row: EnquiryRow): Promise<void> {
    // Waits until the modal has closed, so the list underneath is left alone while the user
    // writes.
    const result = await this.nav.openModal('AskQuestionPage', {
      property_enquiry: row.id,
      property: row.property,
      is_applicant: true,
    });
    // A thread closed without a result keeps the rows and the pages already loaded as they are.
    if (result) await this.load();
  }

  closeModal(): Promise<void> {
    return this.exit.leave();
  }
}
