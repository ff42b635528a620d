/*
 * Checks which loading overlay is left on screen after shows, hides and text changes that overlap
 * in different orders. A fake loading controller records what is created and presented, while the
 * provider runs its real code for holds and settling. Timers are faked, so a call waiting on an
 * overlay finishes only when a test moves the clock: the wrapped calls do that themselves, and the
 * raw provider serves to catch a call half-way.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { OverlayProvider } from './overlay.provider';

type FakeOverlay = HTMLElement & { message?: string; present(): Promise<void>; dismiss(): Promise<void> };

/**
 * Overlays that take a while to appear, like the real ones (5 ms to create,
 * 5 more to present, on the fake clock); each one an element with the
 * wrapper Ionic draws.
 */
class SlowLoadings {
  /**
   * Filled only when a present finishes, so an overlay that was created but never presented does
   * not count as shown.
   */
  readonly onScreen = new Set<FakeOverlay>();
  created = 0;
  async create(options: { message?: string; htmlAttributes?: Record<string, string> }) {
    this.created++;
    const screen = this.onScreen;
    const overlay = Object.assign(document.createElement('div'), {
      message: options.message,
      present: async () => {
        await new Promise((resolve) => setTimeout(resolve, 5));
        // A dismiss during the wait above would find nothing to delete, and this line would still
        // put the overlay up afterwards. The provider therefore has to await present before it
        // dismisses.
        screen.add(overlay);
      },
      dismiss: async () => void screen.delete(overlay),
    }) as FakeOverlay;
    // The provider hangs the Cancel button and the status region on this wrapper, and silently
    // skips both when it is missing.
    overlay.append(Object.assign(document.createElement('div'), { className: 'loading-wrapper' }));
    for (const [name, value] of Object.entries(options.htmlAttributes ?? {})) overlay.setAttribute(name, value);
    await new Promise((resolve) => setTimeout(resolve, 5));
    return overlay;
  }
}

describe('OverlayProvider', () => {
  /** The provider's calls, each run on the fake clock until it has settled. */
  let utility: OverlayProvider;
  /** The provider itself, for a call left under way while the test goes on. */
  let raw: OverlayProvider;
  let loadings: SlowLoadings;

  beforeEach(async () => {
    // The overlay code is loaded before the clock stops, as after the app's preload.
    await Promise.all([import('@ionic/angular/loading-controller'), import('@ionic/angular/toast-controller')]);
    vi.useFakeTimers();
    loadings = new SlowLoadings();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: LoadingController, useValue: loadings },
      ],
    });
    const provider = (raw = TestBed.inject(OverlayProvider));
    utility = {
      show: (...args: Parameters<OverlayProvider['show']>) => onClock(provider.show(...args)),
      hide: (...args: Parameters<OverlayProvider['hide']>) => onClock(provider.hide(...args)),
      setOverlayText: (...args: Parameters<OverlayProvider['setOverlayText']>) => onClock(provider.setOverlayText(...args)),
      toast: (...args: Parameters<OverlayProvider['toast']>) => onClock(provider.toast(...args)),
    } as OverlayProvider;
  });

  afterEach(() => vi.useRealTimers());

  /** Moves the fake clock on until `work` has settled. */
  async function onClock<T>(work: Promise<T>): Promise<T> {
    let done = false;
    // Either outcome ends the loop; a rejection still reaches the caller through the promise
    // returned at the end.
    void work.then(
      () => (done = true),
      () => (done = true),
    );
    // Small steps stop the clock close to the moment the call settles: a first show needs about 10
    // ms, 5 to create and 5 to present.
    for (let ms = 0; !done; ms++) {
      if (ms > 1_000) throw new Error('still waiting after a second on the clock');
      await vi.advanceTimersByTimeAsync(1);
    }
    return work;
  }
  /** Every overlay that was on its way has appeared or gone. */
  const settled = () => vi.runAllTimersAsync();
  /** What is on screen: one entry per overlay, its text ('' for the picture). */
  const shown = () => [...loadings.onScreen].map((overlay) => overlay.message ?? '');

  it.each([
    ['a hide while the overlay is still appearing', async () => {
      const shown = raw.show();
      // Created, and still presenting.
      await vi.advanceTimersByTimeAsync(7);
      // The hide joins the settling run already under way: once present finishes at 10 ms, the
      // next step finds no hold and dismisses the element.
      await utility.hide();
      await onClock(shown);
    }],
    ['a hide before the overlay was even created', async () => {
      const shown = raw.show();
      // The hold is gone by the time create resolves, so the provider removes the element without
      // presenting it.
      await utility.hide();
      await onClock(shown);
    }],
    ['two shows of one owner and its one hide', async () => {
      const owner = {};
      // Left unawaited so that the second show arrives while this one is still settling; having
      // the same owner, it replaces this hold instead of adding one.
      void raw.show(undefined, { owner });
      await utility.show('Registering device', { owner });
      await utility.hide(owner);
    }],
    ['two shows and two hides, the first answer first', async () => {
      void raw.show();
      await utility.show('Registering device');
      await utility.hide();
      await utility.hide();
    }],
  ])('%s leaves no overlay', async (_case, run) => {
    await run();
    // Runs the timers still pending, so that an overlay appearing late would be counted too.
    await settled();
    expect(loadings.onScreen.size).toBe(0);
  });

  it('a hide with nothing shown does nothing', async () => {
    await utility.hide();
    expect(loadings.created).toBe(0);
  });

  // Screens hold the overlay each for their own call: one's answer never opens the screen to taps while another waits.
  it.each<[string, (upload: object, list: object) => Promise<void>, string[]]>([
    ['one call’s hide leaves another call’s show up', async () => {
      await utility.show();
      await utility.show();
      // Ends the newer hold. The older one was covered by the same element and also shows the
      // picture, so that element stays up.
      await utility.hide();
    }, ['']],
    ['a screen’s show and hide leave an upload’s overlay up, with its text', async (upload) => {
      await utility.show('Uploading 1/1', { owner: upload });
      await utility.show();
      // The upload's hold needs an overlay with text while the picture is on screen, so a new
      // element is created for it.
      await utility.hide();
    }, ['Uploading 1/1']],
    ['an upload that ends leaves a screen’s show up', async (upload) => {
      await utility.show();
      await utility.show('Uploading 1/1', { owner: upload });
      await utility.hide(upload);
    }, ['']],
    ['a hide by an owner that holds nothing ends nobody’s hold', async (upload, list) => {
      await utility.show('Uploading 1/2', { owner: upload });
      // The list holds nothing and no show came without an owner, so this hide and the next both
      // return before settling.
      await utility.hide(list);
      await utility.hide();
    }, ['Uploading 1/2']],
    ['the newest hold shows; the older one’s text comes back when it ends', async (upload, list) => {
      await utility.show('Uploading 1/2', { owner: upload });
      await utility.show('Loading', { owner: list });
      // Only the stored text changes here, because the list's hold is the newest; it reaches the
      // screen after the hide below.
      await utility.setOverlayText('Uploading 1/2 · 40%', upload);
      await utility.hide(list);
    }, ['Uploading 1/2 · 40%']],
  ])('%s', async (_case, run, expected) => {
    // Owners are compared by identity, so two empty objects count as different holders.
    await run({}, {});
    await settled();
    // One overlay at a time, whoever holds it.
    expect(shown()).toEqual(expected);
  });

  it('a new hold gets an overlay of its own, above whatever opened since; an older one shown again keeps it', async () => {
    const upload = {};
    await utility.show('Uploading 1/1', { owner: upload });
    // A screen a notification opened meanwhile loads under its own hold.
    await utility.show();
    expect(loadings.created).toBe(2);
    // Showing again moves the upload's hold to the top as a new one, hence the third element. The
    // hide that follows ends the hold beneath it and creates nothing.
    await utility.show('Uploading 1/1 · 50%', { owner: upload });
    await utility.hide();
    await settled();
    expect(loadings.created).toBe(3);
    expect(shown()).toEqual(['Uploading 1/1 · 50%']);
    await utility.setOverlayText('Uploading 1/1 · 90%', upload);
    expect(loadings.created).toBe(3);
    expect(shown()).toEqual(['Uploading 1/1 · 90%']);
  });

  it('names the picture "Loading", and tells each hold’s text in a polite live region, without the progress added to it', async () => {
    await utility.show();
    const [picture] = loadings.onScreen;
    // Without a text no status region is added, so the label is all that names the dialog.
    expect([picture.getAttribute('aria-label'), picture.querySelector('[role="status"]')]).toEqual(['Loading', null]);
    await utility.hide();

    const status = () => [...loadings.onScreen][0]?.querySelector('[role="status"][aria-live="polite"]')?.textContent;
    const first = {};
    await utility.show('Uploading 1/2', { owner: first });
    expect(status()).toBe('Uploading 1/2');
    await utility.setOverlayText('Uploading 1/2 · 40%', first);
    // Changing the text leaves the hold's status as it was at the show, so the visible message
    // moves on and the region does not.
    expect([shown(), status()]).toEqual([['Uploading 1/2 · 40%'], 'Uploading 1/2']);
    await utility.hide(first);
    const second = {};
    await utility.show('Uploading 2/2', { owner: second });
    await settled();
    expect(status()).toBe('Uploading 2/2');
    expect([...loadings.onScreen][0]?.getAttribute('aria-label')).toBeNull();
  });

  it('offers Cancel while a hold that can be cancelled shows, and a tap calls its cancel', async () => {
    const upload = {};
    const cancel = vi.fn();
    await utility.show('Uploading 1/1', { owner: upload, cancel });
    const [overlay] = loadings.onScreen;
    const button = overlay.querySelector<HTMLButtonElement>('.loading-wrapper [data-testid="overlay-cancel"]')!;
    expect(button.textContent).toBe('Cancel');
    // The click handler looks up the hold shown at that moment. It only calls the callback; the
    // hold itself lasts until the hide below.
    button.click();
    expect(cancel).toHaveBeenCalledOnce();

    await utility.hide(upload);
    await utility.show();
    await settled();
    expect(shown()).toEqual(['']);
    expect([...loadings.onScreen][0].querySelector('[data-testid="overlay-cancel"]')).toBeNull();
  });

  // Offline, code that never loaded cannot load now: the calls are logged, never thrown at their callers.
  it('an overlay or a toast that cannot be shown fails no caller, and the next show tries again', async () => {
    const failing = async () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(TestBed.inject(ToastController), 'create').mockImplementation(failing);
    // Only the first create fails; later calls fall through to the fake's own create.
    const create = vi.spyOn(loadings, 'create').mockImplementationOnce(failing);
    await expect(utility.show()).resolves.toBeUndefined();
    await expect(utility.toast('Something bad happened; please try again later.')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(2);
    // The failed show left its hold in place. This ends it, and with nothing on screen no overlay
    // is created, which keeps the count below at two.
    await utility.hide();
    await utility.show('Uploading 1/1');
    await settled();
    expect(create).toHaveBeenCalledTimes(2);
    expect(shown()).toEqual(['Uploading 1/1']);
  });
});
