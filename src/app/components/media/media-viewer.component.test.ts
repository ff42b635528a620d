/*
 * Checks that the viewer counts as a holder of the file address it shows. A plain object stands
 * for the tile, both hold one address in `FileAddresses`, and the address may be revoked once the
 * second of them lets go.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { FileAddresses } from '../../platform/file-addresses';
import { MediaViewerComponent } from './media-viewer.component';

describe('media-viewer', () => {
  it('keeps the file it shows loadable until it closes, although its tile went meanwhile', async () => {
    const revoked: string[] = [];
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://app/chosen');
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((address: string) => void revoked.push(address));
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), { provide: ModalController, useValue: { dismiss: async () => true } }],
    });
    const addresses = TestBed.inject(FileAddresses);
    const address = addresses.create(new Blob(['photo']));
    // Any object can be a holder; the same one must be passed to `release` later.
    const tile = {};
    addresses.holdOnly(tile, [address]);

    const fixture = TestBed.createComponent(MediaViewerComponent);
    fixture.componentRef.setInput('address', address);
    await fixture.whenStable();
    expect((fixture.nativeElement as HTMLElement).querySelector('img')!.getAttribute('src')).toBe(address);
    addresses.release(tile);
    // The tile's hold is gone here, so the viewer's own hold is what keeps the address from being
    // revoked.
    expect(revoked).toEqual([]);
    fixture.destroy();
    expect(revoked).toEqual([address]);
  });
});
