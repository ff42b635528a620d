/*
 * Checks the property card through its rendered elements: which markup survives, when the ribbon,
 * video badge and heart appear, and which output a tap fires. Each test renders one card from a
 * partial property and looks parts up by test id. The tables pair a raw field value with the
 * expected result, null standing for a part that is absent.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { PropertySummary } from '../../providers/property-list/property-summary';
import { CardHeart, CardLayout, PropertyCardComponent } from './property-card.component';

describe('PropertyCardComponent', () => {
  // Filled by render, so a test that subscribes to the card's outputs must render first.
  let fixture: ComponentFixture<PropertyCardComponent>;

  async function render(property: PropertySummary, inputs: { layout?: CardLayout; heart?: CardHeart; video?: boolean } = {}) {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideIonicAngular({ useSetInputAPI: true })] });
    fixture = TestBed.createComponent(PropertyCardComponent);
    fixture.componentRef.setInput('property', property);
    // Inputs go in before the first wait, so the first rendering already sees them; those left out
    // keep the component's defaults.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  const one = (el: HTMLElement, id: string) => el.querySelector<HTMLElement>(`[data-testid="${id}"]`);

  it('keeps the service markup of a catalogue card but never its scripts, handlers or unsafe links', async () => {
    const el = await render(
      {
        property_title: '2 bed flat<br>  Harbourside<script>alert(1)</script><img src=x onerror="alert(2)">',
        property_price: '<strong>£1,350</strong> <a href="javascript:alert(3)">pcm</a>',
        property_location: '<em>Bristol</em><iframe src="https://evil.example"></iframe>',
      },
      { layout: 'catalogue' },
    );
    expect(el.querySelector('script, iframe, [onerror]')).toBeNull();
    expect(one(el, 'card-title')?.innerHTML).toContain('2 bed flat<br>  Harbourside');
    expect(one(el, 'card-price')?.querySelector('strong')?.textContent).toBe('£1,350');
    // A missing link would give undefined and fail here, so this proves that the link stays and
    // only its address is dropped.
    expect(one(el, 'card-price')?.querySelector('a')?.getAttribute('href')).toBeNull();
    expect(one(el, 'card-location')?.querySelector('em')).not.toBeNull();
  });

  it('prints a plain card title as text, markup and all', async () => {
    const el = await render({ property_title: '<img src=x onerror="alert(1)">Loft' });
    expect(one(el, 'card-title')?.textContent).toBe('<img src=x onerror="alert(1)">Loft');
    expect(el.querySelector('[onerror]')).toBeNull();
  });

  // The number 0 counts as no availability, but the string '0' is text and gets a ribbon.
  it.each<[unknown, string | null]>([
    ['Available now', 'Available now'],
    ['', null],
    [0, null],
    [null, null],
    [undefined, null],
    ['0', '0'],
  ])('availability %j shows the ribbon %j', async (availability, ribbon) => {
    const el = await render({ property_current_availability: availability });
    expect(one(el, 'card-ribbon')?.textContent ?? null).toBe(ribbon);
  });

  it.each<[unknown, boolean]>([
    ['https://video.example/tour.mp4', true],
    ['http://video.example/tour.mp4', true],
    ['javascript:alert(1)', false],
    ['', false],
    [42, false],
  ])('video address %j shows a badge: %s', async (url, shown) => {
    const el = await render({ property_video_url: url }, { video: true });
    expect(one(el, 'card-video') !== null).toBe(shown);
  });

  // State 2 is neither saved nor unsaved: 'shown' then draws no heart, while 'area' keeps one
  // marked unknown. With 'none' even a saved property has no heart.
  it.each<[unknown, CardHeart, string | null]>([
    [0, 'shown', 'unsaved'],
    ['', 'shown', 'unsaved'],
    ['1', 'shown', 'saved'],
    [2, 'shown', null],
    [2, 'area', 'unknown'],
    [1, 'none', null],
  ])('saved state %j with heart %s shows %j', async (saved, heart, shown) => {
    const el = await render({ property_saved: saved }, { heart });
    expect(one(el, 'card-heart')?.getAttribute('data-saved') ?? null).toBe(shown);
  });

  it('tells a heart tap from an open, and a badge tap from both', async () => {
    const el = await render({ property_saved: 0, property_video_url: 'https://v.example/t.mp4' }, { layout: 'catalogue', heart: 'shown', video: true });
    const events: string[] = [];
    fixture.componentInstance.opened.subscribe(() => events.push('open'));
    fixture.componentInstance.toggled.subscribe(() => events.push('heart'));
    fixture.componentInstance.played.subscribe((url) => events.push(`play ${url}`));
    one(el, 'card-heart')!.click();
    one(el, 'card-video')!.click();
    one(el, 'card-picture')!.click();
    // The exact list also proves silence: a heart or badge tap that reached the card as well would
    // add an extra 'open'.
    expect(events).toEqual(['heart', 'play https://v.example/t.mp4', 'open']);
  });
});
