/*
 * Tests the gallery screen with fakes for navigation, overlays, the native shell and the swiper.
 * The `open` helper builds the page, waits for its first render and returns the recorders the
 * tests read: `orientation` for lock calls, `mounted` for swiper starts, `utility.links` for
 * opened addresses and `nav.closed` for closings. The start position is also tested directly as a
 * plain function.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeNavigation, FakeUtility } from '../../../components/property-detail/detail-screen.fakes';
import { NativeShell } from '../../../platform/native-shell';
import { NavigationProvider } from '../../../providers/navigation/navigation.provider';
import { ownModal } from '../../../providers/navigation/own-modal.fake';
import { NavParams } from '../../../providers/navigation/page-registry';
import { OverlayProvider } from '../../../providers/utility/overlay.provider';
import { provideUiFake } from '../../../providers/utility/ui-providers.fake';
import { GallerySwiper } from './gallery-swiper';
import { SliderPage, startIndex } from './slider.page';

/** The modal the screen stands in: its way out closes this one. */
const own = ownModal();

/**
 * Five entries, so the valid positions run from 0 to 4 and an index of 5 is the first one past the
 * end.
 */
const FIVE = ['a', 'b', 'c', 'd', 'e'].map((name) => ({ type: 'image', url: `https://img.example/${name}.jpg` }));

/**
 * Each call starts with fresh recorders, so counts and orders in one test do not depend on
 * another.
 */
async function open(params: NavParams) {
  const nav = new FakeNavigation();
  const utility = new FakeUtility();
  const orientation: string[] = [];
  // Both methods write to one array, which lets a test check the order of unlocking and locking
  // and not just how often each ran.
  const shell = {
    unlockOrientation: async () => void orientation.push('unlock'),
    lockPortrait: async () => void orientation.push('portrait'),
  };
  const mounted: Array<{ start: number; pictures: boolean[] }> = [];
  const swiper = {
    // Asks the page's callback about places 0 to 3 whatever the list's length; a place past the
    // end must answer false rather than throw.
    mount: (_: HTMLElement, start: number, isPicture: (index: number) => boolean) =>
      mounted.push({ start, pictures: [0, 1, 2, 3].map(isPicture) }),
  };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: NavigationProvider, useValue: nav },
      ...own.providers,
      ...provideUiFake(utility),
      { provide: NativeShell, useValue: shell },
    ],
  });
  // The page provides `GallerySwiper` itself, and a component's own provider wins over one from
  // the testing module, so the fake has to replace it on the component.
  TestBed.overrideComponent(SliderPage, { set: { providers: [{ provide: GallerySwiper, useValue: swiper }] } });
  const fixture = TestBed.createComponent(SliderPage);
  // Must come before the first render: the page reads the images and index once, in its
  // after-render callback.
  fixture.componentRef.setInput('params', params);
  // Waits until the render has happened, and with it the callback that mounts the swiper; reading
  // `mounted` earlier would find it empty.
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  const all = (id: string) => [...element.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];
  return { fixture, page: fixture.componentInstance, element, all, nav, utility, orientation, mounted };
}

describe('SliderPage', () => {
  // With five images, 2 and the text '3' are taken as positions. Values that are past the end,
  // negative, fractional or not digits fall back to 0, as does any index without a filled list.
  it.each([
    [FIVE, 2, 2],
    [FIVE, '3', 3],
    [FIVE, undefined, 0],
    [FIVE, 5, 0],
    [FIVE, -1, 0],
    [FIVE, 1.5, 0],
    [FIVE, 'two', 0],
    [[], 0, 0],
    [undefined, 2, 0],
  ])('images %# with index %j opens on %i', (images, index, start) => {
    expect(startIndex(images, index)).toBe(start);
  });

  it('shows every entry in list order, zooming only pictures, on the asked slide', async () => {
    const images = [
      { type: 'image', url: 'https://img.example/a.jpg', image_label: 'The Property' },
      { type: 'video', url: 'https://video.example/v', thumb: 'https://img.example/t.jpg', image_label: 'Video tour' },
      { type: 'floorplan', image_label: 'the property' },
      { type: 'image', url: 'https://img.example/b.jpg', image_label: '' },
    ];
    const { all, mounted } = await open({ images, index: 3 });
    expect(all('slider-slide').map((slide) => slide.dataset['kind'])).toEqual(['image', 'video', 'other', 'image']);
    // The `?? null` separates a slide with no caption element (null) from one whose caption is
    // drawn but empty (''). Only the exact text 'The Property' is left out here; the lower-case
    // form is shown.
    expect(all('slider-slide').map((slide) => slide.querySelector('[data-testid="slider-caption"]')?.textContent ?? null)).toEqual([
      null,
      'Video tour',
      'the property',
      '',
    ]);
    // One mount on slide 3, with the video and the floorplan at places 1 and 2 reported as not
    // zoomable.
    expect(mounted).toEqual([{ start: 3, pictures: [true, false, false, true] }]);
  });

  it.each([
    ['https://video.example/v', ['https://video.example/v'], true],
    ['javascript:alert(1)', [], false],
  ])('a video at %j opens %j in the browser (play mark: %s)', async (url, links, mark) => {
    const { all, utility } = await open({ images: [{ type: 'video', url, thumb: 'https://img.example/t.jpg' }] });
    const band = all('slider-video')[0];
    expect(band.querySelector('.play') !== null).toBe(mark);
    // For the refused address the button is disabled, so the click never reaches the handler and
    // no link is recorded.
    band.click();
    expect(utility.links).toEqual(links);
  });

  it.each([[undefined], [[]], ['not a list']])('images %j give a black screen with only the close button', async (images) => {
    const { all, element, nav, mounted } = await open({ images });
    expect(all('slider-slide')).toHaveLength(0);
    // Without slides the swiper container is not rendered, so there is no element to mount on.
    expect(mounted).toHaveLength(0);
    element.querySelector<HTMLElement>('[data-testid="slider-close"]')!.click();
    expect(nav.closed).toBe(1);
  });

  it('releases the portrait lock when built and locks portrait again each time it is left', async () => {
    const { page, orientation } = await open({ images: FIVE });
    expect(orientation).toEqual(['unlock']);
    // Called by hand because the test has no Ionic container to fire the hook; two calls show that
    // each leave asks for the lock again.
    page.ionViewWillLeave();
    page.ionViewWillLeave();
    expect(orientation).toEqual(['unlock', 'portrait', 'portrait']);
  });

  it('keeps the list as it was passed', async () => {
    const { page } = await open({ images: FIVE });
    // `toBe` compares identity, so even an equal copy of the list would fail.
    expect(page.images()).toBe(FIVE);
  });
});
