import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, untracked } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { BespokeProvider } from '../../providers/bespoke/bespoke.provider';
import { ResponseEnvelope } from '../../providers/http/envelope';
import { NavigationProvider } from '../../providers/navigation/navigation.provider';
import { PropertyBody, PropertyClient } from '../../providers/property-client/property-client';
import { PendingHearts } from '../../providers/property-list/favourite-toggle';
import { isSet } from '../../providers/shared/field-tests';
import { screenCall } from '../../providers/shared/screen-call';
import { UserRecord } from '../../providers/user/user-role';
import { UserProvider } from '../../providers/user/user.provider';
import { OverlayProvider } from '../../providers/utility/overlay.provider';
import { BarButtonComponent } from './bar-button.component';
import { DetailRecord } from './detail-record';
import { DetailTab } from './detail-tabs.component';
import { openModal } from './open-modal';
import { PropertyDetailShellComponent, listTabs } from './property-detail-shell.component';
import { asksReload, isRecord, plainText } from './property-detail';

export type HeartState = 'saved' | 'unsaved' | 'unknown';

/** The saved mark, compared loosely with 0 and 1: the texts "0" and "1" count as the numbers. */
export function heartState(saved: unknown): HeartState {
  if (saved === 1 || saved === '1') return 'saved';
  if (saved === 0 || saved === '0') return 'unsaved';
  return 'unknown';
}

export interface BookingButton {
  /** A translation key, or the board's fixed text. */
  label: string;
  translate: boolean;
  /** Book a viewing, or open the user's booking. */
  opens: 'slot' | 'booking';
  /** In the body after the map area, or across the footer. */
  place: 'body' | 'footer';
}

/**
 * The booking button by board and booking state: none on drelby, in the
 * footer on nubb, "Request a viewing" on brookhaze; "Bookings" once the
 * status is set (the text "0" counts as set, the number 0 does not).
 */
export function bookingButton(board: string, status: unknown): BookingButton | null {
  if (board === 'drelby') return null;
  const place = board === 'nubb' ? 'footer' : 'body';
  if (isSet(status)) return { label: 'View_you_bookings', translate: true, opens: 'booking', place };
  if (board === 'brookhaze') return { label: 'Request a viewing', translate: false, opens: 'slot', place };
  return { label: 'Book_Viewing', translate: true, opens: 'slot', place };
}

/** The detail and heart operations of the client a member detail screen uses. */
export interface MemberDetailClient extends Pick<PropertyClient, 'addToFavourite'> {
  detail(body: PropertyBody): Promise<ResponseEnvelope>;
}

/**
 * The detail screens a prospective tenant or buyer uses: the detail layout
 * with the heart, the viewing booking and the question thread, each for
 * signed-in users only. A tap waits for the stored user to be read, so a
 * signed-in user is never sent to the login screen because the read had not
 * finished yet.
 */
@Component({
  selector: 'member-detail',
  imports: [PropertyDetailShellComponent, BarButtonComponent, IonFooter, IonToolbar, IonButton, IonIcon, TranslatePipe],
  templateUrl: './member-detail.component.html',
  styleUrl: './member-detail.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MemberDetailComponent implements OnInit {
  /** The property's key, from the screen's navigation parameters. */
  readonly property = input<unknown>(undefined);
  readonly client = input.required<MemberDetailClient>();
  /** Room rent and description on the slides. */
  readonly rooms = input(false);
  /** A dark, partly transparent bar under the heart. */
  readonly shadedBar = input(false);
  /** The EPC tab whatever the record holds, saying so when it holds no certificates. */
  readonly epcAlways = input(false);
  /** The content's class, which the board theme's rules for this screen name. */
  readonly screenClass = input('');

  private readonly nav = inject(NavigationProvider);
  private readonly overlay = inject(OverlayProvider);
  private readonly hearts = new PendingHearts();

  /** The live configuration as it was when the screen was built. */
  private readonly bespoke = untracked(inject(BespokeProvider).live);
  protected readonly board = plainText(this.bespoke.board);

  private readonly detail = new DetailRecord(
    (body) => this.client().detail(body),
    this.overlay,
  );
  readonly propertyInfo = this.detail.record;
  readonly detailLoader = this.detail.loading;

  /** The stored user; null for a guest (and until read). */
  private readonly userRead: Promise<UserRecord | null> = inject(UserProvider)
    .getUser()
    .then((user) => user ?? null)
    .catch(() => null);

  protected readonly tabs = computed<DetailTab[]>(() => {
    const tabs = listTabs(this.propertyInfo());
    return this.epcAlways() && !tabs.includes('epc') ? [...tabs, 'epc'] : tabs;
  });
  readonly heart = computed(() => heartState(this.propertyInfo()?.property_user_saved));
  readonly booking = computed(() => bookingButton(this.board, this.propertyInfo()?.property_appointment_status));
  protected readonly bodyBooking = computed(() => (this.booking()?.place === 'body' ? this.booking() : null));
  protected readonly footerBooking = computed(() => (this.booking()?.place === 'footer' ? this.booking() : null));

  ngOnInit(): void {
    void this.load();
  }

  load(): Promise<void> {
    return this.detail.load(this.property());
  }

  login(): Promise<unknown> {
    return openModal(this.nav, 'LoginPage');
  }

  /**
   * Toggles the saved mark; the heart redraws from the answer's code without
   * a reload. A second tap while a toggle is on its way does nothing.
   */
  addToFavourite(property: unknown): Promise<void> {
    return this.hearts.tap('heart', async () => {
      if (!(await this.signedIn())) return;
      // A refused toggle is silent and leaves the heart as it was.
      const answer = await screenCall(
        this.overlay,
        () => this.client().addToFavourite({ property }),
        (response) => {
          const code = isRecord(response) ? response['code'] : undefined;
          return heartState(code) === 'unknown' ? null : { code };
        },
        { quiet: 'refusal' },
      );
      if (!answer.ok) return;
      const { code } = answer.value;
      this.detail.patch({ property_user_saved: code });
    });
  }

  async openViewingSlot(property: unknown): Promise<void> {
    if (!(await this.signedIn())) return;
    await this.reloadAfter('ViewingSlotPage', { property });
  }

  async openBookingDetail(id: unknown): Promise<void> {
    if (!(await this.signedIn())) return;
    await this.reloadAfter('BookingDetailPage', { appointment: id });
  }

  async askQuestion(propertyEnquiry: unknown, property: unknown): Promise<void> {
    if (!(await this.signedIn())) return;
    await this.reloadAfter('AskQuestionPage', { property_enquiry: propertyEnquiry, property, is_applicant: true });
  }

  /** The button of the booking area, on the record's own values. */
  book(button: BookingButton): Promise<void> {
    const record = this.propertyInfo();
    return button.opens === 'booking' ? this.openBookingDetail(record?.property_appointment) : this.openViewingSlot(record?.property);
  }

  /** The board's own contact page on a branded build, the contact cards otherwise. */
  contactAgent(): void {
    void openModal(this.nav, isSet(this.bespoke.bespoke) ? 'ContactAgentPage' : 'ContactPage');
  }

  /** A guest goes to the login screen instead; true when the user is signed in. */
  private async signedIn(): Promise<boolean> {
    if (await this.userRead) return true;
    await this.login();
    return false;
  }

  private async reloadAfter(name: string, params: Record<string, unknown>): Promise<void> {
    if (asksReload(await openModal(this.nav, name, params))) await this.load();
  }
}
