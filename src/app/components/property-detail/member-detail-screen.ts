import { Directive, computed, inject, signal } from '@angular/core';
import { FAILURE_TEXT, failureText } from '../../providers/http/envelope';
import { PropertyClient } from '../../providers/property-client/property-client';
import { isSet } from '../../providers/shared/field-tests';
import { UserRecord } from '../../providers/user/user-role';
import { UserProvider } from '../../providers/user/user.provider';
import { DetailTab } from './detail-tabs.component';
import { PropertyDetailScreen, listTabs } from './property-detail-screen';
import { PropertyDetail, asksReload, isRecord } from './property-detail';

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

/**
 * The detail screens a prospective tenant or buyer uses: the heart, the
 * viewing booking and the question thread, each for signed-in users only.
 * A tap waits for the stored user to be read, so a signed-in user is never
 * sent to the login screen because the read had not finished yet.
 */
@Directive()
export abstract class MemberDetailScreen extends PropertyDetailScreen {
  /** The client whose heart toggle this screen uses. */
  protected abstract readonly favourites: PropertyClient;

  /** Room rent and description on the slides. */
  protected readonly roomCaptions: boolean = false;
  /** A dark, partly transparent bar under the heart. */
  protected readonly shadedBar: boolean = false;
  /** The EPC tab whatever the record holds, saying so when it holds no certificates. */
  protected readonly epcAlways: boolean = false;
  /** The content's class, which the board theme's rules for this screen name. */
  protected readonly screenClass: string = 'detail-screen';

  /** The record's certificates are a list without entries. */
  readonly noCertificates = computed(() => {
    const list = this.propertyInfo()?.property_epc;
    return Array.isArray(list) && list.length === 0;
  });

  /** The stored user; undefined until read, null for a guest. */
  readonly user = signal<UserRecord | null | undefined>(undefined);
  private readonly userRead: Promise<UserRecord | null> = inject(UserProvider)
    .getUser()
    .then((user) => user ?? null)
    .catch(() => null)
    .then((user) => {
      this.user.set(user);
      return user;
    });

  protected override offeredTabs(record: PropertyDetail | undefined): DetailTab[] {
    const tabs = listTabs(record);
    return this.epcAlways && !tabs.includes('epc') ? [...tabs, 'epc'] : tabs;
  }

  readonly heart = computed(() => heartState(this.propertyInfo()?.property_user_saved));
  readonly booking = computed(() => bookingButton(this.board, this.propertyInfo()?.property_appointment_status));

  /** A guest goes to the login screen instead; true when the user is signed in. */
  private async signedIn(): Promise<boolean> {
    if (await this.userRead) return true;
    await this.login();
    return false;
  }

  login(): Promise<unknown> {
    return this.open('LoginPage');
  }

  /** Toggles the saved mark; the heart redraws from the answer's code without a reload. */
  async addToFavourite(property: unknown): Promise<void> {
    if (!(await this.signedIn())) return;
    void this.utility.show();
    let answer;
    try {
      answer = await this.favourites.addToFavourite({ property });
    } catch (error) {
      void this.utility.hide();
      void this.utility.toast(failureText(error));
      return;
    }
    void this.utility.hide();
    // A refused toggle is silent and leaves the heart as it was.
    if (!answer?.success) return;
    const code = isRecord(answer.response) ? answer.response['code'] : undefined;
    if (heartState(code) === 'unknown') {
      void this.utility.toast(FAILURE_TEXT);
      return;
    }
    this.patchRecord({ property_user_saved: code });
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
    return button.opens === 'booking'
      ? this.openBookingDetail(record?.property_appointment)
      : this.openViewingSlot(record?.property);
  }

  /** The board's own contact page on a branded build, the contact cards otherwise. */
  override contactAgent(): void {
    void this.open(isSet(this.bespoke.bespoke) ? 'ContactAgentPage' : 'ContactPage');
  }

  private async reloadAfter(name: string, params: Record<string, unknown>): Promise<void> {
    if (asksReload(await this.open(name, params))) await this.load();
  }
}
