import { WritableSignal, computed, signal } from '@angular/core';
import { textField } from '../utility/media-item';
import { QuoteItem, lineValue } from './quote';
import { keyed } from './repair-record';

/** The entry row of a quote or invoice editor: four texts, as typed. */
export interface LineEntry {
  name: string;
  price: string;
  vat: string;
  amount: string;
}

/** A line as the editors and the viewers show it. */
export interface ShownLine {
  key: string;
  name: string;
  price: string;
  vat: string;
  /** "£" is put before it: the line value with two decimals. */
  value: string;
}

const shownLine = (key: string, item: QuoteItem): ShownLine => ({
  key,
  name: textField(item.name),
  price: textField(item.price),
  vat: textField(item.vat),
  value: lineValue(item.price, item.vat),
});

/** The lines of a quote or an invoice as a viewer shows them, each valued afresh from its price and VAT. */
export const viewedLines = (items: readonly QuoteItem[]): ShownLine[] =>
  keyed(items.map((item) => shownLine('', item)), (line) => line.name);

/** A line value in whole pence: the two-decimal value the line shows. */
export function linePence(price: unknown, vat: unknown): number {
  // The shown value has exactly two decimals, so this is a whole number of pence.
  return Math.round(Number(lineValue(price, vat)) * 100);
}

/** Whole pence written as pounds with two decimals ("-12.05"). */
export function formatPence(pence: number): string {
  const sign = pence < 0 ? '-' : '';
  const whole = Math.abs(Math.round(pence));
  return `${sign}${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`;
}

/** The total of lines: the sum of the values the lines show, added in whole pence. */
export function linesTotal(items: readonly QuoteItem[]): string {
  return formatPence(items.reduce((sum, item) => sum + linePence(item.price, item.vat), 0));
}

/** What can be wrong with a typed amount, one kind each. */
type AmountFault = 'empty' | 'negative' | 'grouped' | 'decimals' | 'large' | 'unreadable';

/** Digits with one decimal separator, a point or a comma; either side may be empty (".5", "12."). */
const AMOUNT = /^(\d*)(?:[.,](\d*))?$/;
/** Thousands written with commas ("1,250", "12,500.00"): not read as decimals. */
const GROUPED = /^\d{1,3}(?:,\d{3})+(?:\.\d*)?$/;
/** Prices up to £9,999,999.99: more is a slip of the keyboard, not a repair. */
const PRICE_DIGITS = 7;

/**
 * A typed amount as the editors post it, or what is wrong with it. A comma
 * counts as the decimal point ("12,50" is 12.50), a missing whole part is 0
 * (".5" is "0.5"); at most two decimals and `wholeDigits` whole digits.
 */
function readAmount(typed: string, wholeDigits: number): { text: string } | { fault: AmountFault } {
  const text = typed.trim();
  if (text === '') return { fault: 'empty' };
  if (!/\d/.test(text)) return { fault: 'unreadable' };
  if (text.startsWith('-') && AMOUNT.test(text.slice(1))) return { fault: 'negative' };
  if (GROUPED.test(text)) return { fault: 'grouped' };
  const match = AMOUNT.exec(text);
  if (!match) return { fault: 'unreadable' };
  const decimals = match[2] ?? '';
  if (decimals.length > 2) return { fault: 'decimals' };
  const whole = match[1]!.replace(/^0+(?=\d)/, '') || '0';
  if (whole.length > wholeDigits) return { fault: 'large' };
  return { text: decimals ? `${whole}.${decimals}` : whole };
}

/**
 * A typed sum of pounds and pence as it is posted ("12,50" as "12.50", ".5"
 * as "0.5"), or the text telling what is wrong with it, which names it as
 * `what`. Nothing typed reads as the empty text: whether that may go is the
 * caller's.
 */
export function readPounds(typed: string, what = 'price'): { text: string } | { problem: string } {
  const read = readAmount(typed, PRICE_DIGITS);
  if ('text' in read) return read;
  const problems: Record<AmountFault, string> = {
    empty: '',
    negative: `The ${what} must be 0 or more.`,
    grouped: `Please enter the ${what} without thousands separators, such as 1250.00.`,
    decimals: `Please enter the ${what} with at most two decimals.`,
    large: `The ${what} must be below £10,000,000.`,
    unreadable: `Please enter the ${what} in pounds and pence, such as 12.50.`,
  };
  return read.fault === 'empty' ? { text: '' } : { problem: problems[read.fault] };
}

const VAT_RANGE = 'Please enter the VAT as a rate from 0 to 100.';
const VAT_FAULTS: Record<AmountFault, string> = {
  empty: 'Please add the item VAT.',
  negative: VAT_RANGE,
  grouped: VAT_RANGE,
  decimals: 'Please enter the VAT with at most two decimals.',
  large: VAT_RANGE,
  unreadable: VAT_RANGE,
};

/**
 * The line an entry row makes, or the text telling what keeps it from
 * becoming one. The fields are looked at in order and only the first problem
 * is told: a description that is more than blanks, a price of 0 or more, a
 * VAT rate from 0 to 100, each amount with at most two decimals.
 */
export function entryLine(entry: LineEntry): QuoteItem | string {
  const name = entry.name.trim();
  if (name === '') return 'Please add the item description.';
  const price = readPounds(entry.price);
  if ('problem' in price) return price.problem;
  if (price.text === '') return 'Please add the item price.';
  const vat = readAmount(entry.vat, 3);
  if ('fault' in vat) return VAT_FAULTS[vat.fault];
  if (Number(vat.text) > 100) return VAT_RANGE;
  return { name, price: price.text, vat: vat.text, amount: lineValue(price.text, vat.text) };
}

/** What the editors that ask before a line goes ask. */
export const DELETE_LINE = 'This action cannot be reverted.  Do you want to delete ?';

interface Line {
  key: string;
  item: QuoteItem;
}

/**
 * The lines of one quote or invoice editor: the entry row, the list and its
 * total. A line is added from a checked entry row (description trimmed,
 * amounts written with a point) with its value worked out; lines that came
 * from the web service are kept as they were sent and posted back as they
 * are. Lines loaded after the user has added some go before them: nothing
 * typed is ever replaced.
 */
export class QuoteLines {
  private readonly list = signal<Line[]>([]);
  private nextKey = 0;
  private added = false;
  /** A line was added or deleted here. */
  private readonly changed = signal(false);

  /** The entry row; the VAT field starts (and starts again after each add) at the editor's starting rate. */
  readonly entry: WritableSignal<LineEntry>;

  /** The lines as they are posted. */
  readonly items = computed<QuoteItem[]>(() => this.list().map((line) => line.item));
  readonly shown = computed<ShownLine[]>(() => this.list().map(({ key, item }) => shownLine(key, item)));
  readonly total = computed(() => linesTotal(this.items()));
  readonly count = computed(() => this.list().length);
  /** The user has written here: added or deleted a line, or typed into the entry row. */
  readonly touched = computed(() => {
    const { name, price, vat, amount } = this.entry();
    return this.changed() || name.trim() !== '' || price.trim() !== '' || amount.trim() !== '' || vat.trim() !== this.startVat;
  });

  constructor(private readonly startVat = '') {
    this.entry = signal(this.freshEntry());
  }

  /** Changes one field of the entry row. */
  setEntry(field: keyof LineEntry, value: unknown): void {
    this.entry.update((entry) => ({ ...entry, [field]: value === null || value === undefined ? '' : String(value) }));
  }

  /** Adds the entry row as a line, or answers why it cannot be added (the row then stays as typed). */
  add(): string | null {
    const item = entryLine(this.entry());
    if (typeof item === 'string') return item;
    this.list.update((list) => [...list, { key: this.key(), item }]);
    this.added = true;
    this.changed.set(true);
    this.entry.set(this.freshEntry());
    return null;
  }

  /**
   * Removes the line with this key. A line is named by its key, not its
   * place: a tap that comes after the list has changed (a double tap) finds
   * its line gone and removes nothing else.
   */
  deleteItem(key: string): void {
    const before = this.list().length;
    this.list.update((list) => list.filter((line) => line.key !== key));
    if (this.list().length !== before) this.changed.set(true);
  }

  /**
   * The lines a loaded quote or invoice starts from. Before the user has
   * added a line they become the list; after, they go before the user's lines.
   */
  seed(items: readonly QuoteItem[]): void {
    const loaded = items.map((item) => ({ key: this.key(), item }));
    this.list.update((list) => (this.added ? [...loaded, ...list] : loaded));
  }

  private key(): string {
    return `line-${++this.nextKey}`;
  }

  private freshEntry(): LineEntry {
    return { name: '', price: '', vat: this.startVat, amount: '' };
  }
}
