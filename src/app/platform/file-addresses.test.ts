/*
 * Follows blob: addresses through their holders, with URL's two functions mocked so that each
 * revocation is recorded in order. Plain empty objects serve as holders, because only their
 * identity counts.
 */
import { FileAddresses } from './file-addresses';

describe('FileAddresses', () => {
  // Not reset between tests, so each address stays unique across the suite.
  let made = 0;
  let revoked: string[];
  beforeEach(() => {
    revoked = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:http://app/${++made}`);
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((address: string) => void revoked.push(address));
  });

  it('revokes an address once its last holder lets go, and only then', () => {
    const addresses = new FileAddresses();
    const [a, b] = [addresses.create(new Blob(['a'])), addresses.create(new Blob(['b']))];
    const [tiles, preview, run] = [{}, {}, {}];
    addresses.holdOnly(tiles, [a, b]);
    addresses.holdOnly(preview, [a]);
    addresses.hold(run, [a, b]);

    addresses.holdOnly(tiles, [b]);
    addresses.release(run);
    // Tiles dropped a and the run dropped both, yet preview still holds a and tiles still hold b.
    expect(revoked).toEqual([]);
    addresses.release(preview);
    expect(revoked).toEqual([a]);
    addresses.release(tiles);
    expect(revoked).toEqual([a, b]);
    // The entry for b left the map when it was revoked, so a repeated release finds nothing to
    // revoke.
    addresses.release(tiles);
    expect(revoked).toEqual([a, b]);
  });

  it('leaves addresses it did not make alone, and forgets one nobody took', () => {
    const addresses = new FileAddresses();
    const holder = {};
    addresses.holdOnly(holder, ['capacitor://localhost/_capacitor_file_/tmp/photo.jpg', 'https://agency.example/f/1.png']);
    addresses.release(holder);
    const unused = addresses.create(new Blob(['c']));
    const kept = addresses.create(new Blob(['d']));
    addresses.hold(holder, [kept]);
    // This one has a holder, so forget leaves it; the other's holder set is empty.
    addresses.forget(kept);
    addresses.forget(unused);
    expect(revoked).toEqual([unused]);
  });
});
