/*
 * Checks how proposed dates are stored for a report and when they stop waiting. Proposals are
 * added for work orders 7001 and 7003, a record is settled against them, and the waiting list
 * shows what is left. The helpers build the offer answered, the contractor's slots in a record and
 * the date row sent.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RepairProposals } from './repair-proposals';

const offer = (work_order_id: number) => ({ type: 6, work_order_id, source_type: 1, source_id: work_order_id, contractor_id: 1046 });
const slots = (work_order_id: number) => [{ contractor: { name: 'Carl Bright' }, appointments: [{ type: 4, date: '2027-01-21', from: '10:00', work_order_id }] }];
/**
 * It has no appointment_from, so the stored slot is expected to carry an empty text as its from.
 */
const row = (day: string) => ({ appointment_date: day, appointment_type: '2', appointment_to: '14:45' });

function setUp() {
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  return TestBed.inject(RepairProposals);
}

describe('the dates a tenant has proposed', () => {
  it('are kept by report as slots to draw, a newer one for a work order in place of the older', () => {
    const proposals = setUp();
    const waiting = () => proposals.waiting(6001);
    proposals.add(6001, offer(7001), 'Carl Bright', row('2027-01-20'));
    // The text '6001' and the number 6001 give the same key, so this replaces the earlier date for
    // 7001 instead of starting a second list.
    proposals.add('6001', offer(7001), 'Carl Bright', row('2027-01-22'));
    proposals.add(6001, offer(7003), 'Sam Ortiz', row('2027-01-23'));
    expect(waiting().map((sent) => [sent.workOrder, sent.contractor, sent.slot])).toEqual([
      ['7001', 'Carl Bright', { date: '2027-01-22', type: '2', from: '', to: '14:45', work_order_id: 7001 }],
      ['7003', 'Sam Ortiz', expect.objectContaining({ date: '2027-01-23' })],
    ]);
    expect(proposals.waiting(6004)).toEqual([]);
  });

  // Only work orders listed in the record are dropped: slots of 7002 match neither proposal, while
  // slots of 7001 leave just 7003.
  it.each([
    ['wait while the record lists no slot of their work order', {}, ['7001', '7003']],
    ['wait while only another work order has slots', { pending_appointments: slots(7002) }, ['7001', '7003']],
    ['are answered by new slots of their work order', { pending_appointments: slots(7001) }, ['7003']],
    ['are answered by an accepted slot of their work order', { accepted_appointments: slots(7003) }, ['7001']],
  ])('%s', (_case, record, left) => {
    const proposals = setUp();
    proposals.add(6001, offer(7001), 'Carl Bright', row('2027-01-20'));
    proposals.add(6001, offer(7003), 'Sam Ortiz', row('2027-01-23'));
    proposals.settle(6001, record);
    expect(proposals.waiting(6001).map((sent) => sent.workOrder)).toEqual(left);
  });
});
