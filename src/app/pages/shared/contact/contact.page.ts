/*
 * Draws the agency's offices as cards of rows and lets the user tap through to the map, mail
 * composer, dialler or website. The configuration is read once when the screen opens; computed
 * values turn it into colours, logo, icon folder and cards, and the template only draws them. Each
 * contact becomes a list of rows, and a row that can be tapped carries its own closure, so the
 * template needs no knowledge of row kinds. Since board data may have any shape, `text` and `list`
 * bring values into a drawable form first. Taps pass the raw values on to the contact actions or
 * the browser provider.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal, untracked } from '@angular/core';
import { safeColour } from '../../../platform/native-shell';
import { IonContent } from '@ionic/angular/ion-content';
import { AgencyContact } from '../../../providers/bespoke/bespoke-config';
import { BespokeProvider } from '../../../providers/bespoke/bespoke.provider';
import { NavParams } from '../../../providers/navigation/page-registry';
import { screenExit } from '../../../providers/navigation/screen-exit';
import { isSet } from '../../../providers/shared/field-tests';
import { BrowserProvider } from '../../../providers/utility/browser.provider';
import { ContactActions } from '../../../providers/contact/contact-actions';
import { websiteAddress } from '../../../providers/contact/contact-links';

/**
 * The kind picks the icon and is written to the row's `data-kind` attribute, by which the tests
 * find rows.
 */
type RowKind = 'location' | 'email' | 'phone' | 'fax' | 'website' | 'hours';

/** One line of a contact card; a row without `tap` is plain text. */
interface ContactRow {
  kind: RowKind;
  /**
   * A bare file name; the template puts the folder for the current card type in front of it.
   */
  icon: string;
  heading: string;
  text: string;
  /**
   * Its presence also decides whether the template gives the row the pointer style, the button
   * role and a place in the tab order.
   */
  tap?: () => void;
}

/**
 * Typed by `RowKind`, so a new kind does not compile until it has an icon. Both icon folders need
 * a file of the same name.
 */
const ICONS: Record<RowKind, string> = {
  location: 'pin.png',
  email: 'email.png',
  phone: 'phone.png',
  fax: 'fax.png',
  website: 'web.png',
  hours: 'clock.png',
};

/** Dark icons on a light card, light icons on a dark one; no icons when the type is unknown. */
function iconFolder(type: unknown): string | null {
  // Compared exactly: `Light` or a missing type falls through to null. For `light`, the location
  // icon becomes `assets/bespoke/imgs/black/pin.png`.
  if (type === 'light') return 'assets/bespoke/imgs/black/';
  if (type === 'dark') return 'assets/bespoke/imgs/white/';
  // Null makes the template leave out the image, so no broken picture is shown.
  return null;
}

/**
 * Keeps `undefined` and `[object Object]` off the screen: 9 becomes `9`, while null, objects and
 * booleans become an empty string.
 */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * Anything but an array counts as empty, and entries that are not objects are dropped, so `[null,
 * 'x', { label: 'A' }]` yields one entry. `T` is merely asserted: the fields inside are unchecked
 * and still have to go through `text` before they are drawn.
 */
function list<T>(value: unknown): T[] {
  return Array.isArray(value) ? value.filter((entry) => entry && typeof entry === 'object') : [];
}

/** The agency's offices as cards built from the board configuration (builds that are not branded). */
@Component({
  selector: 'page-contact',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent],
  template: `
    <ion-content class="contact-screen" data-dialog-title="Contact the agency">
      <button
        type="button"
        class="close"
        data-testid="contact-close"
        aria-label="Close"
        (click)="closeModal()"
      >
        <img src="assets/bespoke/imgs/black/close.png" alt="" />
      </button>
      @if (logo(); as logo) {
        <div class="logo">
          <img [src]="logo.src" [style.width]="logo.width" [style.height]="logo.height" alt="" />
        </div>
      }
      <!-- The board's contact entries and their lines carry no id. -->
      @for (card of cards(); track $index) {
        <section
          class="card"
          data-testid="contact-card"
          [style.background-color]="base()"
          [style.color]="contrast()"
        >
          @for (row of card; track $index) {
            <div
              class="row"
              data-testid="contact-row"
              [attr.data-kind]="row.kind"
              [class.tappable]="!!row.tap"
              [attr.role]="row.tap ? 'button' : null"
              [attr.tabindex]="row.tap ? 0 : null"
              (click)="row.tap?.()"
              (keydown.enter)="row.tap?.()"
            >
              @if (icons(); as folder) {
                <img class="icon" [src]="folder + row.icon" alt="" />
              }
              <div class="lines">
                <div class="heading">{{ row.heading }}</div>
                <div class="text">{{ row.text }}</div>
              </div>
            </div>
          }
        </section>
      }
    </ion-content>
  `,
  styles: `
    // A 32 px grey disc inside a 44 px target.
    .close {
      position: absolute;
      top: calc(6px + var(--ion-safe-area-top, 0px));
      right: 6px;
      z-index: 2;
      width: 44px;
      height: 44px;
      padding: 6px;
      border: 0;
      border-radius: 50%;
      background: #e4e4e4 content-box;
      display: flex;
      align-items: center;
      justify-content: center;
      img {
        width: 12px;
      }
    }
    .logo {
      text-align: center;
      padding: calc(56px + var(--ion-safe-area-top, 0px)) 16px 16px;
      img {
        max-width: 100%;
        object-fit: contain;
      }
    }
    .card {
      margin: 0 16px 16px;
      padding: 8px 16px;
      border-radius: 14px;
      box-shadow: 0 2px 8px rgba(0, 0, 0, 0.12);
    }
    .row {
      display: flex;
      align-items: center;
      gap: 14px;
      padding: 12px 0;
      &:not(:last-child) {
        border-bottom: 1px solid rgba(0, 0, 0, 0.08);
      }
      &.tappable {
        cursor: pointer;
      }
    }
    .icon {
      width: 22px;
      height: 22px;
      object-fit: contain;
      flex: none;
    }
    .lines {
      min-width: 0;
    }
    .heading {
      font-size: 12px;
      font-weight: 700;
      letter-spacing: 0.06em;
      text-transform: uppercase;
      opacity: 0.85;
    }
    .text {
      font-size: 15px;
      margin-top: 2px;
      overflow-wrap: anywhere;
      white-space: pre-line;
    }
  `,
})
export class ContactPage {
  readonly params = input<NavParams>({});

  private readonly exit = screenExit();
  private readonly browser = inject(BrowserProvider);
  private readonly actions = inject(ContactActions);

  /** The live configuration as it was when the screen opened. */
  private readonly config = signal(untracked(inject(BespokeProvider).live));

  /**
   * The optional chaining lets a configuration without a `color` or `primary` section through as
   * `undefined` instead of failing the render.
   */
  protected readonly base = computed(() => safeColour(this.config().color?.primary?.base));
  protected readonly contrast = computed(() => safeColour(this.config().color?.primary?.contrast));
  protected readonly icons = computed(() => iconFolder(this.config().color?.primary?.type));

  /**
   * Null removes the whole logo block, including its top padding.
   */
  protected readonly logo = computed(() => {
    const { logo, logo_dimension: size } = this.config();
    if (typeof logo !== 'string' || logo === '') return null;
    // An empty size becomes null, which leaves that style unset and the picture at its natural
    // measure within the stylesheet's limits. Given `auto` and `130px`, both are passed on as they
    // are.
    return { src: logo, width: text(size?.width) || null, height: text(size?.height) || null };
  });

  /**
   * One card per usable contact, in the board's order. A card is never empty, because `rows`
   * starts with the location whatever the contact holds.
   */
  protected readonly cards = computed(() =>
    list<AgencyContact>(this.config().contacts).map((contact) => this.rows(contact)),
  );

  /** Opens the map service's place page for the office. */
  location(latitude: unknown, longitude: unknown): void {
    // The coordinates come unconverted from the board, as text or missing; with `north` as
    // latitude nothing opens.
    this.actions.location(latitude, longitude);
  }

  /** Opens the mail composer, with empty subject and body. */
  mail(address: unknown): void {
    this.actions.mail(address);
  }

  /** Hands the number straight to the phone's dialler. */
  call(number: unknown): void {
    this.actions.call(number);
  }

  /** Opens the office's website in the in-app browser. */
  openLink(website: unknown): void {
    const address = websiteAddress(website);
    // An empty result means there is no usable address, and the tap then does nothing.
    if (address) this.browser.openUrl(address);
  }

  closeModal(): Promise<void> {
    // Leaves without a value, so whoever opened the screen gets `undefined` as its result.
    return this.exit.leave();
  }

  /**
   * The order of the pushes is the order on screen: location, e-mails, phones, fax, website,
   * hours. Moving a block moves the row for the user.
   */
  private rows(contact: AgencyContact): ContactRow[] {
    // The location row is there even for an empty contact. Only an empty label is replaced by the
    // word Location; a missing one goes through `text` and leaves the heading blank.
    const rows: ContactRow[] = [
      {
        kind: 'location',
        icon: ICONS.location,
        heading: contact.contact_label === '' ? 'Location' : text(contact.contact_label),
        text: text(contact.location),
        // The closure keeps the contact's raw coordinates, which are not part of the text shown in
        // the row.
        tap: () => this.location(contact.location_lat, contact.location_lang),
      },
    ];
    // One row per address, each with its own `entry` in the closure, so a tap on the second
    // address writes to the second. A missing or malformed list adds no rows.
    for (const entry of list<{ label?: string; email?: string }>(contact.email)) {
      rows.push({
        kind: 'email',
        icon: ICONS.email,
        heading: text(entry.label),
        text: text(entry.email),
        tap: () => this.mail(entry.email),
      });
    }
    for (const entry of list<{ label?: string; number?: string }>(contact.phone)) {
      rows.push({
        kind: 'phone',
        icon: ICONS.phone,
        heading: text(entry.label),
        text: text(entry.number),
        // Passes the number as the board wrote it; the spaces stay in the displayed text and are
        // removed only for the dialler.
        tap: () => this.call(entry.number),
      });
    }
    // No `tap` here, so the fax number is shown as plain text.
    if (isSet(contact.fax))
      rows.push({ kind: 'fax', icon: ICONS.fax, heading: 'Fax', text: text(contact.fax) });
    // A strict comparison with the empty string, unlike the `isSet` tests around it: a contact
    // with no website field still gets the row, with blank text. Using `isSet` here would change
    // which cards show it.
    if (contact.website !== '') {
      rows.push({
        kind: 'website',
        icon: ICONS.website,
        heading: 'Website',
        text: text(contact.website),
        tap: () => this.openLink(contact.website),
      });
    }
    // Plain text as well; the stylesheet's `pre-line` keeps line breaks within the hours.
    if (isSet(contact.office_hours)) {
      rows.push({
        kind: 'hours',
        icon: ICONS.hours,
        heading: 'Office Hours',
        text: text(contact.office_hours),
      });
    }
    return rows;
  }
}
