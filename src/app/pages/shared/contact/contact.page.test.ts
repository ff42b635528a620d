/*
 * Renders the office contact screen from a made-up board configuration and checks the cards it
 * draws and what its rows do when clicked. `config` builds the configuration, and `open` registers
 * it with the fakes, renders the page and returns lookups over the DOM. Mail and phone taps are
 * expected on `browser.launch`, map and website taps on `utility.openUrl`, and closing on
 * `nav.close`. Several cases pass malformed data on purpose, since the screen has to draw whatever
 * the board sends.
 */
import { provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BrowserWindow } from '../../../platform/browser';
import { AgencyContact, BespokeConfig } from '../../../providers/bespoke/bespoke-config';
import { BespokeProvider } from '../../../providers/bespoke/bespoke.provider';
import { NavigationProvider } from '../../../providers/navigation/navigation.provider';
import { ownModal } from '../../../providers/navigation/own-modal.fake';
import { OverlayProvider } from '../../../providers/utility/overlay.provider';
import { provideUiFake } from '../../../providers/utility/ui-providers.fake';
import { settings } from '../../../providers/settings/settings';
import { ContactPage } from './contact.page';

/** The modal the screen stands in: its way out closes this one. */
const own = ownModal();

/**
 * Fills every kind of row and gives seven in all: location, two e-mails, phone, fax, website and
 * hours, at indexes 0 to 6. Tests that pick a row by index depend on this order.
 */
const OFFICE: AgencyContact = {
  contact_label: 'Head office',
  location: '1 High Street',
  location_lat: '51.5',
  location_lang: '-0.12',
  email: [
    { label: 'Sales', email: 'sales@example.com' },
    { label: 'Lettings', email: 'lettings@example.com' },
  ],
  phone: [{ label: 'Office', number: '+44 20 7946 0000' }],
  fax: '020 7946 0001',
  website: 'www.example.com',
  office_hours: 'Mon-Fri 9-5',
};

/**
 * `contacts` is `unknown` so that a test can pass something that is not a list; the cast below
 * only quiets the compiler. A `type` of null leaves the key out altogether, which differs from
 * sending an unknown type such as `sepia`.
 */
function config(contacts: unknown, type: string | null = 'light'): BespokeConfig {
  return {
    logo: 'assets/bespoke/imgs/logo.png',
    logo_dimension: { width: 'auto', height: '130px' },
    color: {
      primary: { base: '#17C6B1', contrast: '#542070', ...(type === null ? {} : { type }) },
    },
    contacts: contacts as AgencyContact[],
  };
}

async function open(bespoke: BespokeConfig) {
  const nav = { close: vi.fn(async () => undefined) };
  const utility = { openUrl: vi.fn() };
  const browser = { launch: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: BespokeProvider, useValue: { live: signal(bespoke) } },
      { provide: NavigationProvider, useValue: nav },
      ...own.providers,
      ...provideUiFake(utility),
      { provide: BrowserWindow, useValue: browser },
    ],
  });
  // The providers have to be registered by now, because creating the page already reads the
  // configuration.
  const fixture = TestBed.createComponent(ContactPage);
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  // These lookups are functions, so each call queries the DOM as it stands at that moment.
  const cards = () => [...element.querySelectorAll<HTMLElement>('[data-testid="contact-card"]')];
  // Defaults to the first card and throws when there is none, so tests with no contacts use
  // `cards` alone.
  const rows = (card = cards()[0]) => [
    ...card.querySelectorAll<HTMLElement>('[data-testid="contact-row"]'),
  ];
  // Finds the first row of a kind in the first card. For `email` that is always Sales; the second
  // address has to be reached through `rows()[2]`.
  const row = (kind: string) => rows().find((entry) => entry.dataset['kind'] === kind)!;
  // Gives a row as a heading and text pair, so a whole card can be compared as a list of pairs.
  const lines = (entry: HTMLElement) => [
    entry.querySelector('.heading')!.textContent,
    entry.querySelector('.text')!.textContent,
  ];
  return { element, cards, rows, row, lines, nav, utility, browser };
}

describe('ContactPage', () => {
  it('draws one card per contact with its rows in order, e-mails before phones', async () => {
    const { cards, rows, lines } = await open(
      config([OFFICE, { contact_label: 'Branch', location: '2 Low Road' }]),
    );
    expect(cards()).toHaveLength(2);
    // The exact list fixes both the order and the absence of extra rows.
    expect(rows().map(lines)).toEqual([
      ['Head office', '1 High Street'],
      ['Sales', 'sales@example.com'],
      ['Lettings', 'lettings@example.com'],
      ['Office', '+44 20 7946 0000'],
      ['Fax', '020 7946 0001'],
      ['Website', 'www.example.com'],
      ['Office Hours', 'Mon-Fri 9-5'],
    ]);
    // A contact without a website field still shows the row, with no text.
    expect(rows(cards()[1]).map(lines)).toEqual([
      ['Branch', '2 Low Road'],
      ['Website', ''],
    ]);
    // The DOM reports hex colours as decimals: `#17C6B1` is 23, 198, 177, and the contrast
    // `#542070` is 84, 32, 112.
    expect(cards()[0].style.backgroundColor).toBe('rgb(23, 198, 177)');
    expect(cards()[0].style.color).toBe('rgb(84, 32, 112)');
  });

  // An empty label and a missing one differ: `''` falls back to the word Location, while an absent
  // label leaves the heading blank.
  it.each([
    [{ contact_label: '' }, 'Location'],
    [{}, ''],
  ])('heads the location row of %j with %j', async (contact, heading) => {
    const { row } = await open(config([contact]));
    expect(row('location').querySelector('.heading')!.textContent).toBe(heading);
  });

  // An empty string hides each of these rows. For the website it is the only value that does, as
  // the Branch card above shows with no website field at all.
  it.each([
    [{ website: '' }, 'website'],
    [{ fax: '' }, 'fax'],
    [{ office_hours: '' }, 'hours'],
  ])('hides the row for %j', async (contact, kind) => {
    const { rows } = await open(config([contact]));
    expect(rows().map((entry) => entry.dataset['kind'])).not.toContain(kind);
  });

  it.each([
    ['light', 'assets/bespoke/imgs/black/pin.png'],
    ['dark', 'assets/bespoke/imgs/white/pin.png'],
    ['sepia', null],
    [null, null],
  ])('icon set for type %j', async (type, pin) => {
    const { row } = await open(config([OFFICE], type));
    // With no icon folder the image is not drawn at all, and `?? null` turns the missing element
    // into the null that the table expects.
    expect(row('location').querySelector('img.icon')?.getAttribute('src') ?? null).toBe(pin);
  });

  // Absent, empty and wrongly typed contacts must all leave a screen that can still be closed.
  it.each([[undefined], [[]], ['not a list']])(
    'contacts %j: only the close button and the logo',
    async (contacts) => {
      const { element, cards } = await open(config(contacts));
      expect(cards()).toHaveLength(0);
      expect(element.querySelector('[data-testid="contact-close"]')).not.toBeNull();
      const logo = element.querySelector<HTMLImageElement>('.logo img')!;
      expect(logo.getAttribute('src')).toBe('assets/bespoke/imgs/logo.png');
      expect(logo.style.height).toBe('130px');
    },
  );

  describe('taps', () => {
    it('opens the place page, the composer, the dialler and the website', async () => {
      const { row, rows, utility, browser } = await open(config([OFFICE]));
      row('location').click();
      // Index 2 is the Lettings address, which proves that each e-mail row acts on its own entry
      // and not on the first.
      rows()[2].click();
      row('phone').click();
      row('website').click();
      expect(utility.openUrl.mock.calls).toEqual([
        [`${settings.mapPlaceBase}51.5,-0.12`],
        ['https://www.example.com'],
      ]);
      // The dialler address keeps the leading plus and loses the spaces.
      expect(browser.launch.mock.calls).toEqual([
        ['mailto:lettings@example.com'],
        ['tel:+442079460000'],
      ]);
    });

    // These rows are drawn without a tap action, so clicking them must reach neither fake.
    it.each([['fax'], ['hours']])('the %s row does nothing', async (kind) => {
      const { row, utility, browser } = await open(config([OFFICE]));
      row(kind).click();
      expect(browser.launch).not.toHaveBeenCalled();
      expect(utility.openUrl).not.toHaveBeenCalled();
    });

    it('keeps a website scheme and opens nothing for bad data', async () => {
      const { cards, rows, utility, browser } = await open(
        config([
          {
            website: 'http://example.com',
            email: [{ label: 'x', email: 'not an address' }],
            phone: [{ label: 'y', number: 'none' }],
          },
          { location_lat: 'north', location_lang: '1', website: '' },
        ]),
      );
      // Clicks five rows: location, e-mail, phone and website on the first card, and the location
      // alone on the second, whose empty website hides that row. Only the website with its own
      // `http` scheme may open; a missing or non-numeric coordinate opens nothing.
      for (const entry of [...rows(cards()[0]), ...rows(cards()[1])]) entry.click();
      expect(utility.openUrl.mock.calls).toEqual([['http://example.com']]);
      expect(browser.launch).not.toHaveBeenCalled();
    });

    it('closes with no result', async () => {
      const { element, nav } = await open(config([OFFICE]));
      element.querySelector<HTMLElement>('[data-testid="contact-close"]')!.click();
      expect(nav.close).toHaveBeenCalledExactlyOnceWith(own.modal, undefined);
    });
  });
});
