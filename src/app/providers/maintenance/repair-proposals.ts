import { Injectable, signal } from '@angular/core';
import { textField } from '../utility/media-item';
import { AppointmentProposal } from './appointment-proposal';
import { RepairDetail, ShownSlot, contractorSlots } from './repair-record';

/** A date the tenant proposed instead of a contractor's slots, as a slot to draw. */
export interface SentProposal {
  /** The work order the contractor's slots belonged to. */
  workOrder: string;
  /** Who the date went to. */
  contractor: string;
  slot: ShownSlot;
}

/**
 * The dates the tenant has proposed in this session, by report. The web
 * service's record of a repair does not list them: once the tenant proposes
 * a date, the contractor's slots for that work order go and nothing comes
 * back until the contractor answers. So a proposal is shown as waiting for
 * as long as the record lists no slot (pending or accepted) of its work
 * order, and is forgotten once it does.
 */
@Injectable({ providedIn: 'root' })
export class RepairProposals {
  private readonly sent = signal<ReadonlyMap<string, readonly SentProposal[]>>(new Map());

  /** Remembers the date sent in answer to `offer`, the contractor's offer to suggest one; it replaces an earlier one for the same work order. */
  add(report: unknown, offer: ShownSlot, contractor: string, row: Partial<AppointmentProposal>): void {
    const workOrder = textField(offer.work_order_id);
    const slot: ShownSlot = {
      date: row.appointment_date ?? '',
      type: row.appointment_type ?? '',
      from: row.appointment_from ?? '',
      to: row.appointment_to ?? '',
      work_order_id: offer.work_order_id,
    };
    this.update(report, (list) => [...list.filter((sent) => sent.workOrder !== workOrder), { workOrder, contractor, slot }]);
  }

  /** The record as it was read: a work order it lists slots for again has had its answer. */
  settle(report: unknown, record: RepairDetail): void {
    const answered = new Set(
      [...contractorSlots(record['pending_appointments']), ...contractorSlots(record['accepted_appointments'])].flatMap((card) =>
        card.appointments.map((slot) => textField(slot.work_order_id)),
      ),
    );
    const list = this.sent().get(textField(report)) ?? [];
    if (list.some((sent) => answered.has(sent.workOrder))) this.update(report, (kept) => kept.filter((sent) => !answered.has(sent.workOrder)));
  }

  /** The report's proposals still waiting for the contractor (read from a signal: a screen's computed follows it). */
  waiting(report: unknown): readonly SentProposal[] {
    return this.sent().get(textField(report)) ?? [];
  }

  private update(report: unknown, change: (list: readonly SentProposal[]) => readonly SentProposal[]): void {
    const key = textField(report);
    this.sent.update((all) => new Map(all).set(key, change(all.get(key) ?? [])));
  }
}
