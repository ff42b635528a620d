/*
 * Fixes the money rules that the read-only viewers and the quote and invoice editors share.
 * `lineValue` and `linePence` must agree on what a price and VAT rate come to, even for input an
 * editor refuses, while `entryLine` and `readPounds` decide what typed text is accepted and which
 * message a fault gets. The later groups drive `QuoteLines` itself: adding from the entry row,
 * deleting by key, merging loaded lines with typed ones, and telling whether the user has written
 * anything.
 */
import { lineValue } from './quote';
import { QuoteLines, entryLine, formatPence, linePence, linesTotal, readPounds } from './quote-lines';

const DECIMALS = 'Please enter the price with at most two decimals.';
const NEGATIVE = 'The price must be 0 or more.';
const UNREADABLE = 'Please enter the price in pounds and pence, such as 12.50.';
const GROUPED = 'Please enter the price without thousands separators, such as 1250.00.';
const LARGE = 'The price must be below £10,000,000.';
const VAT_RANGE = 'Please enter the VAT as a rate from 0 to 100.';

/**
 * One table for the viewers' line value and the editors' lines: what a price
 * and a VAT rate show, in pence, and whether an editor takes them as typed
 * (a viewer shows what the web service sent, three decimals and all).
 */
const LINES: Array<[price: string, vat: string, shown: string, pence: number, refusal: string | null]> = [
  ['100', '20', '120.00', 12000, null],
  ['9.99', '20', '11.99', 1199, null],
  ['12.5', '5', '13.13', 1313, null],
  ['0.125', '0', '0.13', 13, DECIMALS],
  ['2.675', '0', '2.67', 267, DECIMALS],
  ['1.005', '0', '1.00', 100, DECIMALS],
  ['0', '20', '0.00', 0, null],
  ['10', '0', '10.00', 1000, null],
  ['10', '100', '20.00', 2000, null],
  // Two-decimal values that a double holds just below themselves: 1.15 × 100 is 114.999...
  ['1.15', '0', '1.15', 115, null],
  ['0.29', '0', '0.29', 29, null],
  ['0.57', '0', '0.57', 57, null],
  ['4.35', '0', '4.35', 435, null],
  ['0.95', '20', '1.14', 114, null],
  ['-10', '20', '-12.00', -1200, NEGATIVE],
  ['1e3', '20', '1200.00', 120000, UNREADABLE],
  ['10', '120', '22.00', 2200, VAT_RANGE],
  ['10', '-5', '9.50', 950, VAT_RANGE],
  ['ten', '20', '0.00', 0, UNREADABLE],
];

describe('a line’s value, in the viewers and the editors alike', () => {
  // The value is the price plus VAT, rounded to whole pence: 12.5 at 5 is 13.125 and shows 13.13.
  // A price of 2.675 shows 2.67, because the double nearest to it lies slightly below. Showing and
  // accepting are separate: -10 at 20 shows -12.00, yet an editor refuses it.
  it.each(LINES)('£%s at VAT %s shows %s (%i pence); an editor answers %j', (price, vat, shown, pence, refusal) => {
    expect(lineValue(price, vat)).toBe(shown);
    expect(linePence(price, vat)).toBe(pence);
    const lines = new QuoteLines();
    lines.entry.set({ name: 'Labour', price, vat, amount: '' });
    expect(lines.add()).toBe(refusal);
    // A refused entry must leave the list empty; an accepted one shows the same value as the
    // viewers.
    expect(lines.shown().map((line) => line.value)).toEqual(refusal ? [] : [shown]);
  });
});

/**
 * The price and VAT fields as typed: the line they make (its price, rate and
 * value, the amounts written with a point) or the one message for the kind
 * of fault. The VAT column is "20" unless a row says otherwise.
 */
const INPUTS: Array<[typed: string, vat: string, line: [price: string, vat: string, value: string] | string]> = [
  ['12,50', '20', ['12.50', '20', '15.00']],
  ['12.50', '20', ['12.50', '20', '15.00']],
  ['.5', '20', ['0.5', '20', '0.60']],
  [',5', '0', ['0.5', '0', '0.50']],
  ['12.', '0', ['12', '0', '12.00']],
  [' 0012,5 ', '0', ['12.5', '0', '12.50']],
  ['0', '20', ['0', '20', '0.00']],
  ['9999999.99', '0', ['9999999.99', '0', '9999999.99']],
  ['100', '17,5', ['100', '17.5', '117.50']],
  ['100', '.5', ['100', '0.5', '100.50']],
  ['100', '100', ['100', '100', '200.00']],
  ['12.505', '20', DECIMALS],
  ['12,505', '20', GROUPED],
  ['1,250', '20', GROUPED],
  ['1,250.00', '20', GROUPED],
  ['12,5050', '20', DECIMALS],
  ['10000000', '20', LARGE],
  ['12345678901234567890', '20', LARGE],
  ['-0,50', '20', NEGATIVE],
  ['1.250,00', '20', UNREADABLE],
  ['12.5.0', '20', UNREADABLE],
  ['£12', '20', UNREADABLE],
  ['12 50', '20', UNREADABLE],
  ['+5', '20', UNREADABLE],
  ['0x10', '20', UNREADABLE],
  ['Infinity', '20', UNREADABLE],
  ['.', '20', UNREADABLE],
  ['10', '20.125', 'Please enter the VAT with at most two decimals.'],
  ['10', '100.01', VAT_RANGE],
  ['10', '1000', VAT_RANGE],
  ['10', '20%', VAT_RANGE],
  ['10', ',', VAT_RANGE],
];

describe('the price and VAT as typed', () => {
  // A comma works as a decimal mark, so '12,50' becomes '12.50', but exactly three digits after it
  // read as thousands: '12,505' gets the grouping message, while '12,5050' gets the one about
  // decimals. Spaces around the number and leading zeros go (' 0012,5 ' gives '12.5'), and a bare
  // '.5' gains its zero.
  it.each(INPUTS)('%j at VAT %j gives %j', (price, vat, expected) => {
    // `entryLine` answers either a finished line or a message as plain text, so the type of the
    // result tells success from refusal.
    const made = entryLine({ name: 'Labour', price, vat, amount: '' });
    expect(made).toEqual(typeof expected === 'string' ? expected : { name: 'Labour', price: expected[0], vat: expected[1], amount: expected[2] });
  });
});

describe('an amount of pounds named otherwise, as the invoice amount is', () => {
  // The second argument is the name put into the messages. Blank input reads as empty text and not
  // as a problem, so whether an amount is required is left to the caller.
  it.each([
    ['108,50', { text: '108.50' }],
    ['  ', { text: '' }],
    ['a hundred', { problem: 'Please enter the invoice amount in pounds and pence, such as 12.50.' }],
    ['1,080', { problem: 'Please enter the invoice amount without thousands separators, such as 1250.00.' }],
    ['108.505', { problem: 'Please enter the invoice amount with at most two decimals.' }],
    ['-108', { problem: 'The invoice amount must be 0 or more.' }],
    ['10000000', { problem: 'The invoice amount must be below £10,000,000.' }],
  ])('%j reads %j', (typed, read) => expect(readPounds(typed, 'invoice amount')).toEqual(read));
});

describe('the total of the lines', () => {
  // Each line is rounded before adding, so the total matches the values on screen. Two lines of
  // 1.004 give 1.00 + 1.00 = 2.00, where rounding the raw sum of 2.008 would give 2.01. In the
  // third row the pence are 115 + 29 + 57 + 435 + 114 = 750.
  it.each([
    ['two lines of 1.004 at 0 add up what they show', [['1.004', '0'], ['1.004', '0']], '2.00'],
    ['halves rounded up on each line', [['12.5', '5'], ['12.5', '5']], '26.26'],
    ['lines whose values a double holds just below them', [['1.15', '0'], ['0.29', '0'], ['0.57', '0'], ['4.35', '0'], ['0.95', '20']], '7.50'],
    ['no lines', [], '0.00'],
    ['a line from the web service that is no number counts as 0', [['', '20'], ['abc', '20'], ['50', '20']], '60.00'],
  ] as const)('%s: £%s', (_name, items, total) => {
    expect(linesTotal(items.map(([price, vat]) => ({ name: 'x', price, vat })))).toBe(total);
  });

  // Pence below ten are padded, so 5 is '0.05' and not '0.5', and the minus sign stands before the
  // pounds.
  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [14513, '145.13'],
    [-1200, '-12.00'],
  ])('%i pence are written %s', (pence, text) => expect(formatPence(pence)).toBe(text));
});

describe('the entry row', () => {
  // The fields are checked in the order description, price, VAT, and the first gap decides the
  // message: a fully blank row only hears about its description.
  it.each([
    [{ name: '', price: '', vat: '' }, 'Please add the item description.'],
    [{ name: '   ', price: '10', vat: '20' }, 'Please add the item description.'],
    [{ name: 'Tap', price: '', vat: '' }, 'Please add the item price.'],
    [{ name: 'Tap', price: ' 10 ', vat: '' }, 'Please add the item VAT.'],
  ])('%j is refused with %j and stays as typed', (typed, refusal) => {
    const lines = new QuoteLines();
    lines.entry.set({ ...typed, amount: '' });
    expect(lines.add()).toBe(refusal);
    // Even the spaces in ' 10 ' survive a refusal, so the user corrects the row instead of typing
    // it again.
    expect(lines.entry()).toEqual({ ...typed, amount: '' });
    expect(lines.count()).toBe(0);
  });

  it('adds a trimmed copy with its value and starts again, at the editor’s own VAT rate', () => {
    const lines = new QuoteLines('20');
    expect(lines.entry().vat).toBe('20');
    lines.entry.set({ name: '  New tap ', price: '85', vat: '20', amount: '' });
    expect(lines.add()).toBeNull();
    lines.setEntry('name', 'Call-out');
    // A number is taken as well as text and ends up as '35' in the line. The VAT is not set for
    // this second line; it comes from the row having started again at '20'.
    lines.setEntry('price', 35);
    expect(lines.add()).toBeNull();
    // The amounts are worked out on adding: 85 at 20 is 102.00 and 35 at 20 is 42.00, 144.00
    // together. The items carry no key; keys appear only in what `shown` gives.
    expect(lines.items()).toEqual([
      { name: 'New tap', price: '85', vat: '20', amount: '102.00' },
      { name: 'Call-out', price: '35', vat: '20', amount: '42.00' },
    ]);
    expect(lines.entry()).toEqual({ name: '', price: '', vat: '20', amount: '' });
    expect(lines.total()).toBe('144.00');
    lines.deleteItem(lines.shown()[0]!.key);
    expect(lines.shown().map((line) => line.name)).toEqual(['Call-out']);
    expect(lines.total()).toBe('42.00');
  });

  it('a delete names its line: a second one for the same line removes nothing else', () => {
    const lines = new QuoteLines();
    for (const name of ['Tap', 'Valve', 'Call-out']) {
      lines.entry.set({ name, price: '10', vat: '0', amount: '' });
      lines.add();
    }
    // The key is read once, before any delete, so both deletes below name the same line.
    const first = lines.shown()[0]!.key;
    lines.deleteItem(first);
    // With positions instead of keys, this second delete would take 'Valve', which has moved up to
    // the first place.
    lines.deleteItem(first);
    expect(lines.shown().map((line) => line.name)).toEqual(['Valve', 'Call-out']);
    expect(lines.total()).toBe('20.00');
  });
});

describe('lines loaded from a quote or an invoice', () => {
  it('become the list, kept as the web service sent them', () => {
    const lines = new QuoteLines();
    // Price and VAT are numbers here and `note` is a field the editor does not use. Neither may be
    // converted or dropped on loading, yet the total still counts the line: 28 at 20 is 33.60.
    const sent = { name: 'Valve', price: 28, vat: 20, amount: '33.60', note: 'kept' };
    lines.seed([sent]);
    expect(lines.items()).toEqual([sent]);
    expect(lines.total()).toBe('33.60');
  });

  it('never replace lines the user added before they came: they go first', () => {
    const lines = new QuoteLines();
    lines.entry.set({ name: 'Typed early', price: '5', vat: '0', amount: '' });
    lines.add();
    lines.seed([{ name: 'Loaded', price: 10, vat: 0 }]);
    expect(lines.shown().map((line) => line.name)).toEqual(['Loaded', 'Typed early']);
    // Loaded and typed lines draw on distinct keys; a shared one would make a delete ambiguous.
    expect(new Set(lines.shown().map((line) => line.key)).size).toBe(2);
  });
});

describe('whether the user has written lines (leaving then asks first)', () => {
  // Loading is not writing, but deleting a loaded line is. The entry row counts only when it
  // differs from its start: spaces are ignored, and a VAT of '5' counts because this editor starts
  // at '20'. After an add the row is back at its start, so the added line itself has to count. A
  // delete that matches nothing changes nothing.
  it.each<[string, (lines: QuoteLines) => void, boolean]>([
    ['nothing done', () => undefined, false],
    ['lines loaded only', (lines) => lines.seed([{ name: 'Loaded', price: 10, vat: 20 }]), false],
    ['a description typed into the entry row', (lines) => lines.setEntry('name', 'Valve'), true],
    ['only spaces typed', (lines) => lines.setEntry('price', '  '), false],
    ['the VAT changed from its start', (lines) => lines.setEntry('vat', '5'), true],
    ['a line added', (lines) => (lines.entry.set({ name: 'Valve', price: '5', vat: '20', amount: '' }), lines.add()), true],
    ['a loaded line deleted', (lines) => (lines.seed([{ name: 'Loaded', price: 10, vat: 20 }]), lines.deleteItem(lines.shown()[0].key)), true],
    ['a delete that found no line', (lines) => lines.deleteItem('line-99'), false],
  ])('%s', (_case, act, touched) => {
    const lines = new QuoteLines('20');
    act(lines);
    expect(lines.touched()).toBe(touched);
  });
});
