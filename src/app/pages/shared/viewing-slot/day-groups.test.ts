/*
 * Tests how a slot answer becomes ordered day groups. The key order is read from the raw text and
 * then given to `dayGroups` with the parsed record, because parsing moves integer-like keys to the
 * front in rising order. Other cases cover slot fields, answers that are no record, and repeated
 * times.
 */
import { responseKeyOrder } from '../../../providers/http/key-order';
import { dayGroups } from './day-groups';

/**
 * The last five characters serve as the display time, so '2027-01-04 10:00' shows '10:00'. Without
 * a flag, `booking_flag` is undefined.
 */
const slot = (time: string, flag?: unknown) => ({ time, display_time: time.slice(-5), booking_flag: flag });

describe('day groups', () => {
  it.each([
    ['day labels', '{"success":true,"response":{"Tuesday 3":[],"Monday 2":[]}}', ['Tuesday 3', 'Monday 2']],
    ['integer-like labels after a text one', '{"success":true,"response":{"Fri":[],"20":[],"3":[]}}', ['Fri', '20', '3']],
    ['integer-like labels only, falling', '{"response":{"12":[{"time":"a"}],"11":[],"2":[]},"success":true}', ['12', '11', '2']],
    [
      'keys and braces inside strings, nested records, escapes',
      '{"note":"{\\"response\\":1}","response":{"9 \\"late\\"":[{"time":"}","x":{"response":[]}}],"1":[]}}',
      ['9 "late"', '1'],
    ],
    ['a response that is no record', '{"success":false,"response":"Closed"}', []],
  ])('keeps the order written: %s', (_case, text, order) => {
    expect(responseKeyOrder(text)).toEqual(order);
    const response = JSON.parse(text).response;
    // Skipped when no order is expected, since that answer is a text and gives null instead of
    // groups.
    if (order.length) expect(dayGroups(response, responseKeyOrder(text))?.map((day) => day.day)).toEqual(order);
  });

  it('reads slots: the flag 1 as text or number picks the other colour, any other never stops a booking', () => {
    // The entry 'junk' is no record and is dropped, so five entries give four slots.
    const [day] = dayGroups({ Mon: [slot('2027-01-04 10:00', '1'), slot('2027-01-04 11:00', 1), slot('2027-01-04 12:00', '0'), slot('2027-01-04 14:00'), 'junk'] }, ['Mon'])!;
    expect(day.slots.map((s) => [s.display_time, s.alternate])).toEqual([
      ['10:00', true],
      ['11:00', true],
      ['12:00', false],
      ['14:00', false],
    ]);
    expect(day.slots[0].time).toBe('2027-01-04 10:00');
  });

  it.each([
    ['an empty record', {}, []],
    ['an empty list (an empty record as some services write it)', [], []],
    ['a list of days', [[slot('x')]], null],
    ['a text', 'Closed', null],
    ['null', null, null],
  ])('%s', (_case, response, groups) => {
    expect(dayGroups(response, [])).toEqual(groups);
  });

  it('gives repeated times keys of their own', () => {
    const [day] = dayGroups({ Mon: [slot('t'), slot('t')] }, ['Mon'])!;
    // The keys come out as 't' and 't#1'.
    expect(new Set(day.slots.map((s) => s.key)).size).toBe(2);
  });
});
