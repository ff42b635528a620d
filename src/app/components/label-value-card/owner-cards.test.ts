/*
 * Runs `ownerCards` on single entries and on malformed answers, with a layout in which the date
 * row alone is optional. The table pins the rows an entry gives; the second test pins the null
 * answer and the skipping of entries.
 */
import { CardLayout, ownerCards } from './owner-cards';

const LAYOUT: CardLayout = [
  { label: 'Date', field: 'actual_date', optional: true },
  { label: 'Details', field: 'key_details' },
  { label: 'Target date', field: 'target_date' },
];

/**
 * Writes each row as the card's template does, label, " : ", value, so a row with an empty value
 * reads "Target date : ".
 */
const shown = (entry: Record<string, unknown>) => ownerCards([entry], LAYOUT)![0].rows.map((row) => `${row.label} : ${row.html}`);

describe('ownerCards', () => {
  it.each([
    ['a date', { actual_date: '4 Nov', key_details: 'Application received', target_date: '3 Nov' }, ['Date : 4 Nov', 'Details : Application received', 'Target date : 3 Nov']],
    ['an empty date', { actual_date: '', key_details: 'References requested', target_date: '9 Nov' }, ['Details : References requested', 'Target date : 9 Nov']],
    ['a blank date', { actual_date: ' ', key_details: 'Move-in', target_date: '' }, ['Details : Move-in', 'Target date : ']],
    ['no date at all', { key_details: 'Move-in', target_date: '12 Dec' }, ['Details : Move-in', 'Target date : 12 Dec']],
  ])('an entry with %s: an optional row shows only with a value, the others always', (_case, entry, rows) => {
    expect(shown(entry)).toEqual(rows);
  });

  it('an answer that is no list gives no cards; entries that are no records are skipped', () => {
    expect(ownerCards('No progression yet.', LAYOUT)).toBeNull();
    // The one record left has neither date: Date is optional and drops out, while Details and
    // Target date stay, the latter empty, which makes 2 rows.
    expect(ownerCards([null, 'x', { key_details: 'A' }], LAYOUT)!.map((card) => card.rows.length)).toEqual([2]);
  });
});
