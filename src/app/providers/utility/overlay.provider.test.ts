import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { OverlayProvider } from './overlay.provider';

/** Overlays that take a while to appear, like the real ones. */
class SlowLoadings {
  readonly onScreen = new Set<object>();
  created = 0;
  async create() {
    this.created++;
    const screen = this.onScreen;
    const overlay = {
      present: async () => {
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

describe('OverlayProvider', () => {
  let utility: OverlayProvider;
  let loadings: SlowLoadings;

  beforeEach(() => {
    loadings = new SlowLoadings();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: LoadingController, useValue: loadings },
      ],
    });
    utility = TestBed.inject(OverlayProvider);
  });

  const settled = () => new Promise((resolve) => setTimeout(resolve, 40));

  it.each([
    ['a hide while the overlay is still appearing', async () => {
      const shown = utility.show();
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
});
