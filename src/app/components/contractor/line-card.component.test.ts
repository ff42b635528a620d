/*
 * Checks the line card through its ARIA table instead of its layout. `table` renders the card with
 * a case's inputs and reads the roles back as a name and rows of text, with `words` flattening
 * each cell; a case then compares the whole result at once.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ShownLine } from '../../providers/maintenance/quote-lines';
import { LineCardComponent } from './line-card.component';

/**
 * The card does no sums: values and totals are ready-made text. Here 85 plus 20% is 102.00, and
 * with 35.00 at 0% the total passed in is 137.00.
 */
const LINES: ShownLine[] = [
  { key: 'a', name: 'Replace cartridge', price: '85', vat: '20', value: '102.00' },
  { key: 'b', name: 'Call-out charge', price: '35', vat: '0', value: '35.00' },
];

/** A cell's words, its pieces apart (a line break between name and price reads as a pause). */
function words(cell: Element): string {
  // `textContent` gives no gap for a `<br>`, so the name and price would run together. Walking the
  // text nodes lets each piece be trimmed, blanks dropped and the rest joined by single spaces.
  const walker = document.createTreeWalker(cell, NodeFilter.SHOW_TEXT);
  const pieces: string[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) pieces.push(node.textContent!.trim());
  return pieces.filter(Boolean).join(' ');
}

/** The card as a reader of its table meets it: its name, and each row's cells in order. */
function table(inputs: Record<string, unknown>): { name: string | null; rows: string[][] } {
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideIonicAngular({ useSetInputAPI: true })] });
  const fixture = TestBed.createComponent(LineCardComponent);
  // Signal inputs cannot be written from outside, hence `setInput`. Inputs a case omits keep their
  // defaults, which is why the viewing case reads "X 20%" and has no "Delete".
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // One selector covers both header and body cells, keeping them in document order. The total
  // row's blank first cell stays in the result as an empty string.
  const rows = [...element.querySelectorAll('[role="table"] [role="row"]')].map((row) =>
    [...row.querySelectorAll('[role="columnheader"], [role="cell"]')].map(words),
  );
  return { name: element.querySelector('[role="table"]')?.getAttribute('aria-label') ?? null, rows };
}

describe('the priced lines', () => {
  it.each([
    [
      'a quote to edit',
      { title: 'Quote', lines: LINES, total: '137.00', caption: 'vat', deletable: true },
      {
        name: 'Quote',
        rows: [
          ['Items', 'Total'],
          ['Replace cartridge £85 (+ 20% VAT) Delete', '£102.00'],
          ['Call-out charge £35 (+ 0% VAT) Delete', '£35.00'],
          ['', '£137.00'],
        ],
      },
    ],
    [
      'an untitled invoice to view',
      { lines: LINES.slice(0, 1), total: '102.00' },
      { name: 'Items', rows: [['Items', 'Total'], ['Replace cartridge £85 X 20%', '£102.00'], ['', '£102.00']] },
    ],
    ['no lines', { title: 'Invoice', emptyText: 'No item added.' }, { name: 'Invoice', rows: [['Items', 'Total'], ['No item added.']] }],
  ])('%s reads as rows of what and its value', (_case, inputs, read) => {
    expect(table(inputs)).toEqual(read);
  });
});
