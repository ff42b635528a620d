/*
 * Checks that a board's colours reach the elements listed in `THEMED`, by comparing the colours
 * the browser computes with the expected ones. An entry knows the way from the home tab to its
 * element; `expectThemed` walks the entries, going home before each and closing modals after it,
 * so that no entry depends on the one before. The tests differ in how the colours arrive: by
 * switching agency over a stored board, or by starting with a stored board. In the switch tests
 * the stored colours differ from the expected ones, so anything left from the old board shows up.
 */
import { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openLoginScreen, openTab, shownScreen, topModal } from './journeys';

/** A board's colours as the browser reports them; `dark` is the base darkened by half (the account screens' buttons). */
interface Colours {
  /**
   * Kept in the `rgb(r, g, b)` form that getComputedStyle reports, as the comparison is on exact
   * strings: #7A1F2B has to be written rgb(122, 31, 43).
   */
  base: string;
  contrast: string;
  /**
   * Each channel is halved, with halves rounded up: 31, 111, 235 gives 15.5, 55.5, 117.5 and so
   * 16, 56, 118.
   */
  dark: string;
}
/** Orvik North (agency code ORV123). */
const NORTH: Colours = { base: 'rgb(31, 111, 235)', contrast: 'rgb(255, 255, 255)', dark: 'rgb(16, 56, 118)' };
/** Colours that no packaged style uses; Olbrin's (agency code OLB001) too. */
const WINE: Colours = { base: 'rgb(122, 31, 43)', contrast: 'rgb(245, 230, 200)', dark: 'rgb(61, 16, 22)' };

/** A board picked earlier by agency code, as the store keeps it: not branded, with offices and the fine-art tab. */
const storedBoard = (live: string, colour: { base: string; contrast: string }) => ({
  name: 'Stored Agency',
  board: 'orvik-north',
  bespoke: false,
  logo: `${live}/assets/logos/orvik-north.svg`,
  property_type: {
    lettings: true,
    lettings_label: 'Lettings',
    lettings_icon: 'orvikicon-for-rent',
    sales: true,
    sales_label: 'Sales',
    sales_icon: 'orvikicon-for-sale',
    fineart: true,
    fineart_label: 'Fine Art',
    fineart_icon: 'orvikicon-legistration',
  },
  color: { primary: { ...colour, type: 'dark' } },
  contacts: [{ contact_label: 'Head office', location: '1 High Street', email: [], phone: [] }],
});

/**
 * What an element is painted with, read where the framework draws it: bars,
 * buttons and content draw their background inside their shadow roots.
 */
function paint(element: Locator): Promise<{ background: string; text: string }> {
  // The callback runs in the browser, so it can use nothing from this module; that is why the map
  // of inner parts is declared inside it.
  return element.evaluate((node) => {
    const inner: Record<string, string> = {
      'ION-TOOLBAR': '.toolbar-background',
      'ION-BUTTON': '.button-native',
      'ION-CONTENT': '#background-content',
      'ION-SEGMENT-BUTTON': '.button-native',
    };
    // Falls back to the element itself in two cases: a tag that is not in the map, such as a DIV,
    // and a listed tag whose inner part is not found. The keys are upper case because `tagName` is
    // for HTML elements.
    const drawn = (inner[node.tagName] && node.shadowRoot?.querySelector(inner[node.tagName])) || node;
    // The two kinds of button have their text colour read from the inner native button. A
    // toolbar's text colour is read from the toolbar itself, though its background comes from
    // inside.
    const text = node.tagName === 'ION-BUTTON' || node.tagName === 'ION-SEGMENT-BUTTON' ? drawn : node;
    return { background: getComputedStyle(drawn).backgroundColor, text: getComputedStyle(text).color };
  });
}


interface Themed {
  /**
   * Also the message of a failed check, which is what tells the entries apart, since they share
   * the same assertions.
   */
  element: string;
  /** Opens what holds the element, starting on the home tab, and answers the element. */
  find(page: Page): Promise<Locator>;
  /**
   * A side left out is not compared: `expectThemed` then accepts any string for it.
   */
  background?: keyof Colours;
  text?: keyof Colours;
  /** Only on a board with the fine-art tab. */
  fineArt?: true;
}

async function salesList(page: Page): Promise<Locator> {
  await page.getByTestId('tab-sales').click();
  // A tab keeps its stack: a second tap on it goes back to the list from a detail left open.
  await expect(page).toHaveURL(/\/tabs\/sales/);
  // `page.url()` is read once, without retrying, so the wait above has to come first. With a
  // detail open the path goes on after /tabs/sales, the pattern fails and the second tap is made;
  // on the list itself a further tap is not needed.
  if (!/\/tabs\/sales$/.test(new URL(page.url()).pathname)) await page.getByTestId('tab-sales').click();
  await expect(page).toHaveURL(/\/tabs\/sales$/);
  const list = shownScreen(page, 'page-sale-list');
  await expect(list.getByTestId('property-card').first()).toBeVisible();
  return list;
}

/**
 * Goes through `salesList`, so it also works when an earlier entry left a detail open on the sales
 * tab.
 */
async function saleDetail(page: Page): Promise<Locator> {
  await (await salesList(page)).getByTestId('property-card').first().getByTestId('card-picture').click();
  const detail = shownScreen(page, 'page-sale-detail');
  await expect(detail.getByTestId('detail-body')).toBeVisible();
  return detail;
}


/** Every element the board's theme names, in the board's colours. */
const THEMED: Themed[] = [
  { element: 'the tab bar', find: async (page) => page.locator('ion-tab-bar'), background: 'base' },
  {
    element: 'a tab title',
    find: async (page) => page.getByTestId('tab-more').locator('ion-label'),
    text: 'contrast',
  },
  {
    element: "the more menu's header",
    find: async (page) => {
      await openTab(page, 'more');
      return shownScreen(page, 'page-more').locator('ion-header ion-toolbar');
    },
    background: 'base',
    text: 'contrast',
  },
  {
    element: "the inbox's header",
    find: async (page) => {
      // The tile is looked for on the home screen, so this relies on the caller having opened the
      // home tab first.
      await page.locator('page-home').getByTestId('home-tile').filter({ hasText: 'Notifications' }).click();
      return shownScreen(page, 'page-notification').locator('ion-header ion-toolbar');
    },
    background: 'base',
    text: 'contrast',
  },
  {
    element: "the overseas list's dark header",
    // Writes straight to localStorage under the prefix that Capacitor's Preferences plugin uses on
    // the web. It replaces whatever the inbox held, so the first entry is the one written here.
    find: async (page) => {
      // This board sells no homes abroad, so its home has no tile for them: a message of the inbox opens the list.
      await page.evaluate(() =>
        localStorage.setItem(
          'CapacitorStorage.notification',
          JSON.stringify([{ title: 'Homes abroad', body: 'b', type: 'page', page: 'OverseasListPage', param: '{}', read: false, datetime: Date.now() }]),
        ),
      );
      await page.locator('page-home').getByTestId('home-tile').filter({ hasText: 'Notifications' }).click();
      await shownScreen(page, 'page-notification').getByTestId('inbox-entry').first().click();
      return shownScreen(page, 'page-overseas-list').locator('ion-header ion-toolbar');
    },
    background: 'base',
    text: 'contrast',
  },
  {
    element: "the sales list's header",
    // `first()` narrows the match to one element: Playwright refuses to evaluate a locator that
    // matches several.
    find: async (page) => (await salesList(page)).locator('ion-header ion-toolbar').first(),
    background: 'base',
    text: 'contrast',
  },
  {
    element: "the sales list's category bar",
    find: async (page) => (await salesList(page)).locator('ion-toolbar.category-bar'),
    background: 'base',
  },
  {
    element: 'a category that is not chosen',
    // Ionic marks the chosen segment button with `segment-button-checked`; leaving it out matters
    // because this entry describes the others.
    find: async (page) => (await salesList(page)).locator('ion-segment-button:not(.segment-button-checked)').first(),
    text: 'contrast',
  },
  {
    element: 'a card',
    find: async (page) => (await salesList(page)).getByTestId('property-card').first(),
    background: 'base',
    text: 'contrast',
  },
  {
    // Some boards draw a card's text on a panel of its own.
    element: "a card's text panel",
    // `..` steps up to the parent, so this is whatever element directly holds the title.
    find: async (page) => (await salesList(page)).getByTestId('property-card').first().getByTestId('card-title').locator('..'),
    background: 'base',
    text: 'contrast',
  },
  {
    element: "the detail's price card",
    find: async (page) => (await saleDetail(page)).getByTestId('price-row'),
    background: 'base',
    text: 'contrast',
  },
  {
    element: "the detail's contact button",
    find: async (page) => (await saleDetail(page)).getByTestId('contact-agent'),
    background: 'base',
    text: 'contrast',
  },
  {
    element: 'a block button',
    find: async (page) => (await saleDetail(page)).locator('ion-button[expand="block"]').first(),
    background: 'base',
    text: 'contrast',
  },
  {
    element: "the filter summary's Refine link",
    find: async (page) => (await salesList(page)).getByTestId('list-refine'),
    background: 'base',
    text: 'contrast',
  },
  {
    element: "an auction's date badge",
    find: async (page) => {
      await page.getByTestId('tab-fineart').click();
      const art = shownScreen(page, 'page-fine-art');
      await expect(art.getByTestId('auction-card').first()).toBeVisible();
      return art.getByTestId('auction-date').first();
    },
    background: 'base',
    text: 'contrast',
    fineArt: true,
  },
  {
    element: "the filter's full-width button",
    // Leaves the filter modal open, as the login entries do with theirs; `expectThemed` closes it
    // after the comparison.
    find: async (page) => {
      await (await salesList(page)).getByTestId('list-filter').click();
      return topModal(page).getByTestId('filter-submit');
    },
    background: 'base',
    text: 'contrast',
  },
  {
    element: "the login screen's content",
    find: async (page) => (await openLoginScreen(page)).locator('ion-content'),
    background: 'base',
  },
  {
    element: "the login screen's text",
    find: async (page) => (await openLoginScreen(page)).getByTestId('login-forgot'),
    text: 'contrast',
  },
  {
    element: "the login screen's sign-in button",
    find: async (page) => (await openLoginScreen(page)).getByTestId('login-submit'),
    background: 'dark',
    text: 'contrast',
  },
];

async function expectThemed(page: Page, colours: Colours, { fineArt = false } = {}): Promise<void> {
  // Entries marked `fineArt` are left out unless asked for: on a board without that tab their
  // first click would wait for it until the test timed out.
  for (const { element, find, background, text } of THEMED.filter((entry) => fineArt || !entry.fineArt)) {
    await openTab(page, 'home');
    await expect(page.locator('page-home').getByTestId('home-tile').first()).toBeVisible();
    const found = await find(page);
    await expect(found, element).toBeVisible();
    // Polled rather than read once, so that a colour still changing as the screen opens gets time
    // to settle.
    await expect
      .poll(() => paint(found), { message: element })
      .toEqual({
        background: background ? colours[background] : expect.any(String),
        text: text ? colours[text] : expect.any(String),
      });
    // Back to the tab bar for the next element.
    while ((await page.locator('ion-modal').count()) > 0) await page.keyboard.press('Escape');
    await expect(page.locator('ion-modal')).toHaveCount(0);
  }
}

/** Starts on a stored board in other colours and switches agency by `code` from the more menu. */
async function switchAgency(page: Page, stored: ReturnType<typeof storedBoard>, code: string): Promise<void> {
  // An init script runs before the page's own scripts at every load, so the board is in the store
  // by the time the app first reads it. It has to be registered before `goto`.
  await page.addInitScript((record) => {
    // sessionStorage survives a reload in the same tab, so the seed is written at the first load
    // only. Without this guard, a reload after the switch would put the old board back over the
    // new one.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('CapacitorStorage.orvik-bespoke', JSON.stringify(record));
    localStorage.setItem('CapacitorStorage.orvik-intro', 'true');
  }, stored);
  await page.goto('/');
  await openTab(page, 'more');
  await shownScreen(page, 'page-more').getByTestId('more-item-switch-agent').click();
  await topModal(page).locator('input.box').first().click();
  // Typed on the page's keyboard instead of filled into one input, so each character goes to
  // whichever box has the focus at that moment.
  await page.keyboard.type(code);
  await topModal(page).getByTestId('get-start-submit').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

test.describe("a board's theme", () => {
  test('reaches every element it names after an agency switch', async ({ page, hosts }) => {
    await switchAgency(page, storedBoard(hosts.live, { base: '#7A1F2B', contrast: '#F5E6C8' }), 'ORV123');
    await expectThemed(page, NORTH);
  });

  test("reaches the saleroom's own elements after a switch to the saleroom", async ({ page, hosts }) => {
    // The reverse of the test above: #1F6FEB is North's rgb(31, 111, 235), and it has to give way
    // to the wine colours.
    await switchAgency(page, storedBoard(hosts.live, { base: '#1F6FEB', contrast: '#FFFFFF' }), 'OLB001');
    for (const { element, find } of THEMED.filter((entry) => entry.fineArt)) {
      const found = await find(page);
      // Compares both sides directly, so an entry marked `fineArt` has to be one that carries both
      // board colours.
      await expect.poll(() => paint(found), { message: element }).toEqual({ background: WINE.base, text: WINE.contrast });
    }
  });

  test('reaches every element it names at a start with a stored board picked by code', async ({ page, hosts }) => {
    // Needs no session guard: no agency switch follows, so writing the record again at a reload
    // changes nothing.
    await page.addInitScript((record) => {
      localStorage.setItem('CapacitorStorage.orvik-bespoke', JSON.stringify(record));
      localStorage.setItem('CapacitorStorage.orvik-intro', 'true');
    }, storedBoard(hosts.live, { base: '#7A1F2B', contrast: '#F5E6C8' }));
    await page.goto('/');
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    // The stored board has `fineart: true`, so the marked entry can be reached and is checked as
    // well.
    await expectThemed(page, WINE, { fineArt: true });
  });
});
