/*
 * Renders a link inside the directive's element and another outside it, with stubs that record
 * which addresses are opened or launched. Each test taps an element by its test id and checks two
 * things: whether the browser's default action was prevented, and which of the two stubs, if any,
 * received the address.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BrowserWindow } from '../platform/browser';
import { BrowserProvider } from '../providers/utility/browser.provider';
import { OutsideLinksDirective } from './outside-links.directive';

@Component({
  imports: [OutsideLinksDirective],
  template: `
    <div outsideLinks>
      <p data-testid="text">
        The tap drips, see
        <a data-testid="link" [attr.href]="href"><b data-testid="inside">the guide</b></a
        >.
      </p>
    </div>
    <a data-testid="elsewhere" href="#other">not ours</a>
  `,
})
class Host {
  /**
   * Null makes the attr.href binding leave the attribute off, which gives a link without an
   * address.
   */
  href: string | null = null;
}

describe('OutsideLinksDirective', () => {
  async function render(href: string | null) {
    const opened: unknown[] = [];
    const launched: unknown[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: BrowserProvider, useValue: { openUrl: (url: unknown) => opened.push(url) } },
        { provide: BrowserWindow, useValue: { launch: (url: unknown) => launched.push(url) } },
      ],
    });
    const fixture = TestBed.createComponent(Host);
    // Set before the first change detection, so the link is drawn with its final address.
    fixture.componentInstance.href = href;
    fixture.detectChanges();
    await fixture.whenStable();
    const tap = (id: string) => {
      // The event must bubble to reach the listener on the surrounding element, and must be
      // cancelable or preventDefault would have no effect. dispatchEvent runs the listeners before
      // it returns, so defaultPrevented can be read right after it.
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      fixture.nativeElement.querySelector(`[data-testid="${id}"]`)!.dispatchEvent(event);
      return event.defaultPrevented;
    };
    return { tap, opened, launched };
  }

  it.each<[string, string | null, unknown[], unknown[]]>([
    [
      'a web link opens in the browser window',
      'https://agency.example/guide',
      ['https://agency.example/guide'],
      [],
    ],
    ['a plain http link too', 'http://agency.example/guide', ['http://agency.example/guide'], []],
    ['a telephone link goes to the dialler', 'tel:+441179460000', [], ['tel:+441179460000']],
    [
      'a mail link goes to the composer',
      'mailto:repairs@agency.example',
      [],
      ['mailto:repairs@agency.example'],
    ],
    ['a link without an address does nothing', null, [], []],
    ['a script link does nothing', 'javascript:alert(1)', [], []],
    ['a relative link does nothing', 'repairs/6001', [], []],
  ])('%s, and the app never navigates', async (_label, href, opened, launched) => {
    const shown = await render(href);
    // The tap lands on the bold text inside the link, so the directive has to climb from the event
    // target to the enclosing anchor.
    expect(shown.tap('inside')).toBe(true);
    expect([shown.opened, shown.launched]).toEqual([opened, launched]);
  });

  it('leaves taps beside the links, and links outside its element, alone', async () => {
    const shown = await render('https://agency.example/guide');
    // This text lies inside the directive's element but has no anchor around it, so the click
    // keeps its default action.
    expect(shown.tap('text')).toBe(false);
    expect(shown.tap('elsewhere')).toBe(false);
    expect(shown.opened).toEqual([]);
  });
});
