/*
 * Checks the logo choice and the rendered set-up screen separately. The table calls the plain
 * function with no component, while the other tests render the page over a stub provider that
 * holds nothing but a live configuration signal, then read the DOM.
 */
import { provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BespokeConfig } from '../../providers/bespoke/bespoke-config';
import { BespokeProvider } from '../../providers/bespoke/bespoke.provider';
import { PACKAGED_LOGO, SettingUpPage, settingUpLogo } from './setting-up.page';

describe('SettingUpPage', () => {
  // Each row holds a label, a configuration and the expected address; the label only fills the %s
  // in the test name.
  it.each<[string, BespokeConfig, string]>([
    [
      'the board logo',
      { logo: 'https://agency.example/logo.svg' },
      'https://agency.example/logo.svg',
    ],
    [
      'the packaged board logo',
      { logo: 'assets/bespoke/imgs/logo.png' },
      'assets/bespoke/imgs/logo.png',
    ],
    ['no logo', {}, PACKAGED_LOGO],
    ['a logo that is no picture address', { logo: 'javascript:alert(1)' }, PACKAGED_LOGO],
  ])('shows %s', (_case, config, logo) => expect(settingUpLogo(config)).toBe(logo));

  // The configuration has to be in place before the component is created, because the page reads
  // it in its field initialisers. Waiting for stability lets the first render finish before the
  // DOM is read.
  async function open(config: BespokeConfig) {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: BespokeProvider, useValue: { live: signal(config) } },
      ],
    });
    const fixture = TestBed.createComponent(SettingUpPage);
    await fixture.whenStable();
    return { fixture, element: fixture.nativeElement as HTMLElement };
  }

  it('with the packaged configuration shows the logo and the set-up line, no heading and no "undefined"', async () => {
    const { element } = await open({ logo: 'assets/bespoke/imgs/logo.png' });
    expect(element.querySelector('[data-testid="setting-up-heading"]')).toBeNull();
    expect(element.textContent).toContain('Setting it up for the first run');
    expect(element.textContent).not.toContain('undefined');
    expect(element.querySelector('img')!.getAttribute('src')).toBe('assets/bespoke/imgs/logo.png');
  });

  it('shows the configuration’s heading when it has one', async () => {
    const { element } = await open({ Wistmore: 'Welcome to Wistmore' });
    expect(element.querySelector('[data-testid="setting-up-heading"]')!.textContent).toBe(
      'Welcome to Wistmore',
    );
  });

  it('falls back to the packaged logo, then to no picture, when a logo does not load', async () => {
    const { element, fixture } = await open({ logo: 'https://agency.example/gone.png' });
    // Queried afresh each time, since the image leaves the DOM once the logo becomes null.
    const image = () => element.querySelector('img');
    // Dispatching the event by hand makes the failure independent of any real image load. The
    // signal it changes is rendered only after the wait that follows.
    image()!.dispatchEvent(new Event('error'));
    await fixture.whenStable();
    expect(image()!.getAttribute('src')).toBe(PACKAGED_LOGO);
    image()!.dispatchEvent(new Event('error'));
    await fixture.whenStable();
    expect(image()).toBeNull();
  });
});
