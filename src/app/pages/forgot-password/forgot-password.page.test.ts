/*
 * Tests the password reset screen with its user service, overlay and navigation replaced by
 * recording mocks. Each test calls open(), which builds the screen for one board and returns
 * helpers that type, submit and read the error mark. The cases follow a submit from the check of
 * the address through the request to the toast and the state of the field, then cover the look per
 * board and the way out.
 */
import { provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { BespokeProvider } from '../../providers/bespoke/bespoke.provider';
import { FAILURE_TEXT, ResponseEnvelope, TransferFailed } from '../../providers/http/envelope';
import { NavigationProvider } from '../../providers/navigation/navigation.provider';
import { ownModal } from '../../providers/navigation/own-modal.fake';
import { UserProvider } from '../../providers/user/user.provider';
import { OverlayProvider } from '../../providers/utility/overlay.provider';
import { provideUiFake } from '../../providers/utility/ui-providers.fake';
import { ForgotPasswordPage } from './forgot-password.page';

/** The modal the screen stands in: its way out closes this one. */
const own = ownModal();

/**
 * Written out here instead of imported from the screen's form module, so a change of the wording
 * there fails these tests.
 */
const INVALID = 'Please provide a valid information.';
const SENT = 'If an account exists for this email, we have sent you a link.';
/**
 * The cast lets a test answer with null or a record where the type promises a string, as the
 * response tables below do.
 */
const envelope = (success: unknown, response: unknown): ResponseEnvelope<string> =>
  ({ success, response }) as ResponseEnvelope<string>;

/**
 * The board has to be given up front: the screen reads it once, untracked, while it is created, so
 * a later change would not alter its look.
 */
async function open(board = 'kavo') {
  const utility = {
    show: vi.fn(async () => undefined),
    hide: vi.fn(async () => undefined),
    toast: vi.fn(async (_t: string) => undefined),
  };
  // Accepts by default; a test that needs another answer overrides a single call with
  // mockImplementationOnce, after which this one applies again.
  const user = {
    forgotPassowrd: vi.fn(async (_body: { user_email: string }) => envelope(true, SENT)),
  };
  const nav = { close: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideTranslateService(),
      { provide: BespokeProvider, useValue: { live: signal({ board }) } },
      { provide: UserProvider, useValue: user },
      ...provideUiFake(utility),
      { provide: NavigationProvider, useValue: nav },
      ...own.providers,
    ],
  });
  const fixture = TestBed.createComponent(ForgotPasswordPage);
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  const input = () => element.querySelector<HTMLIonInputElement>('[data-testid="forgot-email"]')!;
  // Sends the value in detail.value of an ionInput event, the shape Ionic's input emits, so the
  // screen's own handler takes it and marks the field as typed.
  const type = async (value: string) => {
    input().dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    await fixture.whenStable();
  };
  // Calls the handler directly and waits for it, so the request and its toast are over before a
  // test checks them.
  const submit = async () => {
    await fixture.componentInstance.submitForgotPassowrd();
    await fixture.whenStable();
  };
  // The mark is read from the list item around the input, where the template puts it, not from the
  // input itself.
  const inError = () => input().closest('ion-item')!.getAttribute('data-invalid') === 'true';
  return {
    fixture,
    element,
    page: fixture.componentInstance,
    utility,
    user,
    nav,
    input,
    type,
    submit,
    inError,
  };
}

describe('ForgotPasswordPage', () => {
  // The lone @ shows how little the check asks for: it passes, while a blank inside, a second @ or
  // no @ at all is refused in the next table. Blanks and line breaks at the ends are dropped
  // before sending.
  it.each([
    ['sam@example.com', 'sam@example.com'],
    ['  sam@example.com \n', 'sam@example.com'],
    ['@', '@'],
  ])('sends %j as %j', async (typed, sent) => {
    const { type, submit, user } = await open();
    await type(typed);
    await submit();
    expect(user.forgotPassowrd).toHaveBeenCalledExactlyOnceWith({ user_email: sent });
  });

  it.each(['', 'sam smith@example.com', 'sam@@example.com', 'sam.example.com'])(
    'refuses %j on the phone and marks the field',
    async (typed) => {
      const { type, submit, user, utility, inError, input } = await open();
      // The empty case is left untouched on purpose, so that its error mark can come only from the
      // submit and not from typing.
      if (typed) await type(typed);
      await submit();
      expect(user.forgotPassowrd).not.toHaveBeenCalled();
      expect(utility.toast).toHaveBeenCalledExactlyOnceWith(INVALID);
      expect(inError()).toBe(true);
      // The refused text stays in the field as typed, ready to be corrected.
      expect(input().value).toBe(typed);
    },
  );

  it('does not mark an untouched field before a submit', async () => {
    const { inError } = await open();
    expect(inError()).toBe(false);
  });

  it.each([
    ['with a text', SENT, [SENT]],
    ['with a message record', { message: 'Check your inbox.' }, ['Check your inbox.']],
    ['without a text', null, []],
    ['with an empty text', '', []],
    ['with a record that says nothing', { sent: 1 }, []],
  ])(
    'an acceptance %s empties the field unmarked, stays open and toasts only a text it has',
    async (_case, response, toasts) => {
      const { type, submit, utility, nav, input, inError, user } = await open();
      // Covers the first submit only. The later submit in this test that reaches the service gets
      // the default acceptance.
      user.forgotPassowrd.mockImplementationOnce(async () => envelope(true, response));
      await type('sam@example.com');
      await submit();
      // Compares the whole list of toasts, so an empty list proves that no blank toast was shown.
      expect(utility.toast.mock.calls.map(([text]) => text)).toEqual(toasts);
      expect(input().value).toBe('');
      expect(inError()).toBe(false);
      expect(nav.close).not.toHaveBeenCalled();
      // From here the field is judged afresh: a new submit marks it again.
      await submit();
      // The emptied field fails the check, so this submit marks it without a request.
      expect(inError()).toBe(true);
      await type('sam@example.com');
      await submit();
      // Three submits but two requests: the first and the third carry an address, the second was
      // stopped by the check.
      expect(user.forgotPassowrd).toHaveBeenCalledTimes(2);
    },
  );

  it.each([
    [
      'a refusal with a text',
      async () => envelope(false, 'Please enter a valid email address.'),
      'Please enter a valid email address.',
    ],
    [
      'a refusal with a message record',
      async () => envelope(false, { message: 'Later.' }),
      'Later.',
    ],
    ['a refusal with no text', async () => envelope(false, null), FAILURE_TEXT],
    ['a failed transfer', () => Promise.reject(new TransferFailed()), FAILURE_TEXT],
  ])('%s keeps the address, with the overlay hidden', async (_case, answer, text) => {
    const { type, submit, user, utility, input } = await open();
    user.forgotPassowrd.mockImplementationOnce(answer as never);
    await type('sam@example.com');
    await submit();
    expect(utility.toast).toHaveBeenCalledExactlyOnceWith(text);
    // Holds for the rejected transfer too, so a failure cannot leave the overlay over the screen.
    expect(utility.hide).toHaveBeenCalledTimes(1);
    expect(input().value).toBe('sam@example.com');
  });

  it('sends once while a request is on its way', async () => {
    const { type, page, user } = await open();
    // Filled in when the mocked request starts, which lets the test hold the request open and
    // answer it by hand.
    let answer!: (value: ResponseEnvelope<string>) => void;
    user.forgotPassowrd.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await type('sam@example.com');
    // Not awaited, since it cannot finish before answer is called. The running flag is set before
    // its first await, so the next call finds it set and returns at once.
    const first = page.submitForgotPassowrd();
    await page.submitForgotPassowrd();
    answer(envelope(true, SENT));
    await first;
    expect(user.forgotPassowrd).toHaveBeenCalledTimes(1);
  });

  // Columns are the board, the extra classes on the content, then the button's expand, fill and
  // colour. An undefined expand means that the button is not stretched.
  it.each([
    ['kavo', '', 'block', 'solid', 'secondary'],
    ['trovane', 'board-trovane', undefined, 'outline', 'secondary'],
    ['zorp', 'board-dark board-zorp', 'block', 'solid', 'primary'],
    ['grelling', 'board-grelling', 'block', 'solid', 'secondary'],
  ])('on board %s draws %j', async (board, variant, expand, fill, colour) => {
    const { element } = await open(board);
    const content = element.querySelector('ion-content')!;
    expect(content.classList.contains('account-screen')).toBe(true);
    // Splitting an empty string gives one empty name, which the filter drops; for kavo the loop
    // therefore checks nothing.
    for (const name of variant.split(' ').filter(Boolean))
      expect(content.classList).toContain(name);
    const button = element.querySelector<HTMLIonButtonElement>('[data-testid="forgot-submit"]')!;
    expect([button.expand, button.fill, button.color]).toEqual([expand, fill, colour]);
    expect(element.querySelector('.frame') !== null).toBe(board === 'grelling');
  });

  it.each(['forgot-back', 'forgot-close'])('closes with the login screen’s name from %s, once however often it is tapped', async (control) => {
    const { element, nav } = await open();
    element.querySelector<HTMLElement>(`[data-testid="${control}"]`)!.click();
    element.querySelector<HTMLElement>(`[data-testid="${control}"]`)!.click();
    // The full list of calls is compared, so a second close from the second tap would fail, as
    // would another modal or screen name.
    expect(nav.close.mock.calls).toEqual([[own.modal, 'LoginPage']]);
  });
});
