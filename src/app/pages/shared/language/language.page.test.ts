/*
 * Covers the language screen in two parts: boardLanguages as a plain function, then LanguagePage
 * rendered with faked providers. In the second part open() takes the two answers the screen waits
 * for, the host's list and the packaged board file, and returns the page with its fakes once both
 * have settled and been drawn. The tests then check the rows, the overlay and toast calls, and the
 * order in which a choice is stored, applied and followed by closing.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BespokeProvider } from '../../../providers/bespoke/bespoke.provider';
import { FAILURE_TEXT, ResponseEnvelope, TransferFailed } from '../../../providers/http/envelope';
import { NavigationProvider } from '../../../providers/navigation/navigation.provider';
import { ownModal } from '../../../providers/navigation/own-modal.fake';
import { SharedProvider } from '../../../providers/shared/shared.provider';
import { StorageProvider } from '../../../providers/storage/storage.provider';
import { OverlayProvider } from '../../../providers/utility/overlay.provider';
import { provideUiFake } from '../../../providers/utility/ui-providers.fake';
import { LanguagePage, NO_OTHER_LANGUAGE, boardLanguages } from './language.page';

/** The modal the screen stands in: its way out closes this one. */
const own = ownModal();

const EN = { languageCode: 'en', languageLabel: 'English' };
const FR = { languageCode: 'fr', languageLabel: 'Français' };
const DE = { languageCode: 'de', languageLabel: 'Deutsch' };
/**
 * Reduces a result to its labels, so the table below compares order and repeats without spelling
 * out whole records.
 */
const labels = (list: { languageLabel: string }[]) => list.map((entry) => entry.languageLabel);

describe('boardLanguages', () => {
  // The board drives the outer loop and the list the inner one. Board ['fr', 'en'] over [EN, FR,
  // DE] therefore gives Français, then English, while a board of ['en'] over [EN, FR, EN] gives
  // English twice. Input that is not an array on either side gives an empty result.
  it.each([
    ['board order wins over the list order', ['fr', 'en'], [EN, FR, DE], ['Français', 'English']],
    ['languages the board does not list are left out', ['de'], [EN, FR, DE], ['Deutsch']],
    ['a code listed twice shows twice', ['en'], [EN, FR, EN], ['English', 'English']],
    [
      'a numeric code equals its text',
      [7, '8'],
      [
        { languageCode: '7', languageLabel: 'Seven' },
        { languageCode: 8, languageLabel: 'Eight' },
      ],
      ['Seven', 'Eight'],
    ],
    ['a board code with no entry adds nothing', ['it', 'en'], [EN], ['English']],
    ['no board languages: nothing', undefined, [EN, FR], []],
    ['an empty board list: nothing', [], [EN, FR], []],
    ['a list that is no list: nothing', ['en'], { en: 'English' }, []],
    ['entries that are no records are skipped', ['en'], [null, 'en', EN], ['English']],
  ])('%s', (_case, board, list, shown) =>
    expect(labels(boardLanguages(board, list))).toEqual(shown),
  );

  // A missing label falls back to the code, so the entry still has a text to show and to search.
  it('labels an entry without a label by its code', () => {
    expect(boardLanguages(['fr'], [{ languageCode: 'fr' }])).toEqual([
      { languageCode: 'fr', languageLabel: 'fr' },
    ]);
  });
});

describe('LanguagePage', () => {
  // The default board names French before English, the reverse of the lists the tests pass in, so
  // a screen that kept the host's order would fail.
  async function open(
    answer: () => Promise<unknown>,
    board: () => Promise<unknown> = async () => ({ language: ['fr', 'en'] }),
  ) {
    const utility = {
      show: vi.fn(async () => undefined),
      hide: vi.fn(async () => undefined),
      toast: vi.fn(async () => undefined),
    };
    const nav = { close: vi.fn(async () => undefined) };
    const shared = { loadLanguage: vi.fn(answer) };
    const storage = { setLanguage: vi.fn(async (_code: string) => undefined) };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideTranslateService(),
        { provide: SharedProvider, useValue: shared },
        { provide: BespokeProvider, useValue: { loadBespoke: vi.fn(board) } },
        ...provideUiFake(utility),
        { provide: NavigationProvider, useValue: nav },
        ...own.providers,
        { provide: StorageProvider, useValue: storage },
      ],
    });
    const fixture = TestBed.createComponent(LanguagePage);
    // The constructor starts both reads and loaded settles once the list is built. Only then can
    // waiting for the fixture guarantee that the rows are in the DOM.
    await fixture.componentInstance.loaded;
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    // A function, so that each call reads the DOM afresh after a search or another change.
    const shown = () =>
      [...element.querySelectorAll('[data-testid="language-entry"]')].map((item) =>
        item.textContent?.trim(),
      );
    return { fixture, page: fixture.componentInstance, utility, nav, shared, storage, shown, element };
  }

  // Success and response are left as unknown so that tests can build refusals and malformed
  // answers as well as good ones.
  const envelope = (success: unknown, response: unknown): ResponseEnvelope => ({
    success,
    response,
  });

  it('offers the board languages in the board’s order under one overlay', async () => {
    const { shown, utility, shared, element } = await open(async () => envelope(true, [EN, FR, DE]));
    // German is in the host's list but not on the board, so it is left out.
    expect(shown()).toEqual(['Français', 'English']);
    expect(element.querySelector('[data-testid="no-record-found"]')).toBeNull();
    expect(shared.loadLanguage).toHaveBeenCalledExactlyOnceWith({});
    expect(utility.show).toHaveBeenCalledTimes(1);
    expect(utility.hide).toHaveBeenCalledTimes(1);
    expect(utility.toast).not.toHaveBeenCalled();
  });

  // Each of these makes the list read end in null, so listed stays false and the empty-board
  // message is held back. The toast uses the refusal's own text where there is one, else
  // FAILURE_TEXT.
  it.each([
    [
      'a refusal with a text',
      async () => envelope(false, 'No languages today.'),
      'No languages today.',
    ],
    [
      'a refusal with a message record',
      async () => envelope(false, { message: 'Closed.' }),
      'Closed.',
    ],
    ['a refusal that says nothing', async () => envelope(false, null), FAILURE_TEXT],
    ['an answer that is no list', async () => envelope(true, { en: 'English' }), FAILURE_TEXT],
    ['a null answer', async () => envelope(true, null), FAILURE_TEXT],
    ['a failed transfer', () => Promise.reject(new TransferFailed()), FAILURE_TEXT],
  ])('%s: empty list, overlay hidden, toast', async (_case, answer, text) => {
    const { shown, utility, element } = await open(answer);
    expect(shown()).toEqual([]);
    expect(utility.hide).toHaveBeenCalledTimes(1);
    expect(utility.toast).toHaveBeenCalledExactlyOnceWith(text);
    // The toast has told what went wrong; the page claims nothing about the board.
    expect(element.querySelector('[data-testid="no-record-found"]')).toBeNull();
  });

  // Here the host's list did arrive, so listed is true while languages is empty, which is the
  // condition for the message. A rejected board read is caught and becomes undefined, which
  // boardLanguages treats like a board without languages.
  it.each<[string, () => Promise<unknown>]>([
    ['cannot be read', () => Promise.reject(new TransferFailed())],
    ['has no languages', async () => ({})],
    ['lists only languages the host does not know', async () => ({ language: ['nl'] })],
  ])('says, without a toast, that no other language is offered when the packaged file %s', async (_case, board) => {
    const { shown, utility, element } = await open(async () => envelope(true, [EN, FR]), board);
    expect(shown()).toEqual([]);
    expect(utility.toast).not.toHaveBeenCalled();
    expect(element.querySelector('[data-testid="no-record-found"]')!.textContent).toBe(NO_OTHER_LANGUAGE);
  });

  it('a choice is stored, switches the texts at once and closes', async () => {
    const { page, nav, element, storage } = await open(async () => envelope(true, [EN, FR]));
    // The spy is set after open(), so any call made while the screen was being set up does not
    // count. It still calls through to the real service.
    const use = vi.spyOn(TestBed.inject(TranslateService), 'use');
    // The first row is French, because the rows follow the board's order.
    element.querySelector<HTMLElement>('[data-testid="language-entry"]')!.click();
    // The click handler awaits the storage write before it switches and closes, so the test has to
    // wait for close, the last of the three steps.
    await vi.waitFor(() => expect(nav.close).toHaveBeenCalled());
    expect(storage.setLanguage).toHaveBeenCalledExactlyOnceWith('fr');
    expect(use).toHaveBeenCalledExactlyOnceWith('fr');
    // Vitest numbers calls in one sequence across all mocks, which lets calls of three separate
    // mocks be put in order.
    const [stored, switched, closed] = [storage.setLanguage, use, nav.close].map((step) => step.mock.invocationCallOrder[0]);
    expect(stored).toBeLessThan(switched!);
    expect(switched).toBeLessThan(closed!);
    // The screen has left: its close button moves nothing more and stores nothing again.
    await page.closeModal();
    expect(nav.close).toHaveBeenCalledTimes(1);
    expect(storage.setLanguage).toHaveBeenCalledTimes(1);
  });

  it('the close button closes its own modal and stores nothing', async () => {
    const { nav, element, storage } = await open(async () => envelope(true, [EN, FR]));
    element.querySelector<HTMLElement>('[data-testid="language-close"]')!.click();
    // The result passed to close is undefined, and the exact call list also rules out a second
    // close.
    await vi.waitFor(() => expect(nav.close.mock.calls).toEqual([[own.modal, undefined]]));
    expect(storage.setLanguage).not.toHaveBeenCalled();
  });

  it('a choice that cannot be stored still switches the texts and closes', async () => {
    const { element, nav, storage } = await open(async () => envelope(true, [EN, FR]));
    // Only the next write fails. The screen catches the error, so the switch and the close still
    // follow.
    storage.setLanguage.mockRejectedValueOnce(new Error('quota'));
    const use = vi.spyOn(TestBed.inject(TranslateService), 'use');
    // Index 1 is the second row, English, hence the 'en' expected below.
    element.querySelectorAll<HTMLElement>('[data-testid="language-entry"]')[1]!.click();
    await vi.waitFor(() => expect(nav.close).toHaveBeenCalled());
    expect(use).toHaveBeenCalledExactlyOnceWith('en');
  });

  it('the search field narrows the shown list by name', async () => {
    const { fixture, shown, element } = await open(async () => envelope(true, [EN, FR]));
    const search = element.querySelector('[data-testid="language-search"]')!;
    // The detail object has the shape the template reads, $event.detail.value. Both sides are
    // lowercased before comparing, so 'fran' matches Français and leaves English out.
    search.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'fran' } }));
    await fixture.whenStable();
    expect(shown()).toEqual(['Français']);
    // Cancelling sets the search text back to empty, and the full list returns without another
    // read.
    search.dispatchEvent(new CustomEvent('ionCancel'));
    await fixture.whenStable();
    expect(shown()).toEqual(['Français', 'English']);
  });
});
