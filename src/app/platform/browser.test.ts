/*
 * Runs one table of addresses through both predicates and both BrowserWindow methods, so a check
 * and the method relying on it must give the same verdict. Spies on window.open and the anchor's
 * click record what would leave the page and stop it from happening; both records are emptied
 * before each row.
 */
import { BrowserWindow, isLaunchAddress, isWebAddress } from './browser';

describe('BrowserWindow', () => {
  const browser = new BrowserWindow();
  let opened: unknown[][];
  let clicked: string[];

  beforeEach(() => {
    opened = [];
    clicked = [];
    vi.spyOn(window, 'open').mockImplementation((...args: unknown[]) => {
      opened.push(args);
      return null;
    });
    // A plain function, because an arrow function would not receive the clicked anchor as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.href);
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  // address, opened by open(), handed over by launch()
  it.each<[string, unknown, boolean, boolean]>([
    ['https', 'https://www.kavo-lettings.example/news', true, false],
    ['http, with blanks around it', '  http://kavo.example/a  ', true, false],
    ['upper-case scheme', 'HTTPS://kavo.example/', true, false],
    ['javascript', 'javascript:alert(document.cookie)', false, false],
    ['javascript hidden behind blanks', ' \tjavascript:alert(1)', false, false],
    ['data', 'data:text/html,<script>alert(1)</script>', false, false],
    ['file', 'file:///etc/passwd', false, false],
    ['an app link', 'intent://scan/#Intent;scheme=zxing;end', false, false],
    ['relative', '/assets/bespoke/config.json', false, false],
    ['scheme-relative', '//collector.example/x', false, false],
    ['not text', { href: 'https://kavo.example' }, false, false],
    ['tel', 'tel:+441174960123', false, true],
    ['mailto', 'mailto:hello@kavo-lettings.example?subject=Hi', false, true],
  ])('%s: opens %s, launches %s', async (_case, address, opens, launches) => {
    expect(isWebAddress(address)).toBe(opens);
    expect(isLaunchAddress(address)).toBe(launches);

    await browser.open(address, 'in-app');
    await browser.open(address, 'system');
    // Off a phone `where` makes no difference: an accepted address gives two identical calls,
    // trimmed but otherwise as written, and a refused one gives none.
    expect(opened).toEqual(opens ? [0, 1].map(() => [String(address).trim(), '_blank', 'noopener']) : []);

    browser.launch(address);
    // The anchor's href reads back in the browser's normalised form, so the expected address goes
    // through URL too.
    expect(clicked).toEqual(launches ? [new URL(String(address)).href] : []);
  });
});
