import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NativeShell } from '../../platform/native-shell';
import { BespokeConfig } from '../../providers/bespoke/bespoke-config';
import { BespokeProvider } from '../../providers/bespoke/bespoke.provider';
import { NavigationProvider } from '../../providers/navigation/navigation.provider';
import { IntroducationPage } from './introducation.page';

/**
 * A data: address keeps the slide picture inline, so the tests name no file for it.
 */
const PIXEL = 'data:image/png;base64,iVBORw0KGgo=';

/**
 * Builds a branded configuration in which only the footer and the slides vary. The default single
 * slide carries no hook class, so in tests that pass just a footer any hook found must come from
 * that footer.
 */
function branded(
  footer: string,
  pages = [{ image: PIXEL, content: '<div class="intro-logo">Welcome</div>' }],
): BespokeConfig {
  return {
    bespoke: true,
    color: { primary: { base: '#17C6B1' } },
    introductions: { pages, footer },
  };
}

/**
 * Mocks are created anew on each call, so call counts start at zero in every test. A
 * `Promise<never>` stands for a configuration that has not arrived, while null stands for one that
 * was never stored.
 */
async function open(stored: BespokeConfig | null | Promise<never>) {
  const nav = { setRoot: vi.fn(async () => undefined), openModal: vi.fn(async () => undefined) };
  const bespoke = {
    setIntro: vi.fn(async () => undefined),
    getBespoke: vi.fn(() => (stored instanceof Promise ? stored : Promise.resolve(stored))),
  };
  const shell = { statusBarStyle: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: BespokeProvider, useValue: bespoke },
      { provide: NavigationProvider, useValue: nav },
      { provide: NativeShell, useValue: shell },
    ],
  });
  const fixture = TestBed.createComponent(IntroducationPage);
  // By the time this resolves the configuration has been applied and drawn, so tests can query the
  // DOM without further waiting.
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  // Queries afresh on each call and returns a true array in document order, which the tests below
  // rely on when they destructure the first and second match.
  const all = (selector: string) => [...element.querySelectorAll<HTMLElement>(selector)];
  return { element, all, nav, bespoke, shell };
}

describe('IntroducationPage', () => {
  it('marks the introduction as shown and sets the status bar before the configuration arrives', async () => {
    // The promise never settles, so both calls must come from the constructor itself and not from
    // the handler that receives the configuration.
    const { bespoke, shell } = await open(new Promise<never>(() => undefined));
    expect(bespoke.setIntro).toHaveBeenCalledExactlyOnceWith(true);
    expect(shell.statusBarStyle).toHaveBeenCalledWith('default');
  });

  it('draws one slide per page over the base colour, through the sanitiser', async () => {
    const pages = [
      { image: PIXEL, content: '<p class="a">One</p>' },
      {
        image: 'assets/bespoke/imgs/two.png',
        content: '<p onclick="alert(1)">Two</p><script>alert(2)</script>',
      },
    ];
    const { all } = await open(branded('', pages));
    const slides = all('[data-testid="intro-slide"]');
    // The exact match on "Two" also proves that the script's text is gone, not just its tag.
    expect(slides.map((slide) => slide.textContent)).toEqual(['One', 'Two']);
    expect(slides[1].style.backgroundImage).toContain('assets/bespoke/imgs/two.png');
    // The base colour #17C6B1 read back as decimals: 17 is 23, C6 is 198 and B1 is 177.
    expect(slides[0].style.backgroundColor).toBe('rgb(23, 198, 177)');
    expect(slides[1].querySelector('[onclick], script')).toBeNull();
  });

  describe('hooks', () => {
    it.each([
      ['function-go', 'setRoot', 'TabsPage'],
      ['function-login', 'openModal', 'LoginPage'],
      ['function-signup', 'openModal', 'SignUpPage'],
    ] as const)('%s works as soon as the footer is drawn', async (hook, method, screen) => {
      const { all, nav } = await open(branded(`<button class="${hook}"><span>Tap</span></button>`));
      // Clicks the span inside the button, so the event target is a descendant of the hook
      // element. This passes only because the page tests with `contains` instead of comparing the
      // target's own class.
      all(`.${hook} span`)[0].click();
      expect(nav[method]).toHaveBeenCalledExactlyOnceWith(screen);
    });

    it('only the first element of a class responds', async () => {
      const { all, nav } = await open(
        branded(
          '<button class="function-go">View</button><button class="function-go">Again</button>',
        ),
      );
      const [first, second] = all('.function-go');
      second.click();
      expect(nav.setRoot).not.toHaveBeenCalled();
      // Two clicks must give two calls: a hook keeps responding and is not used up by the first
      // tap.
      first.click();
      first.click();
      expect(nav.setRoot).toHaveBeenCalledTimes(2);
    });

    it('a hook in a slide wins over the same hook in the footer', async () => {
      const { all, nav } = await open(
        branded('<button class="function-login">Footer sign in</button>', [
          { image: PIXEL, content: '<a class="function-login">Slide sign in</a>' },
        ]),
      );
      const [inSlide, inFooter] = all('.function-login');
      // The lookup finds the slide's link as the first match, and that link does not contain the
      // footer button, so the tap falls through without any action.
      inFooter.click();
      expect(nav.openModal).not.toHaveBeenCalled();
      inSlide.click();
      expect(nav.openModal).toHaveBeenCalledExactlyOnceWith('LoginPage');
    });

    it('a footer without hook classes leads nowhere', async () => {
      const { all, nav } = await open(branded('<button class="other">Nothing</button>'));
      all('.other')[0].click();
      expect(nav.setRoot).not.toHaveBeenCalled();
      expect(nav.openModal).not.toHaveBeenCalled();
    });
  });

  // The last column says whether Get Started is expected. With null stored, the page falls back to
  // an empty configuration, whose missing `bespoke` is not true, so it counts as unbranded.
  it.each([
    ['a branded build', { bespoke: true }, false],
    ['any other build', { bespoke: false }, true],
    ['no stored configuration', null, true],
  ])(
    'without introductions, %s shows no slides and Get Started is %s',
    async (_label, stored, getStarted) => {
      const { element, all, nav } = await open(stored);
      expect(all('[data-testid="intro-slide"]')).toHaveLength(0);
      // The fallback lets one check serve both layouts: a branded page draws an empty footer, an
      // unbranded one draws no footer element at all.
      expect(element.querySelector('[data-testid="intro-footer"]')?.textContent ?? '').toBe('');
      const button = element.querySelector<HTMLElement>('[data-testid="intro-get-started"]');
      expect(button !== null).toBe(getStarted);
      button?.click();
      // On the branded row the button is null, the optional click does nothing and the list of
      // calls must stay empty.
      expect(nav.openModal.mock.calls).toEqual(getStarted ? [['GetStartPage']] : []);
    },
  );

  describe('a board that is not branded and brings no slides', () => {
    // Base for the cases below, which spread it and override single fields, so each row differs
    // only in what it names.
    const board: BespokeConfig = {
      bespoke: false,
      name: 'Orvik North Estates',
      logo: 'assets/bespoke/imgs/logo.png',
      logo_dimension: { width: 'auto', height: '110px' },
      color: { primary: { base: '#1F6FEB', contrast: '#FFFFFF' } },
    };

    it('shows its logo and name on its colours around Get Started', async () => {
      const { element } = await open(board);
      const card = element.querySelector<HTMLElement>('[data-testid="intro-board"]')!;
      // #1F6FEB in decimals is 31, 111, 235; the text colour below comes from `contrast`, not from
      // the page's fallback.
      expect(card.style.backgroundColor).toBe('rgb(31, 111, 235)');
      expect(card.style.color).toBe('rgb(255, 255, 255)');
      const logo = card.querySelector<HTMLImageElement>('[data-testid="intro-board-logo"]')!;
      // Reads the attribute because the `src` property would return the address resolved against
      // the document's base.
      expect([logo.getAttribute('src'), logo.alt, logo.style.height]).toEqual([
        'assets/bespoke/imgs/logo.png',
        'Orvik North Estates',
        '110px',
      ]);
      expect(card.querySelector('[data-testid="intro-board-name"]')!.textContent).toBe('Orvik North Estates');
      expect(element.querySelector('[data-testid="intro-get-started"]')).not.toBeNull();
    });

    it.each<[string, BespokeConfig, string[]]>([
      ['a logo address of another scheme', { ...board, logo: 'javascript:alert(1)' }, ['name']],
      ['no name', { ...board, name: undefined }, ['logo']],
      ['neither', { bespoke: false, logo: '', name: ' ' }, []],
    ])('with %s shows only what is safe to show: %j', async (_case, stored, parts) => {
      const { element } = await open(stored);
      const shown = ['logo', 'name'].filter((part) => element.querySelector(`[data-testid="intro-board-${part}"]`));
      expect(shown).toEqual(parts);
      expect(element.querySelector('[data-testid="intro-board"]') !== null).toBe(parts.length > 0);
    });

    // Each row meets one of the two conditions that suppress the card, although the board still
    // has a logo and a name to show.
    it.each<[string, BespokeConfig]>([
      ['a branded build', { ...board, bespoke: true }],
      ['a board with slides', { ...board, introductions: { pages: [{ image: PIXEL, content: '<p>Hi</p>' }] } }],
    ])('is left to the board’s own look on %s', async (_case, stored) => {
      const { element } = await open(stored);
      expect(element.querySelector('[data-testid="intro-board"]')).toBeNull();
    });
  });
});
