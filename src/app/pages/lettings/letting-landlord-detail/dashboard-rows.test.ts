/*
 * Pins how dashboardRows turns a record into rows: which counter values show, what their badges
 * say, the order and labels, and when the statement stands. Counter values are tried one at a time
 * through rowFor, while the later tests pass whole records. Nothing is rendered, so the rules are
 * tested apart from the page.
 */
import { dashboardRows } from './dashboard-rows';

const STATEMENT = 'https://agency.example/statement.pdf';

/** The row a single counter gives, as [kind, badge], or null when it hides. */
function rowFor(field: string, value: unknown) {
  // The record has no statement to open, so a returned row can come from nothing but the counter
  // under test.
  const rows = dashboardRows({ statement_url: '', property_dashboard_count: { [field]: value } });
  return rows.length ? [rows[0].kind, rows[0].badge] : null;
}

describe('landlord dashboard rows', () => {
  describe.each([
    ['problems_count', 'problems'],
    ['enquires_count', 'enquiries'],
    ['viewings_count', 'viewings'],
  ])('%s shows only for a positive count', (field, kind) => {
    // Text counts as well as numbers do, and the badge shows the value as it came: ' 3 ' passes as
    // positive and keeps its blanks.
    it.each([
      [2, '2'],
      ['1', '1'],
      [' 3 ', ' 3 '],
    ])('%j shows with the badge %j', (value, badge) => expect(rowFor(field, value)).toEqual([kind, badge]));

    // Text that is no number, such as 'many', hides the row like a zero does; it neither throws
    // nor shows.
    it.each([[0], ['0'], [''], [null], [undefined], [false], [-2], ['many']])('%j hides it', (value) =>
      expect(rowFor(field, value)).toBeNull(),
    );
  });

  describe.each([
    ['marketting_count', 'marketing'],
    ['offers_count', 'offers'],
    ['progression_count', 'progression'],
  ])('%s also shows for the empty text and the number 0', (field, kind) => {
    // The number 0 keeps the badge '0', while false shows with a blank badge because badgeOf swaps
    // it for the empty text.
    it.each([
      [4, '4'],
      ['2', '2'],
      [0, '0'],
      ['', ''],
      [false, ''],
    ])('%j shows with the badge %j', (value, badge) => expect(rowFor(field, value)).toEqual([kind, badge]));

    // The text '0' hides although the number 0 shows: it is neither above zero nor loosely empty.
    it.each([['0'], [null], [undefined], [-1]])('%j hides it', (value) => expect(rowFor(field, value)).toBeNull());
  });

  it('keeps the fixed order, the statement second and without a badge', () => {
    // The counters are listed in reverse, so the expected order can come only from the sequence of
    // steps in dashboardRows, not from the record's keys.
    const rows = dashboardRows({
      statement_url: STATEMENT,
      property_dashboard_count: {
        progression_count: 1,
        offers_count: 1,
        marketting_count: 1,
        viewings_count: 1,
        enquires_count: 1,
        problems_count: 1,
      },
    });
    expect(rows.map((row) => [row.kind, row.badge])).toEqual([
      ['problems', '1'],
      ['statement', null],
      ['enquiries', '1'],
      ['viewings', '1'],
      ['marketing', '1'],
      ['offers', '1'],
      ['progression', '1'],
    ]);
    expect(rows.map((row) => (row.translate ? `key:${row.label}` : row.label))).toEqual([
      'key:Problems_Reported',
      'key:My Statement',
      'key:Enquires',
      'key:Viewings_Booked',
      'Marketing',
      'Offers',
      'Progression',
    ]);
  });

  it.each([[undefined], [null], ['counts'], [[1, 2]]])('counters %j hide every counter row, not the statement', (counts) => {
    const rows = dashboardRows({ statement_url: STATEMENT, property_dashboard_count: counts });
    expect(rows.map((row) => row.kind)).toEqual(['statement']);
  });

  // A statement row that would open nothing is not drawn.
  it.each([
    [STATEMENT, true],
    ['http://agency.example/s.pdf', true],
    [undefined, false],
    [null, false],
    ['', false],
    ['javascript:alert(1)', false],
    ['/documents/s.pdf', false],
  ])('statement %j shows: %s', (url, shown) => {
    // Both http and https pass, while a bare path and a javascript address do not: the row needs a
    // full web address.
    const kinds = dashboardRows({ statement_url: url }).map((row) => row.kind);
    expect(kinds.includes('statement')).toBe(shown);
  });

  // The page computes its rows even while no record is loaded, so undefined has to give an empty
  // list.
  it('a missing record shows no row', () => expect(dashboardRows(undefined)).toEqual([]));
});
