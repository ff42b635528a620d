/*
 * Renders the empty-list message without zone.js and checks its default text and how markup in it
 * reaches the page.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NoRecordFoundComponent } from './no-record-found.component';

async function render(message?: string) {
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  const fixture = TestBed.createComponent(NoRecordFoundComponent);
  // Setting the input to undefined would replace the component's default, so it is left untouched
  // when no message is given.
  if (message !== undefined) fixture.componentRef.setInput('message', message);
  await fixture.whenStable();
  return (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.no-record-found')!;
}

describe('NoRecordFoundComponent', () => {
  it('says "No record found." by default', async () => {
    expect((await render()).textContent).toBe('No record found.');
  });

  it('shows a message with markup as sanitised markup', async () => {
    const block = await render(
      '<b onclick="alert(1)">No properties found.</b><script>alert(2)</script>',
    );
    // Comparing the whole string shows the script gone with its text and the bold tag kept without
    // its handler.
    expect(block.innerHTML).toBe('<b>No properties found.</b>');
  });
});
