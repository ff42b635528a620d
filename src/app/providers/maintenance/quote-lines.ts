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

const NUMBER = /^\d+(\.\d+)?$/;

/**
 * What keeps an entry row from becoming a line, as the text to show; null
 * when it can be added. The fields are looked at in order and only the first
 * problem is told: a description that is more than blanks, a price of 0 or
 * more, a VAT rate from 0 to 100.
 */
export function entryProblem(entry: LineEntry): string | null {
  const price = entry.price.trim();
  const vat = entry.vat.trim();
  if (entry.name.trim() === '') return 'Please add the item description.';
  if (price === '') return 'Please add the item price.';
  if (!NUMBER.test(price)) return 'Please enter the price as an amount of 0 or more.';
  if (vat === '') return 'Please add the item VAT.';
  if (!NUMBER.test(vat) || Number(vat) > 100) return 'Please enter the VAT as a rate from 0 to 100.';
  return null;
}

/** What the editors that ask before a line goes ask. */
export const DELETE_LINE = 'This action cannot be reverted.  Do you want to delete ?';

interface Line {
  key: string;
  item: QuoteItem;
}

/**
 * The lines of one quote or invoice editor: the entry row, the list and its
 * total. A line is added from a checked entry row (description trimmed) with
 * its value worked out; lines that came from the web service are kept as
 * they were sent and posted back as they are. Lines loaded after the user has
 * added some go before them: nothing typed is ever replaced.
 */
export class QuoteLines {
  private readonly list = signal<Line[]>([]);
  private nextKey = 0;
  private added = false;

  /** The entry row; the VAT field starts (and starts again after each add) at the editor's starting rate. */
  readonly entry: WritableSignal<LineEntry>;

  /** The lines as they are posted. */
  readonly items = computed<QuoteItem[]>(() => this.list().map((line) => line.item));
  readonly shown = computed<ShownLine[]>(() => this.list().map(({ key, item }) => shownLine(key, item)));
  readonly total = computed(() => linesTotal(this.items()));
  readonly count = computed(() => this.list().length);

  constructor(private readonly startVat = '') {
    this.entry = signal(this.freshEntry());
  }

  /** Changes one field of the entry row. */
  setEntry(field: keyof LineEntry, value: unknown): void {
    this.entry.update((entry) => ({ ...entry, [field]: value === null || value === undefined ? '' : String(value) }));
  }

  /** Adds the entry row as a line, or answers why it cannot be added (the row then stays as typed). */
  add(): string | null {
    const entry = this.entry();
    const problem = entryProblem(entry);
    if (problem) return problem;
    const price = entry.price.trim();
    const vat = entry.vat.trim();
    const item: QuoteItem = { name: entry.name.trim(), price, vat, amount: lineValue(price, vat) };
    this.list.update((list) => [...list, { key: this.key(), item }]);
    this.added = true;
    this.entry.set(this.freshEntry());
    return null;
  }

  /**
   * Removes the line with this key. A line is named by its key, not its
   * place: a tap that comes after the list has changed (a double tap) finds
   * its line gone and removes nothing else.
   */
  deleteItem(key: string): void {
    this.list.update((list) => list.filter((line) => line.key !== key));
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
