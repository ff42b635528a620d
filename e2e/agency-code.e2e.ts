/*
 * Drives the app in a browser through changing agency by a six-character code, which is typed,
 * pasted or scanned from a fake camera. A test first seeds a stored board, then loads the app,
 * opens the code screen and works it through the helpers codeScreen returns. It then checks what
 * the user sees, what the app has stored and which requests the local agency service recorded.
 * Seeding has to come before the page load, and `live` has to be set before a board is built. The
 * QR tests also depend on a video made while the module loads.
 */
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { Page } from '@playwright/test';
import config from '../playwright.config';
import { expect, test, toast } from './fixtures';
import { login, openTab, shot, stored, visibleTabs } from './journeys';

/**
 * Expected for four of the five bad answers below; 'fail' has a text of its own.
 */
const FAILURE = 'Something bad happened; please try again later.';

// The fake camera shows the QR code of ORV123. Chromium reads the file when
// the browser starts, so it is made before this file's browser launches.
const VIDEO = resolve('test-results/fake-camera/orv123.y4m');
// Blocks until the script has ended and throws if it fails, so no test starts without its video.
// The script and the video are both found from the working directory.
execFileSync('node', ['tools/make-qr-video.mjs', 'ORV123', VIDEO]);
/**
 * test.use replaces launchOptions as a whole, so the configured options and arguments are spread
 * back in; otherwise these tests would launch a differently set up browser.
 */
const usual = config.use?.launchOptions ?? {};
// Launch options belong to the worker, so Playwright accepts them at the top level of a file but
// not inside a describe. The fake UI flag answers the camera prompt, which nobody could click
// here.
test.use({
  launchOptions: {
    ...usual,
    args: [
      ...(usual.args ?? []),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${VIDEO}`,
    ],
  },
  permissions: ['camera'],
});

/** A board picked earlier by agency code: not branded, with a home page the service's board records lack. */
// The stored records name pictures on this worker's own service.
let live = '';
// storedBoard reads `live` when it is called, so a board built while the module loads would get a
// logo address without a host.
test.beforeEach(({ hosts }) => {
  live = hosts.live;
});

/**
 * Builds a fresh record per call. Name, logo and colours depend on the board; home_page and
 * property_type are the same for both, which the switch test uses to tell kept values from
 * replaced ones.
 */
function storedBoard(board: 'orvik-north' | 'kavo') {
  const north = board === 'orvik-north';
  return {
    name: north ? 'Orvik North Estates' : 'Kavo Lettings & Sales',
    board,
    bespoke: false,
    logo: `${live}/assets/logos/${board}.svg`,
    logo_dimension: { width: 'auto', height: '110px' },
    property_type: {
      lettings: true,
      lettings_label: 'To Let',
      lettings_icon: 'orvikicon-for-rent',
      sales: false,
    },
    color: north
      ? { primary: { base: '#1F6FEB', contrast: '#FFFFFF', type: 'dark' } }
      : { primary: { base: '#17C6B1', contrast: '#542070', type: 'light' } },
    home_page: {
      header: '',
      background_image: '',
      background_color: '#FFF4E0',
      color: '',
      background_statusbar_color: '',
    },
    contacts: [{ contact_label: 'Head office', location: '1 High Street', email: [], phone: [] }],
    powered_by: true,
  };
}

/**
 * Registers the storage contents for the next page load, so call it before page.goto. With `intro`
 * false the flag is left out and the app begins at its "Get Started" screen.
 */
async function seed(
  page: Page,
  board: ReturnType<typeof storedBoard>,
  { intro = true } = {},
): Promise<void> {
  // The function is serialised and run inside the page before the app's own scripts, so it can't
  // see variables of this module; the record and the flag travel as its argument.
  await page.addInitScript(
    ({ record, intro }) => {
      // Seeded once: a reload after the switch must find what the app stored.
      if (sessionStorage.getItem('seeded')) return;
      // sessionStorage outlives a reload but not the page, so a new test seeds afresh. Without the
      // mark, the reload in the switch test would put 'orvik-north' back over 'kavo'.
      sessionStorage.setItem('seeded', '1');
      // Capacitor's Preferences keeps its web values as strings in localStorage under this prefix;
      // the tests read them back through `stored` by the bare key.
      localStorage.setItem('CapacitorStorage.orvik-bespoke', JSON.stringify(record));
      if (intro) localStorage.setItem('CapacitorStorage.orvik-intro', 'true');
    },
    { record: board, intro },
  );
}

/** Starts on the tab bar of the stored board and opens "Switch agent". */
async function openCodeScreen(page: Page, board = storedBoard('orvik-north')) {
  // An init script affects later loads only, hence seeding before goto. The default board is built
  // at call time, when beforeEach has already set `live`.
  await seed(page, board);
  await page.goto('/');
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  await openTab(page, 'more');
  await page.locator('page-more').getByTestId('more-item-switch-agent').click();
  return codeScreen(page);
}

/**
 * Locators look the page up when used, so this may be called before the modal has opened. The
 * functions don't use `this`, so tests can destructure them.
 */
function codeScreen(page: Page) {
  const screen = page.locator('ion-modal page-get-start');
  const boxes = screen.locator('input.box');
  return {
    screen,
    boxes,
    // Starts from the first box wherever the focus was, and doesn't clear anything. A short code
    // leaves the rest empty: 'ORV12' fills five boxes.
    async type(code: string) {
      await boxes.first().click();
      // One key at a time: the focus moving on is what puts each character in its box.
      await page.keyboard.type(code);
    },
    submit: () => screen.getByTestId('get-start-submit').click(),
    scan: () => screen.getByTestId('get-start-scan').click(),
  };
}

/**
 * Joins the boxes in page order. An empty box adds nothing, so the result doesn't tell where a gap
 * is. It is one reading without a retry, so wait for the focus or a toast first if the boxes may
 * still be changing.
 */
const boxValues = (boxes: ReturnType<typeof codeScreen>['boxes']) =>
  boxes.evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value).join(''));

test.describe('agency code', () => {
  test('a signed-in user switches agency by code from the more menu and becomes a guest of the new board', async ({
    page,
    agency,
  }) => {
    await seed(page, storedBoard('orvik-north'));
    await page.goto('/');
    // The seeded record labels lettings 'To Let' and has sales off, which gives three tabs; the
    // longer list after the switch must come from the new board.
    await expect(visibleTabs(page)).toHaveText(['Home', 'To Let', 'More']);
    await login(page, 'tenant@kavo.example');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // Read before the switch, to be compared with the guest's token afterwards.
    const memberToken = await stored<string>(page, 'orvik-token');
    await openTab(page, 'more');
    await page.locator('page-more').getByTestId('more-item-switch-agent').click();
    const { screen, boxes, type, submit } = codeScreen(page);

    await expect(screen.getByTestId('get-start-title')).toHaveText('Enter Agent Code');
    await expect(screen.getByText('OR', { exact: true })).toBeVisible();
    await expect(screen.getByText('Scan Agent QR Code')).toBeVisible();
    await type('kavo01');
    // Focus on the sixth box shows that the keys have been handled before the values are read
    // once.
    await expect(boxes.nth(5)).toBeFocused();
    // Capitals are a matter of style alone: the value stays 'kavo01', and that is also what the
    // request below carries.
    await expect(boxes.first()).toHaveCSS('text-transform', 'uppercase');
    expect(await boxValues(boxes)).toBe('kavo01');
    await shot(page, 'agency-code-before');
    // Drops what the start and the login caused, so that the first entry of a list below belongs
    // to the switch.
    await agency.clearRequests();
    await submit();

    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(visibleTabs(page)).toHaveText([
      'Home',
      'Lettings',
      'Sales',
      'Commercial',
      'Overseas',
      'More',
    ]);
    const [code] = await agency.requests('get_board_info.php');
    // The lookup goes out under 'orvik', not the seeded 'orvik-north'; the token request that is
    // checked next already names 'kavo'.
    expect(code.body).toEqual(
      expect.objectContaining({
        passcode: 'kavo01',
        custom_app_board: 'orvik',
        app_board: 'orvik',
      }),
    );
    const [guest] = await agency.requests('get_token.php');
    expect(guest.body).toEqual(
      expect.objectContaining({ custom_app_board: 'kavo', bespoke: false, app_board: 'kavo' }),
    );

    // Home follows the new board, and reads the stored home page the service's record does not carry.
    await expect(page.getByTestId('home-tile').first()).toBeVisible();
    // This is the seeded #FFF4E0 as the browser computes it: FF is 255, F4 is 244 and E0 is 224.
    await expect(page.locator('page-home').getByTestId('home-body')).toHaveCSS(
      'background-color',
      'rgb(255, 244, 224)',
    );
    await expect(page.locator('page-home').getByTestId('home-logo').locator('img')).toHaveAttribute(
      'src',
      /kavo\.svg$/,
    );
    // A custom property is read back as the text it was set to, not as rgb(), so the hex is
    // matched in either case.
    await expect(page.locator('ion-tab-bar')).toHaveCSS('--background', /#17C6B1/i);
    expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe('#17C6B1');
    await shot(page, 'agency-code-after');
    // The newest home.php request counts, as earlier ones may stand before it in the list.
    const [home] = (await agency.requests('home.php')).slice(-1);
    expect(home.body['app_board']).toBe('kavo');

    expect(await stored(page, 'orvik-bespoke')).toEqual(
      expect.objectContaining({
        board: 'kavo',
        name: 'Kavo Lettings & Sales',
        bespoke: false,
        home_page: storedBoard('orvik-north').home_page,
      }),
    );
    expect(await stored(page, 'orvik-app-board')).toBe('kavo');
    expect(await stored(page, 'orvik-user')).toBeNull();
    const guestToken = await stored<string>(page, 'orvik-token');
    // The type check matters: a missing token would be null, which also differs from the member's
    // token.
    expect(typeof guestToken === 'string' && guestToken !== memberToken).toBe(true);
    await openTab(page, 'more');
    await expect(page.locator('page-more').getByTestId('more-title')).toHaveText(
      'Kavo Lettings & Sales',
    );

    // The next start keeps the board it was switched to.
    await page.reload();
    await expect(visibleTabs(page)).toHaveText([
      'Home',
      'Lettings',
      'Sales',
      'Commercial',
      'Overseas',
      'More',
    ]);
    await expect(page.locator('page-home').getByTestId('home-body')).toHaveCSS(
      'background-color',
      'rgb(255, 244, 224)',
    );
  });

  test('a first start of the multi-agency app leads from "Get Started" through a pasted code to the tab bar', async ({
    page,
    agency,
  }) => {
    // Kavo is seeded so that 'orvik-north' in storage at the end can only come from the pasted
    // code.
    await seed(page, storedBoard('kavo'), { intro: false });
    await page.goto('/');
    await page.getByTestId('intro-get-started').click();
    const { screen, boxes, submit } = codeScreen(page);
    // A scripted paste event makes the browser insert nothing by itself, so whatever lands in the
    // boxes was put there by the app's handler.
    await boxes.first().evaluate((box) => {
      const data = new DataTransfer();
      // The space and the line break imitate a carelessly copied code; neither may take up a box.
      data.setData('text', ' ORV123\n');
      box.dispatchEvent(
        new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
      );
    });
    await expect(boxes.nth(5)).toBeFocused();
    expect(await boxValues(boxes)).toBe('ORV123');
    await shot(page, 'agency-code-first-start');
    await submit();
    await expect(screen).toHaveCount(0);
    await expect(visibleTabs(page)).toHaveText(['Home', 'Lettings', 'Sales', 'Commercial', 'More']);
    // Comparing the whole list also proves that the code was sent exactly once.
    expect(
      (await agency.requests('get_board_info.php')).map((request) => request.body['passcode']),
    ).toEqual(['ORV123']);
    expect(await stored(page, 'orvik-app-board')).toBe('orvik-north');
  });

  test('an incomplete code shows the toast and sends nothing', async ({ page, agency }) => {
    const { type, submit, screen } = await openCodeScreen(page);
    await type('ORV12');
    await submit();
    await expect(toast(page)).toContainText('Please enter the agent code completely.');
    await expect(screen).toBeVisible();
    // Read after the toast, which shows that the submit has been dealt with; straight after the
    // click an empty list would prove little.
    expect(await agency.requests('get_board_info.php')).toEqual([]);
  });

  test('a refused code keeps the screen and its boxes, and is corrected with Backspace', async ({ page, agency }) => {
    const { type, submit, screen, boxes } = await openCodeScreen(page);
    await type('abc999');
    await submit();
    await expect(toast(page)).toContainText('Invalid agent code.');
    await expect(screen).toBeVisible();
    expect(await boxValues(boxes)).toBe('abc999');
    expect(await stored(page, 'orvik-app-board')).toBe('orvik-north');

    // Backspace from the last box back to the first clears every box, and the new code goes in whole.
    await boxes.nth(5).click();
    // One press per box: each has to clear a character and move the focus back, so that six
    // presses end on the first box.
    for (let i = 0; i < 6; i++) await page.keyboard.press('Backspace');
    expect(await boxValues(boxes)).toBe('');
    await expect(boxes.first()).toBeFocused();
    await page.keyboard.type('orv123');
    expect(await boxValues(boxes)).toBe('orv123');
    await submit();
    await expect(screen).toHaveCount(0);
    // The refused code stays in the list, so the order shows one request per submit.
    expect((await agency.requests('get_board_info.php')).map((request) => request.body['passcode'])).toEqual(['abc999', 'orv123']);
  });

  test('a key typed into a filled box replaces its character, and a pasted code fills all six boxes', async ({ page }) => {
    const { type, boxes } = await openCodeScreen(page);
    await type('orv124');
    await boxes.nth(5).click();
    await page.keyboard.type('3');
    // Had the 3 been added to the 4 instead of replacing it, this would read 'orv1243'.
    expect(await boxValues(boxes)).toBe('orv123');
    // Retyped over a whole code from the first box.
    await boxes.first().click();
    await page.keyboard.type('KAVO01');
    expect(await boxValues(boxes)).toBe('KAVO01');
    // A code pasted into any box fills all six.
    await boxes.nth(3).evaluate((box) => {
      // Pasted into the fourth box, yet the code has to be laid out from the first; starting at
      // the fourth would leave room for just 'ORV'.
      const data = new DataTransfer();
      data.setData('text', 'ORV123');
      box.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
    });
    expect(await boxValues(boxes)).toBe('ORV123');
    await expect(boxes.nth(5)).toBeFocused();
    await shot(page, 'agency-code-corrected');
  });

  const badAnswers = [
    { kind: 'drop', shown: FAILURE },
    { kind: 'http500', shown: FAILURE },
    { kind: 'html', shown: FAILURE },
    { kind: 'fail', shown: 'Something went wrong at the agency.' },
    { kind: 'null', shown: FAILURE },
  ];
  for (const { kind, shown } of badAnswers) {
    test(`an answer that is ${kind} hides the overlay, toasts and changes nothing`, async ({
      page,
      agency,
    }) => {
      const { type, submit, screen, boxes } = await openCodeScreen(page);
      // Set before the submit, so the lookup made by this code is the one that gets the bad
      // answer.
      await agency.fault('get_board_info.php', kind);
      await type('KAVO01');
      await submit();
      await expect(toast(page)).toContainText(shown);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(screen).toBeVisible();
      expect(await boxValues(boxes)).toBe('KAVO01');
      // The whole record is compared, so even a partly written new board would fail the test.
      expect(await stored(page, 'orvik-bespoke')).toEqual(storedBoard('orvik-north'));
      expect(await stored(page, 'orvik-app-board')).toBe('orvik-north');
    });
  }
});

test.describe('agency QR code', () => {
  test('the camera reads the QR code and the app takes its board', async ({ page, agency }) => {
    // The video shows ORV123, so the start is from Kavo to make the change of board visible.
    const { scan, screen } = await openCodeScreen(page, storedBoard('kavo'));
    await scan();
    // Allows more time than the other checks, since the camera must start, a frame be decoded and
    // the board be fetched.
    await expect(screen).toHaveCount(0, { timeout: 15_000 });
    await expect(page.getByTestId('qr-scanner')).toHaveCount(0);
    await expect(visibleTabs(page)).toHaveText(['Home', 'Lettings', 'Sales', 'Commercial', 'More']);
    expect(
      (await agency.requests('get_board_info.php')).map((request) => request.body['passcode']),
    ).toEqual(['ORV123']);
    await expect(page.locator('ion-tab-bar')).toHaveCSS('--background', /#1F6FEB/i);
    await openTab(page, 'more');
    await expect(page.locator('page-more').getByTestId('more-title')).toHaveText(
      'Orvik North Estates',
    );
  });

  test('a scan can be cancelled: the interface comes back and nothing is sent', async ({
    page,
    agency,
  }) => {
    // A camera that sees no code, so the scan stays open until it is cancelled.
    await page.addInitScript(() => {
      // Takes the place of the video camera, whose code would be read and end the scan before it
      // could be cancelled.
      navigator.mediaDevices.getUserMedia = async () => {
        const canvas = Object.assign(document.createElement('canvas'), { width: 640, height: 480 });
        const context = canvas.getContext('2d')!;
        // A canvas stream delivers a frame when the canvas is painted, so it is repainted every
        // 100 ms to match the 10 frames a second asked for below.
        setInterval(() => {
          context.fillStyle = `hsl(${Date.now() % 360} 10% 60%)`;
          context.fillRect(0, 0, 640, 480);
        }, 100);
        return canvas.captureStream(10);
      };
    });
    const { scan, screen, type } = await openCodeScreen(page);
    await type('ab');
    await scan();
    const scanner = page.getByTestId('qr-scanner');
    await expect(scanner).toBeVisible();
    await expect(scanner.getByTestId('qr-preview')).toBeVisible();
    await expect(page.locator('ion-app')).toBeHidden();
    await shot(page, 'agency-qr-scanning');
    await scanner.getByTestId('qr-cancel').click();
    await expect(scanner).toHaveCount(0);
    await expect(page.locator('ion-app')).toBeVisible();
    // The 'a' typed before the scan is still there, so cancelling returns to the same screen
    // rather than a new one.
    await expect(screen.locator('input.box').first()).toHaveValue('a');
    expect(await agency.requests('get_board_info.php')).toEqual([]);
    // Scanning again is possible.
    await scan();
    await expect(scanner).toBeVisible();
    // Escape is the second way out, tried on a scan opened after a cancelled one.
    await page.keyboard.press('Escape');
    await expect(scanner).toHaveCount(0);
  });

  // The scripts run inside the page, so they have to be self-contained and can't use anything from
  // this module.
  const refusals = [
    {
      name: 'a camera permission refused in the browser settings',
      script: () => {
        // Kept before the replacement, which would otherwise call itself, and bound because the
        // browser's query fails without its Permissions object.
        const query = navigator.permissions.query.bind(navigator.permissions);
        // The context grants the camera, so the refusal is faked here; queries for other
        // permissions still get the browser's real answer.
        navigator.permissions.query = (async (descriptor: PermissionDescriptor) =>
          descriptor.name === ('camera' as PermissionName)
            ? ({ state: 'denied' } as PermissionStatus)
            : query(descriptor)) as typeof query;
      },
      shown:
        'Camera access is blocked. Allow the camera for this app in your browser settings, then try again.',
    },
    {
      name: 'no camera',
      script: () => {
        // The browser is launched with a fake camera, so its absence is played by the error
        // getUserMedia gives when no device matches.
        navigator.mediaDevices.getUserMedia = () =>
          Promise.reject(new DOMException('Requested device not found', 'NotFoundError'));
      },
      shown: 'No camera was found to scan the QR code.',
    },
  ];
  for (const { name, script, shown } of refusals) {
    test(`${name} is told plainly and sends nothing`, async ({ page, agency }) => {
      // Has to be registered before openCodeScreen loads the page, or the app would start with the
      // real functions.
      await page.addInitScript(script);
      const { scan, screen } = await openCodeScreen(page);
      await scan();
      await expect(toast(page)).toContainText(shown);
      await expect(page.getByTestId('qr-scanner')).toHaveCount(0);
      await expect(screen).toBeVisible();
      expect(await agency.requests('get_board_info.php')).toEqual([]);
    });
  }
});
