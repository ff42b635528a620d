/*
 * Tests the screen where a user picks an agency by a six-character code or a QR scan. A World
 * object holds the stored record, token and role, plays the answers of the service and scanner,
 * and logs each effect as a text in steps. A test adjusts a World, passes it to open() and drives
 * the boxes or buttons, then compares the log or the state left behind. Because steps is one
 * shared list, it also proves the order of calls across the separate providers.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { NativeShell } from '../../platform/native-shell';
import { QrPreparation, QrScanOutcome, QrScanner } from '../../platform/qr-scanner';
import { BespokeConfig } from '../../providers/bespoke/bespoke-config';
import { BespokeProvider } from '../../providers/bespoke/bespoke.provider';
import { FAILURE_TEXT, ResponseEnvelope, TransferFailed } from '../../providers/http/envelope';
import { NavigationProvider } from '../../providers/navigation/navigation.provider';
import { ownModal } from '../../providers/navigation/own-modal.fake';
import { UserRole } from '../../providers/user/user-role';
import { UserProvider } from '../../providers/user/user.provider';
import { OverlayProvider } from '../../providers/utility/overlay.provider';
import { provideUiFake } from '../../providers/utility/ui-providers.fake';
import {
  CAMERA_BLOCKED,
  GetStartPage,
  INCOMPLETE_CODE,
  NO_CAMERA,
  NO_SCANNER,
} from './get-start.page';

/** The modal the screen stands in: its way out closes this one. */
const own = ownModal();

/** The board stored before the switch: an earlier agency picked by code. */
const STORED: BespokeConfig = {
  name: 'Old Agency',
  board: 'old',
  bespoke: false,
  logo: 'https://cdn.example/old.svg',
  introductions: { pages: [], footer: '' },
  home_page: { header: '', background_color: '#FFF4E0' },
  language: ['en'],
  color: { primary: { base: '#000000', contrast: '#FFFFFF' } },
};

/** The service's board record for the new agency: it carries no home page. */
const NORTH: BespokeConfig = {
  name: 'Orvik North Estates',
  board: 'orvik-north',
  logo: 'https://cdn.example/north.svg',
  color: { primary: { base: '#1F6FEB', contrast: '#FFFFFF' } },
  property_type: { lettings: true, sales: false },
  contacts: [{ contact_label: 'Leeds' }],
  signup_mobile_mandatory: true,
};

/**
 * Differs from the role in the board answer, so a test can tell which of the two was stored last.
 */
const GUEST_ROLE: UserRole = { is_guest: true };

/** The store, the service and the screen's neighbours, recording each step in order. */
class World {
  /**
   * Spread into a new object for each World, so a test that replaces top-level fields does not
   * touch the shared constant.
   */
  stored: BespokeConfig | null = { ...STORED };
  live: BespokeConfig = {};
  /**
   * A value means that the introduction was seen, and the switch then signs the user out to a
   * guest; null keeps the current login.
   */
  intro: unknown = true;
  token: string | null = 'member-token';
  role: UserRole | null = { is_tenant: true };
  appBoard: unknown = 'old';
  readonly steps: string[] = [];
  readonly toasts: string[] = [];

  /**
   * The role sits beside the response in the envelope, not inside it. A test may assign another
   * function, even after the mocks exist, because submitBoard looks this field up on each call.
   */
  boardAnswer: () => Promise<ResponseEnvelope> = async () => ({
    success: true,
    response: { ...NORTH },
    role: { is_customer: true },
  });
  guestAnswer: () => Promise<{ app_token?: string | null; role?: UserRole | null }> = async () => ({
    app_token: 'guest-token',
    role: GUEST_ROLE,
  });
  /**
   * With the next two fields this makes the default scan succeed; the scan tests change one or
   * more of them.
   */
  preparation: () => Promise<QrPreparation> = async () => 'authorized';
  scanOutcome: () => Promise<QrScanOutcome> = async () => ({ outcome: 'read', text: 'ORV123' });
  settingsOpen = true;

  /**
   * Mocks log here when they are called, so steps holds the order in which calls begin.
   */
  private step(name: string): void {
    this.steps.push(name);
  }

  readonly user = {
    board: { set: vi.fn((board: string) => this.step(`board ${board}`)) },
    submitBoard: vi.fn(async (body: unknown) => {
      this.step(`submitBoard ${JSON.stringify(body)}`);
      return this.boardAnswer();
    }),
    setUserRole: vi.fn(async (role: UserRole | null) => {
      this.step(`setUserRole ${JSON.stringify(role)}`);
      this.role = role;
    }),
    logout: vi.fn(async () => {
      this.step('logout');
      // Clears token and role together. If no guest token follows, the token stays null, which the
      // failed guest test relies on.
      [this.token, this.role] = [null, null];
    }),
    isTokenSet: vi.fn(async () => this.token),
    // The real steps, over this fake's own token, role and guest answer.
    takeGuestToken: (board: unknown, bespoke: unknown) => UserProvider.prototype.takeGuestToken.call(this.user as unknown as UserProvider, board, bespoke),
    getGuestToken: vi.fn(async (board: unknown, bespoke: unknown) => {
      // Logs both arguments, so the expected steps also pin which board and which bespoke flag the
      // guest token is asked for.
      this.step(`getGuestToken ${board} ${bespoke}`);
      return this.guestAnswer();
    }),
    setToken: vi.fn(async (token: unknown) => {
      this.step(`setToken ${token}`);
      // A missing token is stored as null, the same value that logout leaves.
      this.token = (token as string) ?? null;
    }),
    setAppBoad: vi.fn(async (board: unknown) => {
      this.step(`setAppBoad ${board}`);
      this.appBoard = board;
      return board;
    }),
  };

  readonly bespoke = {
    getBespoke: vi.fn(async () => this.stored),
    setBespoke: vi.fn(async (record: BespokeConfig) => {
      // Moves the stored and the live record together, so saving the record is enough to make it
      // live.
      this.step('setBespoke');
      this.stored = record;
      this.live = record;
    }),
    getIntro: vi.fn(async () => this.intro),
    // The live configuration, wherever it is set from.
    live: () => this.live,
    setLive: (record: BespokeConfig) => {
      // Logged under its own name so that a direct change of the live record shows up as an extra
      // entry in the exact list of steps.
      this.step('live set directly');
      this.live = record;
    },
  };

  readonly utility = {
    show: vi.fn(async () => this.step('show')),
    hide: vi.fn(async () => this.step('hide')),
    toast: vi.fn(async (text: string) => {
      // The text goes to both lists: steps for its place among other calls, toasts for tests that
      // care only about the wording.
      this.step(`toast ${text}`);
      this.toasts.push(text);
    }),
    updateTheme: vi.fn((colour: unknown) => this.step(`updateTheme ${JSON.stringify(colour)}`)),
  };

  readonly shell = {
    statusBarColour: vi.fn(async (colour: unknown) => this.step(`statusBar ${colour}`)),
  };

  readonly nav = {
    close: vi.fn(async () => this.step('close')),
    setRoot: vi.fn(async (name: string) => this.step(`setRoot ${name}`)),
  };

  /**
   * prepare and scan read the World's fields when called, so a test may replace an outcome at any
   * point before the tap.
   */
  readonly scanner = {
    prepare: vi.fn(() => this.preparation()),
    scan: vi.fn(() => this.scanOutcome()),
    cancel: vi.fn(),
    openSettings: vi.fn(async () => {
      this.step('openSettings');
      // False means that the settings could not be opened, as in a browser; the screen then has to
      // explain itself with a toast.
      return this.settingsOpen;
    }),
  };
}

/**
 * Each call without an argument gets a World of its own, since default values are evaluated per
 * call. A test that changes answers or stored data passes one in.
 */
async function open(world = new World()) {
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideTranslateService(),
      { provide: UserProvider, useValue: world.user },
      { provide: BespokeProvider, useValue: world.bespoke },
      ...provideUiFake(world.utility),
      { provide: NativeShell, useValue: world.shell },
      { provide: NavigationProvider, useValue: world.nav },
      ...own.providers,
      { provide: QrScanner, useValue: world.scanner },
    ],
  });
  const fixture = TestBed.createComponent(GetStartPage);
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  // In document order, so index 0 is passcode field a and index 5 is field f.
  const boxes = [...element.querySelectorAll<HTMLInputElement>('input.box')];
  const button = (id: string) => element.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;

  /** Types one character into a box as a keyboard does: input, then the key is released. */
  const typeInto = (index: number, character: string) => {
    // Focus comes first because the screen moves it on when the key is released, and the tests
    // read the focused element to see where it went.
    boxes[index].focus();
    boxes[index].value = character;
    boxes[index].dispatchEvent(new Event('input', { bubbles: true }));
    // An empty character stands for a deletion, so the released key is then Backspace and
    // typeInto(2, '') clears the third box.
    boxes[index].dispatchEvent(
      new KeyboardEvent('keyup', { key: character || 'Backspace', bubbles: true }),
    );
  };
  // Starts at the first box. A code of five leaves the sixth empty, and an empty code touches
  // none.
  const typeCode = (code: string) =>
    [...code].forEach((character, index) => typeInto(index, character));
  const submit = async () => {
    button('get-start-submit').click();
    await settle();
  };
  const settle = async () => {
    // A click returns no promise to wait for, so ten microtask turns let the chained awaits behind
    // it run before the fixture is awaited. A longer chain in the screen may need more turns.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    await fixture.whenStable();
  };
  return {
    fixture,
    element,
    boxes,
    button,
    typeInto,
    typeCode,
    submit,
    settle,
    page: fixture.componentInstance,
    world,
  };
}

describe('GetStartPage', () => {
  describe('code boxes', () => {
    it('shows six boxes that take one character each with the keyboard helps switched off', async () => {
      const { boxes, element } = await open();
      expect(boxes).toHaveLength(6);
      for (const box of boxes) {
        expect(box.maxLength).toBe(1);
        expect(
          ['autocapitalize', 'autocorrect', 'autocomplete', 'spellcheck'].map((name) =>
            box.getAttribute(name),
          ),
        ).toEqual(['off', 'off', 'off', 'false']);
      }
      expect(element.querySelector('[data-testid="get-start-or"]')?.textContent?.trim()).toBe('OR');
    });

    it('moves the focus on as each box is filled, and box 6 keeps it', async () => {
      const { boxes, typeInto } = await open();
      const focused: number[] = [];
      for (let i = 0; i < 6; i++) {
        typeInto(i, 'x');
        focused.push(boxes.indexOf(document.activeElement as HTMLInputElement));
      }
      // Filling index 0 moves the focus to 1, and so on up to 5, where there is no next box and
      // the focus stays.
      expect(focused).toEqual([1, 2, 3, 4, 5, 5]);
    });

    // Guards against moving on just because a key was released over a filled box: Tab and
    // ArrowLeft leave x in place and must not push the user forward.
    it.each([
      ['deleting a character', 'Backspace', ''],
      ['Shift+Tab back onto a filled box', 'Tab', 'x'],
      ['an arrow key in a filled box', 'ArrowLeft', 'x'],
    ])('%s leaves the focus where it is', async (_label, key, value) => {
      const { boxes, page } = await open();
      boxes[2].focus();
      boxes[2].value = value;
      boxes[2].dispatchEvent(new Event('input'));
      boxes[2].dispatchEvent(new KeyboardEvent('keyup', { key }));
      expect(page.passcode().c).toBe(value);
      expect(document.activeElement).toBe(boxes[2]);
    });

    it('fills the boxes from a pasted code, blanks dropped, as far as box 6', async () => {
      const { boxes, page } = await open();
      const paste = new Event('paste', { bubbles: true, cancelable: true }) as ClipboardEvent;
      // Defined by hand, because a plain Event carries no clipboardData.
      Object.defineProperty(paste, 'clipboardData', { value: { getData: () => ' orV 1234\n' } });
      boxes[1].dispatchEvent(paste);
      expect(paste.defaultPrevented).toBe(true);
      // Without blanks the text is orV1234, seven characters. Pasted at index 1 it has five boxes
      // left, so o, r, V, 1 and 2 go in, 3 and 4 are dropped, and box a stays empty.
      expect(page.passcode()).toEqual({ a: '', b: 'o', c: 'r', d: 'V', e: '1', f: '2' });
      expect(boxes.map((box) => box.value)).toEqual(['', 'o', 'r', 'V', '1', '2']);
      expect(document.activeElement).toBe(boxes[5]);
    });

    it('a pasted six-character code fills all six boxes, whichever box it is pasted into', async () => {
      const { boxes, page, typeCode } = await open();
      typeCode('abc999');
      const paste = new Event('paste', { bubbles: true, cancelable: true }) as ClipboardEvent;
      // Six characters once the blank is gone, a whole code. It therefore fills from the first
      // box, although it is pasted at index 3, and replaces all of abc999.
      Object.defineProperty(paste, 'clipboardData', { value: { getData: () => 'ORV 123' } });
      boxes[3].dispatchEvent(paste);
      expect(paste.defaultPrevented).toBe(true);
      expect(boxes.map((box) => box.value).join('')).toBe('ORV123');
      expect(page.passcode()).toEqual({ a: 'O', b: 'R', c: 'V', d: '1', e: '2', f: '3' });
      expect(document.activeElement).toBe(boxes[5]);
    });

    it('Backspace in an empty box goes back and clears the box before; in a filled box it only deletes', async () => {
      const { boxes, page, typeCode } = await open();
      typeCode('abc99');
      /** Presses Backspace in the focused box as a browser does: a key the screen does not take deletes the character. */
      const backspace = () => {
        const box = document.activeElement as HTMLInputElement;
        const down = new KeyboardEvent('keydown', { key: 'Backspace', bubbles: true, cancelable: true });
        box.dispatchEvent(down);
        // A cancelled keydown means that the screen handled the key itself. Otherwise the box is
        // emptied here, since a synthetic key event has no default editing action.
        if (!down.defaultPrevented && box.value !== '') {
          box.value = '';
          box.dispatchEvent(new Event('input', { bubbles: true }));
        }
        // Sent to whichever box has the focus now, as the keydown may have moved it to the box
        // before.
        (document.activeElement as HTMLElement).dispatchEvent(new KeyboardEvent('keyup', { key: 'Backspace', bubbles: true }));
      };
      const focused = () => boxes.indexOf(document.activeElement as HTMLInputElement);
      // Five characters were typed, so the focus has moved on to the sixth, still empty box.
      expect(focused()).toBe(5);
      const seen: Array<[string, number]> = [];
      for (let i = 0; i < 6; i++) {
        backspace();
        seen.push([Object.values(page.passcode()).join(''), focused()]);
      }
      // Each entry is the code left and the focused index after one press. The first press starts
      // in empty box 5, goes back to 4 and clears its 9, leaving abc9. The fifth clears the a, and
      // the sixth finds the first box empty with nowhere further to go.
      expect(seen).toEqual([
        ['abc9', 4],
        ['abc', 3],
        ['ab', 2],
        ['a', 1],
        ['', 0],
        ['', 0],
      ]);
      expect(boxes.map((box) => box.value)).toEqual(['', '', '', '', '', '']);
    });

    // Columns are the case, the box's raw value and the event's data. With null data the new
    // character has to be found by comparing with the old a, which can stand on either side: both
    // ao and oa must give o.
    it.each([
      ['the keyboard names the character typed', 'ao', 'o'],
      ['the character typed comes after the old one', 'ao', null],
      ['the character typed comes before the old one', 'oa', null],
    ])('a character typed into a filled box replaces it (%s)', async (_case, value, data) => {
      const { boxes, page, typeCode } = await open();
      typeCode('abc123');
      boxes[0].focus();
      // A keyboard that ignores the one-character limit adds its character to the one there.
      boxes[0].value = value;
      boxes[0].dispatchEvent(new InputEvent('input', { bubbles: true, data, inputType: 'insertText' }));
      boxes[0].dispatchEvent(new KeyboardEvent('keyup', { key: 'o', bubbles: true }));
      // Only the first box changes: the surplus character does not spill into the second, which
      // keeps its b.
      expect(Object.values(page.passcode()).join('')).toBe('obc123');
      expect(boxes.map((box) => box.value).join('')).toBe('obc123');
      expect(document.activeElement).toBe(boxes[1]);
    });

    it('a box reached by a tap or by the focus moving on has its character selected, so the next key replaces it', async () => {
      const { boxes, typeCode } = await open();
      typeCode('abc123');
      boxes[2].click();
      // A selection from 0 to 1 covers the single character, so typing replaces it despite the
      // one-character limit.
      expect([boxes[2].selectionStart, boxes[2].selectionEnd]).toEqual([0, 1]);
      boxes[0].focus();
      // Releasing a character key in filled box 0 moves the focus to box 1, whose b must then be
      // selected just as after a tap.
      boxes[0].dispatchEvent(new KeyboardEvent('keyup', { key: 'a', bubbles: true }));
      expect(document.activeElement).toBe(boxes[1]);
      expect([boxes[1].selectionStart, boxes[1].selectionEnd]).toEqual([0, 1]);
    });

    it.each([
      ['all empty', ''],
      ['five filled', 'ORV12'],
    ])('%s: the toast and no request', async (_label, code) => {
      const { typeCode, submit, world } = await open();
      typeCode(code);
      await submit();
      expect(world.toasts).toEqual([INCOMPLETE_CODE]);
      expect(world.user.submitBoard).not.toHaveBeenCalled();
    });

    it('a gap in the middle counts as incomplete', async () => {
      const { typeCode, typeInto, submit, world } = await open();
      typeCode('ORV123');
      // Empties the third box after all six were filled, so the last box being full must not be
      // taken as a complete code.
      typeInto(2, '');
      await submit();
      expect(world.toasts).toEqual([INCOMPLETE_CODE]);
      expect(world.user.submitBoard).not.toHaveBeenCalled();
    });

    it.each(['orv123', 'ORV123', 'oRv1x3'])(
      'shows %s in capitals and sends it as typed',
      async (code) => {
        const { boxes, typeCode, submit, world } = await open();
        typeCode(code);
        // The capitals come from styling alone; the value keeps its case, and that is what the
        // request carries.
        expect(getComputedStyle(boxes[0]).textTransform).toBe('uppercase');
        await submit();
        expect(world.user.submitBoard).toHaveBeenCalledExactlyOnceWith({
          passcode: code,
          custom_app_board: 'orvik',
        });
      },
    );
  });

  describe('an accepted code', () => {
    it('goes live as the merged record, signs the user out to a guest of the new board, colours the app and shows the tabs', async () => {
      const world = new World();
      const { typeCode, submit } = await open(world);
      typeCode('ORV123');
      await submit();
      // The order matters. The overlay is hidden before the switch begins, the answered role is
      // set before logout clears it, and the guest role comes after the new token. The modal
      // closes before the tabs become root. The false passed for the guest token comes from the
      // stored record, as the new one has no bespoke field.
      expect(world.steps).toEqual([
        'show',
        'submitBoard {"passcode":"ORV123","custom_app_board":"orvik"}',
        'hide',
        'setBespoke',
        'setUserRole {"is_customer":true}',
        'logout',
        'getGuestToken orvik-north false',
        'setToken guest-token',
        `setUserRole ${JSON.stringify(GUEST_ROLE)}`,
        'setAppBoad orvik-north',
        `updateTheme ${JSON.stringify(NORTH.color)}`,
        'statusBar #1F6FEB',
        'board orvik-north',
        'close',
        'setRoot TabsPage',
      ]);
      // Home reads the stored home page, which the bare answer lacks.
      expect(world.live).toEqual({ ...STORED, ...NORTH });
      // The answer wins where both records have a field, such as name and board; fields it lacks,
      // such as home_page and language, survive from the stored record.
      expect(world.live.home_page).toEqual(STORED.home_page);
    });

    it('before the introduction was seen keeps the login and its token', async () => {
      const world = new World();
      world.intro = null;
      const { page } = await open(world);
      await page.applyCode('ORV123');
      expect(world.user.logout).not.toHaveBeenCalled();
      expect(world.user.getGuestToken).not.toHaveBeenCalled();
      // The token is untouched, yet the role is the one from the board answer, no longer the
      // tenant role the World began with.
      expect([world.token, world.role]).toEqual(['member-token', { is_customer: true }]);
      expect(world.steps.slice(-3)).toEqual(['board orvik-north', 'close', 'setRoot TabsPage']);
    });

    it('on a branded stored record takes the board but leaves the theme and status bar alone', async () => {
      const world = new World();
      // The board answer has no bespoke field, so this true survives the merge, and the theme and
      // status bar are then skipped.
      world.stored = { ...STORED, bespoke: true };
      const { page } = await open(world);
      await page.applyCode('ORV123');
      expect(world.utility.updateTheme).not.toHaveBeenCalled();
      expect(world.shell.statusBarColour).not.toHaveBeenCalled();
      expect(world.live).toEqual(expect.objectContaining({ board: 'orvik-north', bespoke: true }));
      expect(world.nav.setRoot).toHaveBeenCalledWith('TabsPage');
    });

    // Either fault in the primary colour drops the theme and nothing else: the first base is a hex
    // colour with extra text behind it, the second lacks its contrast. The tabs still open.
    it.each([
      [
        'a style injection',
        { base: '#1F6FEB;background:url(https://x.example/)', contrast: '#FFFFFF' },
      ],
      ['a missing contrast', { base: '#1F6FEB' }],
    ])('with %s applies no theme', async (_label, primary) => {
      const world = new World();
      world.boardAnswer = async () => ({
        success: true,
        response: { ...NORTH, color: { primary } },
      });
      const { page } = await open(world);
      await page.applyCode('ORV123');
      expect(world.utility.updateTheme).not.toHaveBeenCalled();
      expect(world.nav.setRoot).toHaveBeenCalledWith('TabsPage');
    });

    it('whose guest token fails still switches, with the failure toast', async () => {
      const world = new World();
      // Logout has already run when this rejects, so the token ends as null while the board change
      // carries on to the tabs.
      world.guestAnswer = async () => Promise.reject(new TransferFailed());
      const { page } = await open(world);
      await page.applyCode('ORV123');
      expect(world.toasts).toEqual([FAILURE_TEXT]);
      expect(world.token).toBeNull();
      expect(world.appBoard).toBe('orvik-north');
      expect(world.nav.setRoot).toHaveBeenCalledWith('TabsPage');
    });
  });

  describe('a code not taken', () => {
    // A refusal shows its own text, found either directly or under message. An acceptance whose
    // response is null or a list has no usable record and is treated as a failure.
    it.each([
      [
        'refused',
        async () => ({ success: false, response: 'Invalid agent code.' }),
        'Invalid agent code.',
      ],
      [
        'refused with a message',
        async () => ({ success: false, response: { message: 'Closed.' } }),
        'Closed.',
      ],
      ['answered without a record', async () => ({ success: true, response: null }), FAILURE_TEXT],
      ['answered with a list', async () => ({ success: true, response: [] }), FAILURE_TEXT],
      ['lost in transfer', () => Promise.reject(new TransferFailed()), FAILURE_TEXT],
    ])('%s: overlay hidden, toast, boxes and store kept', async (_label, answer, shown) => {
      const world = new World();
      world.boardAnswer = answer as World['boardAnswer'];
      const { typeCode, submit, boxes, page } = await open(world);
      typeCode('abc123');
      await submit();
      // Filtered to the overlay steps, so this proves one show and one hide in that order, without
      // fixing where the toast falls.
      expect(world.steps.filter((step) => step === 'show' || step === 'hide')).toEqual([
        'show',
        'hide',
      ]);
      expect(world.toasts).toEqual([shown]);
      expect(world.bespoke.setBespoke).not.toHaveBeenCalled();
      expect(world.user.setUserRole).not.toHaveBeenCalled();
      expect(world.nav.setRoot).not.toHaveBeenCalled();
      // The boxes keep the code as typed, so the user can correct it without starting over.
      expect(page.passcode()).toEqual({ a: 'a', b: 'b', c: 'c', d: '1', e: '2', f: '3' });
      expect(boxes.map((box) => box.value).join('')).toBe('abc123');
    });
  });

  describe('scan', () => {
    // The six-character rule belongs to the boxes. A scanned text is sent untrimmed and at full
    // length, so the blanks at both ends must arrive.
    it('sends the whole text read, blanks and length as they are', async () => {
      const world = new World();
      world.scanOutcome = async () => ({ outcome: 'read', text: '  any text at all ' });
      const { button, settle } = await open(world);
      button('get-start-scan').click();
      await settle();
      expect(world.user.submitBoard).toHaveBeenCalledExactlyOnceWith({
        passcode: '  any text at all ',
        custom_app_board: 'orvik',
      });
    });

    // Columns are the case, the preparation, the scan outcome, whether the settings open, and the
    // full list of steps expected. A null outcome leaves the default successful read in place, so
    // a scan started by mistake would show up as a submitBoard step.
    it.each<[string, QrPreparation, QrScanOutcome | null, boolean, string[]]>([
      ['a cancelled scan', 'authorized', { outcome: 'cancelled' }, true, []],
      ['a failed scan', 'authorized', { outcome: 'failed' }, true, []],
      ['a dismissed permission prompt', 'neither', null, true, []],
      ['a permission refused for good on a phone', 'denied', null, true, ['openSettings']],
      [
        'a permission refused for good in a browser',
        'denied',
        null,
        false,
        ['openSettings', `toast ${CAMERA_BLOCKED}`],
      ],
      ['no camera', 'no-camera', null, true, [`toast ${NO_CAMERA}`]],
      ['no scanner on the platform', 'unsupported', null, true, [`toast ${NO_SCANNER}`]],
    ])('%s sends nothing', async (_label, preparation, outcome, settings, steps) => {
      const world = new World();
      world.preparation = async () => preparation;
      if (outcome) world.scanOutcome = async () => outcome;
      world.settingsOpen = settings;
      const { button, settle } = await open(world);
      button('get-start-scan').click();
      await settle();
      // Scanning may start only after an authorized preparation; every other answer ends before
      // the scanner is opened.
      expect(world.scanner.scan).toHaveBeenCalledTimes(preparation === 'authorized' ? 1 : 0);
      expect(world.steps).toEqual(steps);
    });

    it('a preparation that fails shows nothing, and a new tap prepares again', async () => {
      const world = new World();
      world.preparation = () => Promise.reject(new Error('plugin missing'));
      // Keeps the expected failure out of the test output; the spy is restored at the end of the
      // test.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { button, settle } = await open(world);
      button('get-start-scan').click();
      await settle();
      button('get-start-scan').click();
      await settle();
      // Two calls for two taps show that the failed first attempt did not leave the scan button
      // blocked.
      expect(world.scanner.prepare).toHaveBeenCalledTimes(2);
      expect(world.steps).toEqual([]);
      warn.mockRestore();
    });

    it('a scan still open when the screen goes is cancelled', async () => {
      const { fixture, world } = await open();
      fixture.destroy();
      // Destroying the screen is enough to trigger the cancel; this test does not start a scan
      // first, so the scanner has to accept a cancel when idle.
      expect(world.scanner.cancel).toHaveBeenCalled();
    });
  });
});
