/*
 * Turns three separate inputs into the cards the template draws: computed signals sort a
 * contractor's slots into cells and offers, add captions or notes, and attach the keys that the
 * loops track. Taps leave as outputs carrying the slot concerned. The component keeps no state of
 * its own, so the cards change only when the parent passes new inputs.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { ContractorSlots, ShownSlot, keyed, looselyIs } from '../../providers/maintenance/repair-record';
import { SentProposal } from '../../providers/maintenance/repair-proposals';
import { textField } from '../../providers/utility/media-item';
import { SlotTileComponent, slotType } from './slot-tile.component';

/** Pending slots drawn as cells: the windows 1 to 4 and "no window" (5); 6 is the offer to suggest a date. */
const SHOWN_TYPES = ['1', '2', '3', '4', '5'];

/**
 * The phone number is left out, so a card whose phone alone changes still gives the same text. The
 * separator keeps the name and the email apart.
 */
const contractorKey = (card: ContractorSlots) => `${card.contractor.name}|${card.contractor.email}`;
/**
 * The appointment id alone would not do, since slots of one appointment can differ in type, date
 * or times. A slot changed in one of these fields can therefore count as a new cell rather than
 * the old one updated.
 */
const slotKey = (slot: ShownSlot) => [slot.source_type, slot.job_appointment_id, slot.type, slot.date, slot.from, slot.to].map(textField).join('|');

/**
 * The contractors' appointment cards of a repair: pending slots, each
 * accepted with a tap, and the offer to suggest another date; then the
 * accepted slots with their captions and the contractor's details; then the
 * dates the tenant suggested, waiting for the contractor.
 */
@Component({
  selector: 'appointment-cards',
  imports: [IonButton, SlotTileComponent],
  template: `
    @for (card of pendingCards(); track card.key) {
      <section class="card" data-testid="pending-card">
        <h2 class="name" data-testid="contractor-name">{{ card.contractor.name }}</h2>
        <p class="contact" data-testid="contractor-contact">
          {{ card.contractor.email }}@if (card.contractor.email && card.contractor.phone) {<span class="bar"> | </span>}{{ card.contractor.phone }}
        </p>
        @if (card.cells.length > 0) {
          <div class="grid">
            @for (cell of card.cells; track cell.key) {
              <button type="button" class="cell" data-testid="pending-slot" (click)="accept.emit(cell.slot)">
                <span class="hidden">Accept the appointment </span>
                <slot-tile [slot]="cell.slot" [pending]="true" />
              </button>
            }
          </div>
        }
        @for (offer of card.offers; track offer.key) {
          <div class="or" data-testid="slot-or" aria-hidden="true"><span></span>OR<span></span></div>
        }
        @for (offer of card.offers; track offer.key) {
          <ion-button expand="block" class="suggest" data-testid="suggest-date" (click)="suggest.emit(offer.slot)">Suggest alternative dates</ion-button>
        }
      </section>
    }
    @for (card of acceptedCards(); track card.key) {
      <section class="card accepted" data-testid="accepted-card">
        <h2 class="name">Accepted appointment</h2>
        @if (card.cells.length > 0) {
          <div class="grid">
            @for (cell of card.cells; track cell.key) {
              <div class="cell" data-testid="accepted-slot">
                @if (cell.caption !== null) {
                  <p class="caption" data-testid="accepted-caption">{{ cell.caption }}</p>
                  <slot-tile [slot]="cell.slot" [pending]="false" />
                }
              </div>
            }
          </div>
        }
        <p class="line" data-testid="contractor-name">{{ card.contractor.name }}</p>
        <p class="line">{{ card.contractor.email }}</p>
        <p class="line">{{ card.contractor.phone }}</p>
      </section>
    }
    @for (sent of proposedCards(); track sent.key) {
      <section class="card proposed" data-testid="proposed-card">
        <h2 class="name">Your suggested date</h2>
        <p class="contact" data-testid="proposed-note">{{ sent.note }}</p>
        <div class="grid">
          <div class="cell"><slot-tile [slot]="sent.slot" [pending]="false" /></div>
        </div>
      </section>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .card {
      margin: 12px;
      padding: 14px;
      border-radius: 12px;
      background: #fff;
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.1);
    }
    .name {
      margin: 0 0 2px;
      font-size: 16px;
      font-weight: 700;
    }
    .contact {
      margin: 0 0 12px;
      color: #3c4043;
      font-size: 13px;
      overflow-wrap: anywhere;
    }
    .grid {
      display: grid;
      grid-template-columns: repeat(3, minmax(0, 1fr));
      align-items: start;
      gap: 10px;
      margin-bottom: 10px;
    }
    button.cell {
      display: block;
      padding: 0;
      border: 0;
      background: none;
      font: inherit;
      color: inherit;
      cursor: pointer;
      text-align: inherit;
    }
    button.cell:focus-visible {
      outline: 3px solid var(--ion-color-primary);
      outline-offset: 2px;
      border-radius: 10px;
    }
    .hidden {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip-path: inset(50%);
      white-space: nowrap;
    }
    .caption {
      margin: 0 0 6px;
      font-size: 12px;
      font-weight: 700;
      text-align: center;
    }
    .or {
      display: flex;
      align-items: center;
      gap: 10px;
      margin: 6px 0;
      color: #5f6368;
      font-size: 13px;
      font-weight: 700;
    }
    .or span {
      flex: 1;
      height: 1px;
      background: var(--ion-color-light-shade, #d7d8da);
    }
    .suggest {
      margin-top: 8px;
    }
    .line {
      margin: 2px 0;
      font-size: 13px;
      overflow-wrap: anywhere;
    }
    .accepted .line:first-of-type {
      margin-top: 6px;
      font-weight: 700;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppointmentCardsComponent {
  /**
   * Pending and accepted slots are not compared with each other: a slot passed in both lists is
   * drawn in both places. The parent has to move it from one to the other after an acceptance.
   */
  readonly pending = input<ContractorSlots[]>([]);
  readonly accepted = input<ContractorSlots[]>([]);
  /** Captions above accepted slots of a work order (`source_type` 1) and of a job (2). */
  readonly workOrderText = input('');
  readonly jobText = input('');
  /** Dates the tenant suggested that the contractor has not answered yet. */
  readonly proposed = input<readonly SentProposal[]>([]);
  /**
   * Emits the slot object exactly as it came in through `pending`. Nothing is marked or removed
   * here, so the button stays and can be tapped again until the parent passes a new list.
   */
  readonly accept = output<ShownSlot>();
  /**
   * Carries the type 6 slot itself, which tells the parent which contractor's offer was tapped.
   */
  readonly suggest = output<ShownSlot>();

  /**
   * Splits each contractor's slots by type; a slot whose type is neither in `SHOWN_TYPES` nor '6'
   * is not drawn. Types '2', '6', '5' and '9' give two cells, one offer and nothing for the '9'. A
   * contractor with no drawable slots still gets a card with the contact details. Each slot is
   * wrapped in an object so that its key sits beside it and the slot can be emitted untouched.
   */
  protected readonly pendingCards = computed(() =>
    keyed(this.pending(), contractorKey).map((card) => ({
      key: card.key,
      contractor: card.contractor,
      cells: keyed(
        card.appointments.filter((slot) => SHOWN_TYPES.includes(slotType(slot))).map((slot) => ({ slot })),
        (cell) => slotKey(cell.slot),
      ),
      offers: keyed(
        card.appointments.filter((slot) => slotType(slot) === '6').map((slot) => ({ slot })),
        (offer) => slotKey(offer.slot),
      ),
    })),
  );

  /**
   * Unlike the pending cards, no slot is filtered out by type. The source type picks the caption:
   * 1 gives the work order text, 2 the job text, and another value gives null, for which the
   * template keeps an empty cell without a tile. An empty caption is not null, so with the default
   * texts the tile is still drawn.
   */
  protected readonly acceptedCards = computed(() =>
    keyed(this.accepted(), contractorKey).map((card) => ({
      key: card.key,
      contractor: card.contractor,
      cells: keyed(
        card.appointments.map((slot) => ({
          slot,
          caption: looselyIs(slot.source_type, 1) ? this.workOrderText() : looselyIs(slot.source_type, 2) ? this.jobText() : null,
        })),
        (cell) => slotKey(cell.slot),
      ),
    })),
  );

  /**
   * Keyed by work order, not by contractor, so two proposals to one contractor stay separate
   * cards. The note names the contractor when there is one: 'B' gives "Sent to B. Waiting for the
   * contractor to confirm it.", while a missing or empty name gives "Sent to the contractor."
   * before the same ending.
   */
  protected readonly proposedCards = computed(() =>
    keyed(this.proposed(), (sent) => sent.workOrder).map((sent) => ({
      key: sent.key,
      slot: sent.slot,
      note: `${sent.contractor ? `Sent to ${sent.contractor}.` : 'Sent to the contractor.'} Waiting for the contractor to confirm it.`,
    })),
  );
}
