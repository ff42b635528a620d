/*
 * Puts two screens through the same pair of checks on how they are left. render() builds the
 * screen with or without the modal providers, and that alone decides which button the header
 * should show.
 */
import { Type, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { NavigationProvider } from '../../../providers/navigation/navigation.provider';
import { ownModal } from '../../../providers/navigation/own-modal.fake';
import { SpherePhotoPlayerPage } from '../sphere-photo-player/sphere-photo-player.page';
import { PropertySearchPage } from './property-search.page';

const own = ownModal();

// The `close` value is the test id of that screen's close button; another screen with the same two
// ways out needs only a row here.
describe.each([
  { screen: PropertySearchPage as Type<unknown>, close: 'property-search-close' },
  { screen: SpherePhotoPlayerPage as Type<unknown>, close: 'sphere-close' },
])('$screen.name', ({ screen, close }) => {
  async function render(asModal: boolean) {
    // Stands in for the navigation, so a close is recorded and no modal has to exist.
    const nav = { close: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([]),
        provideIonicAngular({ useSetInputAPI: true }),
        provideTranslateService(),
        { provide: NavigationProvider, useValue: nav },
        ...(asModal ? own.providers : []),
      ],
    });
    const fixture = TestBed.createComponent(screen);
    await fixture.whenStable();
    return { el: fixture.nativeElement as HTMLElement, nav };
  }

  it('as a modal closes with no result from its close button', async () => {
    const { el, nav } = await render(true);
    el.querySelector<HTMLElement>(`[data-testid="${close}"]`)!.click();
    // Compares the whole call list, so a second close or a result other than undefined fails.
    // Nothing is awaited after the click: the close has to be requested within the tap itself.
    expect(nav.close.mock.calls).toEqual([[own.modal, undefined]]);
  });

  it('pushed, leaves by the back button instead of a close button that could not close it', async () => {
    const { el } = await render(false);
    expect(el.querySelector(`[data-testid="${close}"]`)).toBeNull();
    expect(el.querySelector('ion-back-button')).not.toBeNull();
  });
});
