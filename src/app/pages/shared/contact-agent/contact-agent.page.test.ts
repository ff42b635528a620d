/*
 * Renders the branded contact screen from a given HTML snippet, clicks its elements and checks
 * what arrives at three fakes. `browser.launch` receives the `mailto:` and `tel:` addresses,
 * `utility.openUrl` the map and web addresses, and `nav.close` the way out. The `open` helper puts
 * the configuration in place before the component exists and waits for the first render, so a test
 * starts from a drawn screen. Assertions look at the calls on the fakes or at the DOM, not at
 * members of the component.
 */
import { provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BrowserWindow } from '../../../platform/browser';
import { BespokeConfig } from '../../../providers/bespoke/bespoke-config';
import { BespokeProvider } from '../../../providers/bespoke/bespoke.provider';
import { NavigationProvider } from '../../../providers/navigation/navigation.provider';
import { ownModal } from '../../../providers/navigation/own-modal.fake';
import { OverlayProvider } from '../../../providers/utility/overlay.provider';
import { provideUiFake } from '../../../providers/utility/ui-providers.fake';
import { settings } from '../../../providers/settings/settings';
import { ContactAgentPage } from './contact-agent.page';

/** The modal the screen stands in: its way out closes this one. */
const own = ownModal();

/**
 * An inline image address, so the backdrop style can be matched by its text without any file to
 * load.
 */
const PIXEL = 'data:image/png;base64,iVBORw0KGgo=';

/**
 * Holds two e-mail hooks and two close elements, so a handler that looks up the first match
 * instead of the tapped element would be caught. The `data-t` marks are only handles for the
 * tests; the opening hours carry no hook class and stand for plain text.
 */
const SNIPPET = `
  <button class="function-close" data-t="first-close">x</button>
  <div class="card">
    <div class="function-location" data-lat="51.5" data-lan="-0.12"><span data-t="map">Find us</span></div>
    <div class="function-email" data="sales@example.com" data-t="mail-1">Sales</div>
    <div class="function-email" data="lettings@example.com" data-t="mail-2">Lettings</div>
    <div class="function-phone" data="+44 20 7946 0000" data-t="phone">Call</div>
    <a class="function-website" data="https://example.com/" href="https://example.com/" data-t="web">Web</a>
    <div class="function-street" data="www.example.com/street" data-t="street">Street</div>
    <div data-t="hours">Mon-Fri</div>
    <button class="function-close" data-t="second-close">x</button>
  </div>`;

/**
 * Passing `undefined` leaves `contact_agent` unset, which the page reads as an empty snippet.
 */
async function open(content: string | undefined, extra: BespokeConfig = {}) {
  const nav = { close: vi.fn(async () => undefined) };
  const utility = { openUrl: vi.fn() };
  const browser = { launch: vi.fn() };
  const bespoke: BespokeConfig = {
    color: { primary: { base: '#17C6B1' } },
    contact_agent: content === undefined ? undefined : { content, background: PIXEL },
    ...extra,
  };
  // Must run before `createComponent`, because the page reads the live configuration while its
  // fields are being initialised.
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
  const fixture = TestBed.createComponent(ContactAgentPage);
  // Without zones the first render is scheduled, so the snippet can be queried only after this
  // wait.
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  // A selector that matches nothing throws here, so a misspelt one cannot pass as a tap that
  // opened nothing. The click bubbles up to the single listener on the snippet's container.
  const tap = (selector: string) => element.querySelector<HTMLElement>(selector)!.click();
  // Sends the Ionic lifecycle event names by hand to the host element, as no router outlet runs in
  // the test.
  const enter = () => {
    for (const name of ['ionViewWillEnter', 'ionViewDidEnter'])
      element.dispatchEvent(new CustomEvent(name));
  };
  return { fixture, element, tap, enter, nav, utility, browser };
}

describe('ContactAgentPage', () => {
  it('each hook acts on its own data, read at the tap', async () => {
    const { element, tap, utility, browser } = await open(SNIPPET);
    // Changed after the render, so the later `tel:01632960000` proves that the number is read at
    // the tap and not when the snippet is drawn. It also shows the spaces being dropped.
    element.querySelector('[data-t="phone"]')!.setAttribute('data', '01632 960000');
    for (const id of [
      '[data-t="map"]',
      '[data-t="mail-1"]',
      '[data-t="mail-2"]',
      '[data-t="phone"]',
      '[data-t="web"]',
      '[data-t="street"]',
      '[data-t="hours"]',
    ])
      tap(id);
    // Comparing the whole call list checks order and count together: seven taps give three
    // launches here and three opened addresses below, and the hours add nothing.
    expect(browser.launch.mock.calls).toEqual([
      ['mailto:sales@example.com'],
      ['mailto:lettings@example.com'],
      ['tel:01632960000'],
    ]);
    // The snippet writes whole addresses: nothing is added to them.
    expect(utility.openUrl.mock.calls).toEqual([
      [`${settings.mapPlaceBase}51.5,-0.12`],
      ['https://example.com/'],
      ['www.example.com/street'],
    ]);
  });

  it('fires once per tap however often the screen has been entered', async () => {
    const { fixture, enter, tap, browser, nav } = await open(SNIPPET);
    // Three entries, each followed by change detection: a listener added per entry would show up
    // as more than one call for a single tap.
    for (let i = 0; i < 3; i++) {
      enter();
      fixture.detectChanges();
    }
    tap('[data-t="phone"]');
    tap('[data-t="first-close"]');
    expect(browser.launch).toHaveBeenCalledTimes(1);
    expect(nav.close).toHaveBeenCalledTimes(1);
  });

  it('works without any phone element', async () => {
    const { tap, browser, nav } = await open(
      '<span class="function-close" data-t="close">x</span><p class="function-email" data="a@example.com" data-t="mail">m</p>',
    );
    tap('[data-t="mail"]');
    tap('[data-t="close"]');
    expect(browser.launch).toHaveBeenCalledExactlyOnceWith('mailto:a@example.com');
    // The exit must name the modal this screen stands in, and it passes `undefined` because the
    // screen has no result to give.
    expect(nav.close).toHaveBeenCalledExactlyOnceWith(own.modal, undefined);
  });

  it('only the first close element closes', async () => {
    const { tap, nav } = await open(SNIPPET);
    // This element has no other hook class and no hook around it, so the tap runs through the
    // handler without effect.
    tap('[data-t="second-close"]');
    expect(nav.close).not.toHaveBeenCalled();
    tap('[data-t="first-close"]');
    expect(nav.close).toHaveBeenCalledTimes(1);
  });

  // Each row breaks one value: an empty latitude, a missing longitude, a longitude with path text
  // after the digit, a number without digits, an address without an at sign and one with a space.
  it.each([
    ['<div class="function-location" data-lat="" data-lan="1" data-t="h">x</div>'],
    ['<div class="function-location" data-lat="51.5" data-t="h">x</div>'],
    ['<div class="function-location" data-lat="51.5" data-lan="0/../evil" data-t="h">x</div>'],
    ['<div class="function-phone" data="ring us" data-t="h">x</div>'],
    ['<div class="function-email" data="no-at-sign.example.com" data-t="h">x</div>'],
    ['<div class="function-email" data="a b@example.com" data-t="h">x</div>'],
  ])('opens nothing for bad hook data: %s', async (content) => {
    const { tap, utility, browser } = await open(content);
    tap('[data-t="h"]');
    expect(utility.openUrl).not.toHaveBeenCalled();
    expect(browser.launch).not.toHaveBeenCalled();
  });

  it('draws the snippet without scripts or handlers', async () => {
    const { element } = await open(
      '<div data-t="x" onclick="window.hacked = 1">x</div><script>window.hacked = 2</script>',
    );
    // Narrowed to the snippet's container so that the page's own markup cannot affect the result.
    // The exact text `x` also shows that the script's source is not left behind as visible text.
    const content = element.querySelector('[data-testid="contact-agent-content"]')!;
    expect(content.querySelector('script')).toBeNull();
    expect(content.querySelector('[onclick]')).toBeNull();
    expect(content.textContent).toBe('x');
  });

  // The page's own button depends on whether the snippet has a close element; a missing snippet
  // counts as one without, so the user can still get out.
  it.each([
    ['a snippet with its own close', SNIPPET, false],
    ['a snippet without one', '<p>Call us</p>', true],
    ['no snippet at all', undefined, true],
  ])('%s: own close button shown is $2', async (_label, content, shown) => {
    const { element, nav } = await open(content);
    // Shadows the file's `own` modal: within this test the name means the page's close button, or
    // null.
    const own = element.querySelector<HTMLElement>('[data-testid="contact-agent-close"]');
    expect(own !== null).toBe(shown);
    // Does nothing when the button is absent, which is why zero closes are expected in that case.
    own?.click();
    expect(nav.close).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  it('lays the background picture over the base colour', async () => {
    const { element } = await open(SNIPPET);
    // Matched in part because the style wraps the address in `url(...)`.
    expect(element.querySelector<HTMLElement>('.backdrop')!.style.backgroundImage).toContain(PIXEL);
    // A custom property keeps the text it was given, so the colour is compared as hex and not as
    // `rgb(...)`.
    expect(
      element.querySelector<HTMLElement>('ion-content')!.style.getPropertyValue('--background'),
    ).toBe('#17C6B1');
  });
});
