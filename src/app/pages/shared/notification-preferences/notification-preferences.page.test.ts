/*
 * Tests the preferences page against fake settings calls and a fake overlay. open() builds the
 * page, waits for its first load and returns the fakes along with two readers: toggles() looks at
 * the drawn elements, positions() at the page's own rows. The cases cover a good and a failed
 * load, a flip that is accepted, a flip that is put back, and flips that must send nothing.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { FAILURE_TEXT, ResponseEnvelope, TransferFailed } from '../../../providers/http/envelope';
import { SharedProvider } from '../../../providers/shared/shared.provider';
import { OverlayProvider } from '../../../providers/utility/overlay.provider';
import { provideUiFake } from '../../../providers/utility/ui-providers.fake';
import { NotificationPreferencesPage } from './notification-preferences.page';

/**
 * One type is the number 1 and the other the string '2', so the tests notice if the page converts
 * a type on its way back to the service. The first row starts on and the second off, which the
 * index-based flips below rely on.
 */
const SETTINGS = [
  { type: 1, text: 'New properties', sub_text: 'A property matching your searches', checked: true },
  { type: '2', text: 'Viewing updates', sub_text: 'A viewing changes', checked: false },
];
const envelope = (success: unknown, response: unknown): ResponseEnvelope => ({ success, response });

/**
 * The answer to the first load is a parameter because the page asks for its settings in the
 * constructor, before a test could change the fake. The default clones SETTINGS so no test can
 * alter the rows of the next one.
 */
async function open(
  settings: () => Promise<ResponseEnvelope> = async () => envelope(true, structuredClone(SETTINGS)),
) {
  const utility = {
    show: vi.fn(async () => undefined),
    hide: vi.fn(async () => undefined),
    toast: vi.fn(async () => undefined),
  };
  const shared = {
    getSettings: vi.fn(settings),
    updateSettings: vi.fn(async (_body: Record<string, unknown>): Promise<ResponseEnvelope> =>
      envelope(true, 'Updated.'),
    ),
  };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideTranslateService(),
      { provide: SharedProvider, useValue: shared },
      ...provideUiFake(utility),
    ],
  });
  const fixture = TestBed.createComponent(NotificationPreferencesPage);
  const page = fixture.componentInstance;
  // The load began during createComponent; waiting for it and then for a stable fixture ensures
  // that the toggles are drawn before a test looks for them.
  await page.loaded;
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  // A function rather than a list, so each call finds the toggles as they are drawn at that
  // moment.
  const toggles = () => [
    ...element.querySelectorAll<HTMLIonToggleElement>('[data-testid="preference-toggle"]'),
  ];
  const positions = () => page.settings().map((row) => row.checked);
  return { fixture, page, element, utility, shared, toggles, positions };
}

describe('NotificationPreferencesPage', () => {
  it('shows each setting once under one overlay and sends no switch while drawing', async () => {
    const { toggles, shared, utility, element, positions } = await open();
    expect(toggles().map((toggle) => toggle.checked)).toEqual([true, false]);
    expect(element.textContent).toContain('New properties');
    expect(element.textContent).toContain('A viewing changes');
    expect(positions()).toEqual([true, false]);
    expect(shared.getSettings).toHaveBeenCalledExactlyOnceWith({});
    // Drawing a toggle as checked must not count as a flip, or opening the screen would switch
    // settings over.
    expect(shared.updateSettings).not.toHaveBeenCalled();
    // One show and one hide: the overlay opened for the load is also closed again.
    expect([utility.show.mock.calls.length, utility.hide.mock.calls.length]).toEqual([1, 1]);
  });

  // The third and fourth cases are successful envelopes whose content is no array; settingRows
  // turns that into null, and the page must then treat the answer like a failure.
  it.each([
    ['a refusal with a text', async () => envelope(false, 'Please log in.'), 'Please log in.'],
    [
      'a refusal with a message record',
      async () => envelope(false, { message: 'Closed.' }),
      'Closed.',
    ],
    ['an answer that is no list', async () => envelope(true, 'nope'), FAILURE_TEXT],
    ['a null answer', async () => envelope(true, null), FAILURE_TEXT],
    ['a failed transfer', () => Promise.reject(new TransferFailed()), FAILURE_TEXT],
  ])('%s: empty list, overlay hidden, toast', async (_case, settings, text) => {
    const { toggles, utility } = await open(settings);
    expect(toggles()).toEqual([]);
    expect(utility.hide).toHaveBeenCalledTimes(1);
    expect(utility.toast).toHaveBeenCalledExactlyOnceWith(text);
  });

  it('a flip sends the setting’s type without the position and keeps the new position', async () => {
    const { page, shared, utility, positions } = await open();
    // Row 1 starts off, so this is a real change of position. Only its type '2' is sent, because
    // the service switches over and is not told the new position.
    await page.updateSetting(1, true);
    expect(shared.updateSettings).toHaveBeenCalledExactlyOnceWith({ setting_type: '2' });
    expect(positions()).toEqual([true, true]);
    expect(utility.toast).toHaveBeenCalledExactlyOnceWith('Updated.');
    // The single show belongs to the first load; the switch itself is sent with overlay: false.
    expect(utility.show).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refusal with a text', async () => envelope(false, 'Not now.'), 'Not now.'],
    ['a refusal with a message record', async () => envelope(false, { message: 'Busy.' }), 'Busy.'],
    ['a refusal that says nothing', async () => envelope(false, null), FAILURE_TEXT],
    ['a failed transfer', () => Promise.reject(new TransferFailed()), FAILURE_TEXT],
  ])('%s puts the toggle back where it was', async (_case, answer, text) => {
    const { page, shared, utility, positions, toggles, fixture } = await open();
    // Replaces the answer for one call only, so the second flip at the end of the test meets the
    // default 'Updated.' answer.
    shared.updateSettings.mockImplementationOnce(answer);
    const toggle = toggles()[0];
    // Moves the element by hand, as a finger would, before the page is told. After the refusal the
    // page has to restore both its row and this element to true.
    toggle.checked = false;
    await page.updateSetting(0, false, toggle);
    await fixture.whenStable();
    expect(positions()).toEqual([true, false]);
    expect(toggle.checked).toBe(true);
    // Must stay before the last flip, whose 'Updated.' would be a second toast.
    expect(utility.toast).toHaveBeenCalledExactlyOnceWith(text);
    // The row takes flips again.
    await page.updateSetting(0, false);
    expect(positions()).toEqual([false, false]);
  });

  it('ignores a second flip of a row while its switch is on its way, and a flip to where it is', async () => {
    const { page, shared, positions } = await open();
    // Assigned inside the promise below once the fake is called, hence the "!"; calling it later
    // ends the first switch at a moment the test chooses.
    let answer!: (value: ResponseEnvelope) => void;
    shared.updateSettings.mockImplementationOnce(
      () => new Promise((resolve) => (answer = resolve)),
    );
    // Not awaited, since it cannot end before answer() is called. The row is already marked busy
    // when the call returns, because that happens before the first await in updateSetting.
    const first = page.updateSetting(0, false);
    await page.updateSetting(0, true);
    // Row 1 is already off, so this flip stops at the equality check. With the flip before it
    // stopped by busy on row 0, one request remains out of three calls.
    await page.updateSetting(1, false);
    expect(shared.updateSettings).toHaveBeenCalledTimes(1);
    answer(envelope(true, 'Updated.'));
    await first;
    // Row 0 keeps the position of the first flip, false; the ignored flip to true is not replayed
    // after the answer.
    expect(positions()).toEqual([false, false]);
  });
});
