/*
 * Tests the sign-up form in two parts: the pure functions isEmptyValue and signUpValidator on
 * plain records, then SignUpPage with its user, navigation and UI providers replaced. The helper
 * open() loads a form through the mocked service and returns small actions (type, fill, submit)
 * that change the page and wait for it to redraw. Results are read from three places: marks from
 * the DOM, sent data from the signUp mock, and messages from the toast mock. Fields are addressed
 * by their position in FORM, so the order of that list matters to the tests.
 */
import { provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { BespokeProvider } from '../../providers/bespoke/bespoke.provider';
import { FilterField } from '../../providers/form-fields/form-fields';
import { FAILURE_TEXT, ResponseEnvelope, TransferFailed } from '../../providers/http/envelope';
import { NavigationProvider } from '../../providers/navigation/navigation.provider';
import { ownModal } from '../../providers/navigation/own-modal.fake';
import { UserProvider } from '../../providers/user/user.provider';
import { OverlayProvider } from '../../providers/utility/overlay.provider';
import { provideUiFake } from '../../providers/utility/ui-providers.fake';
import { SignUpPage, isEmptyValue, signUpValidator } from './sign-up.page';

/** The modal the screen stands in: its way out closes this one. */
const own = ownModal();

/**
 * A plain text field without rules; extra is spread last, so it can override any default,
 * including the type and the value.
 */
const field = (
  name: string,
  mandatory: unknown,
  extra: Partial<FilterField> = {},
): FilterField => ({
  field_name: name,
  field_label: name,
  field_type: 'textbox',
  field_placeholder: '',
  field_value: '',
  field_options: [],
  show: [],
  hide: [],
  field_mandatory: mandatory,
  ...extra,
});

/**
 * A function, so each test gets fresh records: the page writes changed fields back into the array
 * it was given. The key 'fileds' is spelled as the page reads it. Positions are 0 first_name, 1
 * user_mobile (the one optional field), 2 looking_for and 3 move_date, whose show rule asks for
 * 'rent'.
 */
const FORM = () => ({
  fileds: [
    field('first_name', true),
    field('user_mobile', false),
    field('looking_for', true, {
      field_type: 'select',
      field_options: [
        { field_option_value: 'rent', field_option_label: 'Rent' },
        { field_option_value: 0, field_option_label: 'Not sure' },
      ],
    }),
    field('move_date', true, { show: [{ field_name: 'looking_for', field_value: 'rent' }] }),
  ],
  terms_condition: 'https://agency.example/terms',
});

const envelope = (success: unknown, response: unknown): ResponseEnvelope => ({ success, response });
/**
 * Written out here and not imported, so a change to the wording of the page's message shows up as
 * a failing test.
 */
const INVALID = 'Please provide a valid information.';

async function open(form: () => Promise<ResponseEnvelope> = async () => envelope(true, FORM())) {
  const utility = {
    show: vi.fn(async () => undefined),
    hide: vi.fn(async () => undefined),
    toast: vi.fn(async (_text: string) => undefined),
    openUrl: vi.fn(),
  };
  // Both calls succeed by default. Tests replace a single signUp answer with
  // mockImplementationOnce after open() has returned.
  const user = {
    getApplicantSignupForm: vi.fn(form),
    signUp: vi.fn(async (_body: { fields: unknown[] }): Promise<ResponseEnvelope> =>
      envelope(true, 'Thank you for registering.'),
    ),
  };
  const nav = { close: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideTranslateService(),
      { provide: BespokeProvider, useValue: { live: signal({ board: 'kavo' }) } },
      { provide: UserProvider, useValue: user },
      ...provideUiFake(utility),
      { provide: NavigationProvider, useValue: nav },
      ...own.providers,
    ],
  });
  const fixture = TestBed.createComponent(SignUpPage);
  const page = fixture.componentInstance;
  // The constructor starts the load, so the promise exists as soon as the component does. It also
  // settles after a failed load, which lets the failure tests share this helper.
  await page.loaded;
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  // Names of the marked rows in page order, taken from the DOM so that the redraw is tested along
  // with the flag.
  const marked = () =>
    [...element.querySelectorAll('[data-testid="signup-field"][data-invalid="true"]')].map((row) =>
      row.getAttribute('data-name'),
    );
  // Calls setValue with the raw value, which lets a test store a number or false that a text box
  // would not produce.
  const type = async (index: number, value: unknown) => {
    page.setValue(index, value);
    await fixture.whenStable();
  };
  const submit = async () => {
    await page.signUpFormSubmit();
    await fixture.whenStable();
  };
  // The least that passes the check: the three mandatory fields and the terms. The mobile number
  // stays empty because it is optional.
  const fill = async () => {
    await type(0, 'Sam');
    page.choose(2, 'rent');
    await type(3, 'asap');
    page.terms.set(true);
  };
  // Gives false for an unmarked row and for a missing one alike; tests on absence query the row
  // itself.
  const termsMarked = () =>
    element.querySelector('[data-testid="signup-terms"]')?.getAttribute('data-invalid') === 'true';
  return { fixture, page, element, utility, user, nav, marked, type, submit, fill, termsMarked };
}

describe('the sign-up mandatory check', () => {
  // The check compares strictly and does not trim, so the texts '0' and ' ' count as filled while
  // the number 0 does not.
  it.each([
    ['', true],
    [0, true],
    [false, true],
    [null, true],
    [undefined, true],
    ['0', false],
    [' ', false],
    ['Sam', false],
  ])('value %j counts as empty: %s', (value, empty) => expect(isEmptyValue(value)).toBe(empty));

  it('marks nothing before an attempt; after it, only mandatory fields', () => {
    const fields = [field('a', true), field('b', false), field('c', 1, { field_value: 'x' })];
    signUpValidator(fields, false);
    expect(fields.map((f) => f.field_error)).toEqual([undefined, undefined, undefined]);
    signUpValidator(fields, true);
    // Field a is mandatory and empty, so true. Field b is optional and is never given a flag, so
    // it stays undefined. Field c has mandatory 1, which counts as true, and holds 'x', so false.
    expect(fields.map((f) => f.field_error)).toEqual([true, undefined, false]);
    expect(fields.map((f) => f.field_show)).toEqual([true, true, true]);
  });
});

describe('SignUpPage', () => {
  it('shows every field and the terms row, unmarked, after one overlay', async () => {
    const { element, marked, utility, user } = await open();
    // move_date is among the four although looking_for is not 'rent' yet, because the rules do not
    // run when the form loads.
    expect(element.querySelectorAll('[data-testid="signup-field"]')).toHaveLength(4);
    expect(element.querySelector('[data-testid="signup-terms"]')).not.toBeNull();
    expect(marked()).toEqual([]);
    expect(user.getApplicantSignupForm).toHaveBeenCalledTimes(1);
    expect([utility.show.mock.calls.length, utility.hide.mock.calls.length]).toEqual([1, 1]);
  });

  it('refuses a submit with a mandatory field empty, even with the terms ticked; the marks follow the edits', async () => {
    const { page, submit, type, marked, utility, user } = await open();
    page.terms.set(true);
    await type(0, 'Sam');
    await submit();
    expect(user.signUp).not.toHaveBeenCalled();
    expect(utility.toast).toHaveBeenCalledExactlyOnceWith(INVALID);
    expect(marked()).toEqual(['looking_for', 'move_date']);
    // The attempted flag stays set after the refused submit, so this edit alone marks first_name
    // again without another submit.
    await type(0, '');
    expect(marked()).toEqual(['first_name', 'looking_for', 'move_date']);
    page.choose(2, 0);
    await type(3, 'asap');
    // A choice of 0 is the text "0": filled.
    expect(marked()).toEqual(['first_name']);
    expect(page.fields()![2].field_value).toBe('0');
  });

  // Here the raw value goes through setValue. The same 0 given to choose() would be turned into
  // the text "0" and pass.
  it.each([
    ['the number 0', 0],
    ['false', false],
  ])('a mandatory field holding %s counts as empty', async (_case, value) => {
    const { fill, type, submit, user, marked } = await open();
    await fill();
    await type(0, value);
    await submit();
    expect(user.signUp).not.toHaveBeenCalled();
    expect(marked()).toEqual(['first_name']);
  });

  it('requires the terms when there are terms; the row is marked until ticked', async () => {
    const { page, fill, submit, user, utility, termsMarked } = await open();
    await fill();
    // fill() ticks the terms, so they are unticked again to leave them as the one thing missing.
    page.terms.set(false);
    await submit();
    expect(user.signUp).not.toHaveBeenCalled();
    expect(utility.toast).toHaveBeenCalledWith(INVALID);
    expect(termsMarked()).toBe(true);
    page.terms.set(true);
    // A submit works out termsError afresh from the current tick, so the earlier refusal does not
    // block this one.
    await submit();
    expect(user.signUp).toHaveBeenCalledTimes(1);
  });

  it('has no terms row and no terms check without a terms address', async () => {
    // An empty address turns the check off: the page requires the terms only when termsCondition
    // is not ''.
    const form = { ...FORM(), terms_condition: '' };
    const { element, fill, page, submit, user } = await open(async () => envelope(true, form));
    expect(element.querySelector('[data-testid="signup-terms"]')).toBeNull();
    await fill();
    page.terms.set(false);
    await submit();
    expect(user.signUp).toHaveBeenCalledTimes(1);
  });

  it('sends the whole list with the flags it set, shows the answer and closes', async () => {
    const { fill, submit, user, utility, nav, type } = await open();
    await fill();
    await type(1, '07700 900123');
    await submit();
    const sent = user.signUp.mock.calls[0][0].fields as FilterField[];
    // user_mobile keeps an undefined field_error because optional fields are skipped by the
    // marking step; the mandatory ones have been checked and hold false.
    expect(sent.map((f) => [f.field_name, f.field_value, f.field_show, f.field_error])).toEqual([
      ['first_name', 'Sam', true, false],
      ['user_mobile', '07700 900123', true, undefined],
      ['looking_for', 'rent', true, false],
      ['move_date', 'asap', true, false],
    ]);
    // Options and rules travel back with the values, since the page sends its whole records and
    // not just names and values.
    expect(sent[2].field_options).toHaveLength(2);
    expect(sent[3].show).toEqual([{ field_name: 'looking_for', field_value: 'rent' }]);
    expect(utility.toast).toHaveBeenLastCalledWith('Thank you for registering.');
    expect(nav.close).toHaveBeenCalledExactlyOnceWith(own.modal, 'LoginPage');
  });

  it.each([
    ['a message record', { message: 'Welcome aboard.' }, ['Welcome aboard.']],
    ['no text', null, []],
    ['an empty text', '', []],
    ['a record that says nothing', { id: 9 }, []],
  ])('an acceptance with %s closes the screen, toasting only a text it has', async (_case, response, toasts) => {
    const { fill, submit, user, utility, nav } = await open();
    await fill();
    user.signUp.mockImplementationOnce(async () => envelope(true, response));
    await submit();
    // Compares the full list of toasts, so an empty list proves that nothing at all was shown. A
    // valid submit adds no toast before the answer.
    expect(utility.toast.mock.calls.map(([text]) => text)).toEqual(toasts);
    expect(nav.close).toHaveBeenCalledExactlyOnceWith(own.modal, 'LoginPage');
  });

  it('sends a field the rules would hide, with its value', async () => {
    const { fill, page, submit, user } = await open();
    await fill();
    // looking_for becomes "0", so move_date's rule for 'rent' no longer holds. Its field_show
    // turns false, but 'asap' stays in the record and is sent.
    page.choose(2, 0);
    await submit();
    const sent = user.signUp.mock.calls[0][0].fields as FilterField[];
    expect(sent[3]).toEqual(
      expect.objectContaining({ field_value: 'asap', field_show: false, field_error: false }),
    );
  });

  it.each([
    [
      'a refusal with a text',
      async () => envelope(false, 'An account with this email already exists.'),
      'An account with this email already exists.',
    ],
    [
      'a refusal with a message record',
      async () => envelope(false, { message: 'Try later.' }),
      'Try later.',
    ],
    ['a refusal with no text', async () => envelope(false, null), FAILURE_TEXT],
    ['a failed transfer', () => Promise.reject(new TransferFailed()), FAILURE_TEXT],
  ])('%s keeps the screen with everything entered', async (_case, answer, text) => {
    const { fill, submit, user, utility, nav, page } = await open();
    await fill();
    user.signUp.mockImplementationOnce(answer);
    await submit();
    expect(utility.toast).toHaveBeenLastCalledWith(text);
    // One hide for the form load and one for the registration, so the overlay is also taken down
    // when the call fails.
    expect(utility.hide).toHaveBeenCalledTimes(2);
    expect(nav.close).not.toHaveBeenCalled();
    expect(page.fields()!.map((f) => f.field_value)).toEqual(['Sam', '', 'rent', 'asap']);
  });

  it('sends once however often the button is tapped while the first is on its way', async () => {
    const { fill, page, user } = await open();
    await fill();
    let answer!: (value: ResponseEnvelope) => void;
    user.signUp.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    // Left pending on purpose. The page sets running before it first waits, so the second submit
    // returns early; awaiting the first one here would hang, because answer() comes later.
    const first = page.signUpFormSubmit();
    await page.signUpFormSubmit();
    answer(envelope(true, 'Thanks.'));
    await first;
    expect(user.signUp).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a refusal with a text',
      async () => envelope(false, 'Sign-up is closed.'),
      'Sign-up is closed.',
    ],
    ['a form without a field list', async () => envelope(true, { fileds: 'x' }), FAILURE_TEXT],
    ['a null answer', async () => envelope(true, null), FAILURE_TEXT],
    ['a failed transfer', () => Promise.reject(new TransferFailed()), FAILURE_TEXT],
  ])(
    'a form load with %s leaves no fields, and its submit does nothing',
    async (_case, form, text) => {
      const { element, submit, user, utility } = await open(form);
      expect(element.querySelectorAll('[data-testid="signup-field"]')).toHaveLength(0);
      expect(element.querySelector('[data-testid="signup-terms"]')).toBeNull();
      expect(utility.hide).toHaveBeenCalledTimes(1);
      expect(utility.toast).toHaveBeenCalledExactlyOnceWith(text);
      // fields is still null, so submit returns before it validates or toasts. The toast count
      // stays at the one from the failed load.
      await submit();
      expect(user.signUp).not.toHaveBeenCalled();
      expect(utility.toast).toHaveBeenCalledTimes(1);
    },
  );

  it('opens the terms in a browser window', async () => {
    const { element, utility } = await open();
    element.querySelector<HTMLElement>('[data-testid="signup-terms-link"]')!.click();
    // The address comes from the loaded form's terms_condition, which the page trims before
    // keeping it.
    expect(utility.openUrl).toHaveBeenCalledExactlyOnceWith('https://agency.example/terms');
  });
});
