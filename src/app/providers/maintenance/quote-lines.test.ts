import { lineValue } from './quote';
import { QuoteLines, formatPence, linePence, linesTotal } from './quote-lines';

/**
 * One table for the viewers' line value and the editors' lines: what a price
 * and a VAT rate show, in pence, and whether an editor takes them as typed.
 */
const LINES: Array<[price: string, vat: string, shown: string, pence: number, refusal: string | null]> = [
  ['100', '20', '120.00', 12000, null],
  ['9.99', '20', '11.99', 1199, null],
  ['12.5', '5', '13.13', 1313, null],
  ['0.125', '0', '0.13', 13, null],
  ['2.675', '0', '2.67', 267, null],
  ['1.005', '0', '1.00', 100, null],
  ['0', '20', '0.00', 0, null],
  ['10', '0', '10.00', 1000, null],
  ['10', '100', '20.00', 2000, null],
  // Two-decimal values that a double holds just below themselves: 1.15 × 100 is 114.999...
  ['1.15', '0', '1.15', 115, null],
  ['0.29', '0', '0.29', 29, null],
  ['0.57', '0', '0.57', 57, null],
  ['4.35', '0', '4.35', 435, null],
  ['0.95', '20', '1.14', 114, null],
  ['-10', '20', '-12.00', -1200, 'Please enter the price as an amount of 0 or more.'],
  ['1e3', '20', '1200.00', 120000, 'Please enter the price as an amount of 0 or more.'],
  ['10', '120', '22.00', 2200, 'Please enter the VAT as a rate from 0 to 100.'],
  ['10', '-5', '9.50', 950, 'Please enter the VAT as a rate from 0 to 100.'],
  ['ten', '20', '0.00', 0, 'Please enter the price as an amount of 0 or more.'],
];

describe('a line’s value, in the viewers and the editors alike', () => {
  it.each(LINES)('£%s at VAT %s shows %s (%i pence); an editor answers %j', (price, vat, shown, pence, refusal) => {
    expect(lineValue(price, vat)).toBe(shown);
    expect(linePence(price, vat)).toBe(pence);
    const lines = new QuoteLines();
    lines.entry.set({ name: 'Labour', price, vat, amount: '' });
    expect(lines.add()).toBe(refusal);
    expect(lines.shown().map((line) => line.value)).toEqual(refusal ? [] : [shown]);
  });
});

describe('the total of the lines', () => {
  it.each([
    ['two lines of 1.004 at 0 add up what they show', [['1.004', '0'], ['1.004', '0']], '2.00'],
    ['halves rounded up on each line', [['12.5', '5'], ['12.5', '5']], '26.26'],
    ['lines whose values a double holds just below them', [['1.15', '0'], ['0.29', '0'], ['0.57', '0'], ['4.35', '0'], ['0.95', '20']], '7.50'],
    ['no lines', [], '0.00'],
    ['a line from the web service that is no number counts as 0', [['', '20'], ['abc', '20'], ['50', '20']], '60.00'],
  ] as const)('%s: £%s', (_name, items, total) => {
    expect(linesTotal(items.map(([price, vat]) => ({ name: 'x', price, vat })))).toBe(total);
  });

  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [14513, '145.13'],
    [-1200, '-12.00'],
  ])('%i pence are written %s', (pence, text) => expect(formatPence(pence)).toBe(text));
});

describe('the entry row', () => {
  it.each([
    [{ name: '', price: '', vat: '' }, 'Please add the item description.'],
    [{ name: '   ', price: '10', vat: '20' }, 'Please add the item description.'],
    [{ name: 'Tap', price: '', vat: '' }, 'Please add the item price.'],
    [{ name: 'Tap', price: ' 10 ', vat: '' }, 'Please add the item VAT.'],
  ])('%j is refused with %j and stays as typed', (typed, refusal) => {
    const lines = new QuoteLines();
    lines.entry.set({ ...typed, amount: '' });
    expect(lines.add()).toBe(refusal);
    expect(lines.entry()).toEqual({ ...typed, amount: '' });
    expect(lines.count()).toBe(0);
  });

  it('adds a trimmed copy with its value and starts again, at the editor’s own VAT rate', () => {
    const lines = new QuoteLines('20');
    expect(lines.entry().vat).toBe('20');
    lines.entry.set({ name: '  New tap ', price: '85', vat: '20', amount: '' });
    expect(lines.add()).toBeNull();
    lines.setEntry('name', 'Call-out');
    lines.setEntry('price', 35);
    expect(lines.add()).toBeNull();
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
    const first = lines.shown()[0]!.key;
    lines.deleteItem(first);
    lines.deleteItem(first);
    expect(lines.shown().map((line) => line.name)).toEqual(['Valve', 'Call-out']);
    expect(lines.total()).toBe('20.00');
  });
});

describe('lines loaded from a quote or an invoice', () => {
  it('become the list, kept as the web service sent them', () => {
    const lines = new QuoteLines();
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
    expect(new Set(lines.shown().map((line) => line.key)).size).toBe(2);
  });
});
