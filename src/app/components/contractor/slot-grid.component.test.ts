/*
 * Renders the slot grid with the same two slots under three sets of inputs and compares the texts
 * of each cell. `cells` does the rendering and reads the result back from the DOM, so the cases
 * also cover the tiles the grid delegates to.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ShownSlot } from '../../providers/maintenance/repair-record';
import { SlotGridComponent } from './slot-grid.component';

/**
 * Type 5 is the one window `proposed` treats differently: the cell then drops this text and shows
 * the date, 04.
 */
const NO_WINDOW: ShownSlot = { appointment_time: 5, date: '2031-05-04', from: '', to: '', text: 'Any time that day' };
const BETWEEN: ShownSlot = { appointment_time: 3, date: '2031-05-06', from: '10:30 AM', to: '11:30 AM', text: '' };

/** What a cell shows: its date tile's month, day and lines, or its text. */
function cells(inputs: Record<string, unknown>): string[][] {
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  const fixture = TestBed.createComponent(SlotGridComponent);
  // Signal inputs cannot be assigned from outside, so they go through `setInput`, before the first
  // change detection renders the grid.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  // A selector list matches in document order, so the expected arrays also fix the order of the
  // lines within a tile.
  return [...(fixture.nativeElement as HTMLElement).querySelectorAll('[data-testid="contractor-slot"]')].map((cell) =>
    [...cell.querySelectorAll('[data-testid="tile-month"], [data-testid="tile-day"], [data-testid="tile-line"], [data-testid="slot-text"]')].map((part) => part.textContent!.trim()),
  );
}

describe('the contractor’s slots', () => {
  it.each([
    ['a work order’s slots', {}, [['Any time that day'], ['May 2031', '06', 'Between', '10:30 AM', '&', '11:30 AM']]],
    ['the dates proposed for a job', { proposed: true }, [['May 2031', '04'], ['May 2031', '06', 'Between', '10:30 AM', '&', '11:30 AM']]],
    ['the dates agreed for a job', { agreed: true }, [['Any time that day'], ['May 2031', '06', '10:30 AM', 'Between', '11:30 AM']]],
  ])('%s: a slot without a window and one between two times', (_where, inputs, shown) => {
    expect(cells({ slots: [NO_WINDOW, BETWEEN], ...inputs })).toEqual(shown);
  });
});
