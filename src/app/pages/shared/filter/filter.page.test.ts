/*
 * Drives FilterPage through its rendered form: each test opens the screen with some filter
 * records, fires the Ionic events or clicks the template listens for, and reads what was handed to
 * the faked navigation close. The close mock and the fixture are shared variables, renewed for
 * each test, so open() has to run before any of the element helpers. The visibility rule itself is
 * not faked, so the expectations cover the screen and the rule together.
 */
import { provideZonelessChangeDetection, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { Mock } from 'vitest';
import { BespokeProvider } from '../../../providers/bespoke/bespoke.provider';
import { FilterField } from '../../../providers/form-fields/form-fields';
import { NavigationProvider } from '../../../providers/navigation/navigation.provider';
import { ownModal } from '../../../providers/navigation/own-modal.fake';
import { FilterPage } from './filter.page';

/** The modal the screen stands in: its way out closes this one. */
const own = ownModal();

/**
 * A function rather than a constant, because tests change the records and need fresh ones. The
 * garden field holds '1' from the start but depends on type being 'house', so it begins hidden
 * with a value, which the hidden-value tests rely on.
 */
const form = (): FilterField[] => [
  { field_name: 'keyword', field_label: 'Location', field_type: 'textbox', field_placeholder: 'Street or postcode', field_value: '', show: [], hide: [] },
  {
    field_name: 'type',
    field_label: 'Property type',
    field_type: 'select',
    field_placeholder: 'Any',
    field_value: '',
    field_options: [
      { field_option_value: '', field_option_label: 'Any' },
      { field_option_value: 'house', field_option_label: 'House' },
    ],
    show: [],
    hide: [],
  },
  {
    field_name: 'beds',
    field_label: 'Bedrooms',
    field_type: 'select',
    field_value: '',
    field_options: [{ field_option_value: 2, field_option_label: '2+' }],
    show: [],
    hide: [],
  },
  { field_name: 'garden', field_label: 'Garden', field_type: 'select', field_value: '1', show: [{ field_name: 'type', field_value: 'house' }], hide: [] },
  { field_name: 'note', field_label: 'Heads up', field_type: 'heading', field_value: '' },
];

describe('FilterPage', () => {
  let close: Mock<(modal: unknown, result?: unknown) => Promise<void>>;
  let fixture: ComponentFixture<FilterPage>;

  async function open(filter: unknown, board = 'kavo'): Promise<FilterPage> {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([]),
        provideIonicAngular({ useSetInputAPI: true }),
        { provide: NavigationProvider, useValue: { close } },
        ...own.providers,
        { provide: BespokeProvider, useValue: { live: signal({ board }) } },
      ],
    });
    fixture = TestBed.createComponent(FilterPage);
    // The input is set before the first change detection, since ngOnInit copies the records once
    // and would otherwise see the default {}.
    fixture.componentRef.setInput('params', { filter });
    await fixture.whenStable();
    return fixture.componentInstance;
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const one = (id: string) => el().querySelector<HTMLElement>(`[data-testid="${id}"]`);
  const field = (name: string) => el().querySelector<HTMLElement>(`[data-testid="filter-field"][data-name="${name}"]`)!;
  // Hidden fields stay in the DOM with the class field-hidden, so visibility is judged by that
  // class and not by presence.
  const visible = () =>
    [...el().querySelectorAll('[data-testid="filter-field"]')].filter((f) => !f.classList.contains('field-hidden')).map((f) => f.getAttribute('data-name'));
  // The modal is the first argument of close and the handed-back records are the second, taken
  // from the latest call. It is undefined both when nothing was closed and when the close carried
  // no result.
  const result = () => close.mock.calls.at(-1)?.[1] as FilterField[] | undefined;

  // Typing fires ionInput and leaving the box fires ionChange. With commit false the edit stops
  // halfway, as it does while the user is still typing.
  async function type(name: string, value: string, commit = true): Promise<void> {
    const input = field(name).querySelector('ion-input')!;
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    if (commit) input.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await fixture.whenStable();
  }

  async function choose(name: string, value: unknown): Promise<void> {
    field(name).querySelector('ion-select')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await fixture.whenStable();
  }

  beforeEach(() => {
    // Renewed before each test because open() captures the current mock in the providers, and the
    // call counts must start from zero.
    close = vi.fn(async () => undefined);
  });

  it('runs the visibility rule on opening and after every choice, keeping hidden values', async () => {
    await open(form());
    expect(visible()).toEqual(['keyword', 'type', 'beds', 'note']);
    await choose('type', 'house');
    expect(visible()).toEqual(['keyword', 'type', 'beds', 'garden', 'note']);
    // Going back to '' hides garden again, yet its '1' is still submitted, now marked field_show
    // false.
    await choose('type', '');
    one('filter-submit')!.click();
    expect(result()?.find((f) => f.field_name === 'garden')).toEqual(expect.objectContaining({ field_value: '1', field_show: false }));
  });

  it('shows a label alone for a field type it does not know', async () => {
    await open(form());
    expect(field('note').textContent?.trim()).toBe('Heads up');
    expect(field('note').querySelector('ion-input, ion-select')).toBeNull();
  });

  it('edits a copy: the close button returns nothing and leaves the list its records as they were', async () => {
    const records = form();
    // A deep snapshot is needed: comparing the records with themselves would pass even if the
    // screen had edited them.
    const before = structuredClone(records);
    await open(records);
    await type('keyword', 'Clifton');
    one('filter-close')!.click();
    expect(close.mock.calls).toEqual([[own.modal, undefined]]);
    expect(records).toEqual(before);
  });

  it('submits the edited records, with choices stored as text', async () => {
    const records = form();
    await open(records);
    await type('keyword', 'Clifton');
    await choose('beds', 2);
    one('filter-submit')!.click();
    // The number 2 chosen for beds comes back as '2', and the hidden garden field keeps its '1'.
    expect(result()?.map((f) => f.field_value)).toEqual(['Clifton', '', '2', '1', '']);
    expect(records[0].field_value).toBe('');
  });

  it('resets every value, hidden ones too, reruns the rule, and returns at once', async () => {
    const records = form();
    // Starting with type 'house' makes garden visible, so the later field_show false can only come
    // from the rule running again after the values were emptied.
    records[1].field_value = 'house';
    await open(records);
    expect(visible()).toContain('garden');
    one('filter-reset')!.click();
    // Checked straight after the click with nothing awaited, so close has to be called within the
    // click handler itself.
    expect(close).toHaveBeenCalledOnce();
    expect(result()?.map((f) => f.field_value)).toEqual(['', '', '', '', '']);
    expect(result()?.find((f) => f.field_name === 'garden')?.field_show).toBe(false);
  });

  describe('the Reset button', () => {
    it.each<[string, unknown, boolean]>([
      ['every value the empty text', '', false],
      ['a value 0', 0, false],
      ['a missing value', undefined, true],
      ['a value', 'flat', true],
    ])('with %s shows: %s', async (_case, value, shown) => {
      // The second field is always the empty text, so the value of the first alone decides whether
      // the button shows.
      await open([{ field_name: 'a', field_type: 'textbox', field_value: value }, { field_name: 'b', field_type: 'textbox', field_value: '' }]);
      expect(one('filter-reset') !== null).toBe(shown);
    });

    it('appears once a text box is left after an edit, not while typing, and stays when the text is cleared', async () => {
      // Every value is blanked first, because garden's initial '1' would already show the button
      // on opening.
      await open(form().map((f) => ({ ...f, field_value: '' })));
      await type('keyword', 'Cli', false);
      expect(one('filter-reset')).toBeNull();
      await type('keyword', 'Clifton');
      expect(one('filter-reset')).not.toBeNull();
      // The flag behind the button is only ever turned on, so emptying the text again does not
      // take the button away.
      await type('keyword', '');
      expect(one('filter-reset')).not.toBeNull();
    });
  });

  it.each([
    ['an empty list', []],
    ['no list at all', undefined],
    ['records mixed with rubbish', [null, 'x']],
  ])('opened with %s submits an empty list', async (_case, filter) => {
    await open(filter);
    one('filter-submit')!.click();
    // Submitting hands back an empty array, which a caller can tell from the undefined of the
    // close button. Null and 'x' are dropped because they are not records.
    expect(close.mock.calls).toEqual([[own.modal, []]]);
  });
});
