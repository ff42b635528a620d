/*
 * Opens the real scanner screen through the host and checks the document itself: the element, the
 * class on the root and the two ways to cancel. Both tests close the view they opened, because the
 * element and the class live outside any fixture.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { QrScannerViewHost } from './qr-scanner-view-host';

describe('QrScannerViewHost', () => {
  const shown = () => document.querySelector<HTMLElement>('qr-scanner-view');
  const scanning = () => document.documentElement.classList.contains('qr-scanning');

  async function open(preview: boolean) {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    return TestBed.inject(QrScannerViewHost).open(preview);
  }

  it.each([
    [true, true],
    [false, false],
  ])(
    'preview %s: the screen lies above the hidden app, drawing into its video',
    async (preview, black) => {
      const view = await open(preview);
      expect(scanning()).toBe(true);
      expect(shown()?.contains(view.video)).toBe(true);
      expect(shown()?.classList.contains('qr-with-preview')).toBe(black);
      view.close();
      // The second call checks that closing twice is harmless.
      view.close();
      expect([shown(), scanning()]).toEqual([null, false]);
    },
  );

  it.each([
    [
      'the cancel button',
      () => document.querySelector<HTMLButtonElement>('[data-testid="qr-cancel"]')!.click(),
    ],
    ['Escape', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
  ])('%s settles the cancel; the screen stays until closed', async (_label, press) => {
    const view = await open(true);
    let cancelled = false;
    void view.cancelled.then(() => (cancelled = true));
    press();
    // The flag is set in a promise callback, which runs after `press` has returned, so the test
    // has to wait for it.
    await vi.waitFor(() => expect(cancelled).toBe(true));
    expect(shown()).not.toBeNull();
    view.close();
    expect(shown()).toBeNull();
  });
});
