/*
 * Runs UtilityProvider against a fake loading controller and a fake browser window. The fakes
 * record which overlays are on screen and which addresses were opened, and the tests read those
 * records once all pending work has had time to end. The overlay cases are about timing: show and
 * hide are made to overlap, and no overlay may be left behind.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { BrowserWindow } from '../../platform/browser';
import { UtilityProvider } from './utility.provider';

/** Overlays that take a while to appear, like the real ones. */
class SlowLoadings {
  readonly onScreen = new Set<object>();
  created = 0;
  async create() {
    this.created++;
    const screen = this.onScreen;
    const overlay = {
      present: async () => {
        // Creating takes 5 ms and presenting another 5, and the overlay counts as on screen only
        // after both. A dismiss that comes earlier removes nothing, which is the race the tests
        // need.
        await new Promise((resolve) => setTimeout(resolve, 5));
        screen.add(overlay);
      },
      dismiss: async () => void screen.delete(overlay),
      remove: () => void screen.delete(overlay),
    };
    await new Promise((resolve) => setTimeout(resolve, 5));
    return overlay;
  }
}

describe('UtilityProvider', () => {
  let utility: UtilityProvider;
  let loadings: SlowLoadings;
  let opened: string[];

  beforeEach(() => {
    loadings = new SlowLoadings();
    opened = [];
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: LoadingController, useValue: loadings },
        { provide: BrowserWindow, useValue: { open: async (url: string) => void opened.push(url) } },
      ],
    });
    utility = TestBed.inject(UtilityProvider);
  });

  // Waits well past the 10 ms an overlay needs. openUrl and playVideo return before the browser
  // call settles, and show does not await the dismissal of the overlay it replaces.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 40));

  it.each([
    ['a hide while the overlay is still appearing', async () => {
      const shown = utility.show();
      // 7 ms is meant to fall between creation and the end of presenting, so show itself has to
      // dismiss the overlay afterwards.
      await new Promise((resolve) => setTimeout(resolve, 7));
      await utility.hide();
      await shown;
    }],
    ['a hide before the overlay was even created', async () => {
      const shown = utility.show();
      await utility.hide();
      await shown;
    }],
    ['two shows and one hide', async () => {
      // Not awaited, so the second show takes over the slot before the first overlay exists.
      void utility.show();
      await utility.show('Registering device');
      await utility.hide();
    }],
  ])('%s leaves no overlay', async (_case, run) => {
    await run();
    await settled();
    expect(loadings.onScreen.size).toBe(0);
  });

  it('a hide with nothing shown does nothing', async () => {
    await utility.hide();
    expect(loadings.created).toBe(0);
  });

  it.each([
    ['https://www.kavo-lettings.example/guides', true],
    ['http://example.test/a', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['www.no-scheme.example', false],
    [42, false],
  ])('opens %j only when it is a web address (%s)', async (url, opens) => {
    utility.openUrl(url);
    await settled();
    expect(opened.length).toBe(opens ? 1 : 0);
  });

  it.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=10', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ'],
    ['https://m.youtube.com/watch?v=abc', 'https://www.youtube.com/watch?v=abc'],
    ['https://video.kavo-lettings.example/youtube/tour.mp4', 'https://video.kavo-lettings.example/youtube/tour.mp4'],
    ['https://notyoutube.com/watch?v=abc', 'https://notyoutube.com/watch?v=abc'],
  ])('plays %s from %s: YouTube is known by its host', async (url, played) => {
    utility.playVideo(url);
    await settled();
    expect(opened).toEqual([played]);
  });
});
