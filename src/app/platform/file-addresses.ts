import { Injectable } from '@angular/core';

/**
 * The blob: addresses the app makes for files chosen in a browser. Each
 * keeps its file in memory until it is revoked, so an address is revoked as
 * soon as nothing holds it any more: no tile or preview shows it and no
 * upload still has to read it. Holders are any objects (a widget, a
 * preview, a run of uploads); addresses the app did not make here (a
 * phone's files, the web service's) are never touched.
 */
@Injectable({ providedIn: 'root' })
export class FileAddresses {
  /** The holders of each address made here and not yet revoked. */
  private readonly made = new Map<string, Set<object>>();

  /** A loadable address for a chosen file; it lives until `forget` or the release of its last holder. */
  create(file: Blob): string {
    const address = URL.createObjectURL(file);
    this.made.set(address, new Set());
    return address;
  }

  /** `holder` now holds exactly these addresses: the ones it held before and no longer names are released. */
  holdOnly(holder: object, addresses: Iterable<string>): void {
    const wanted = new Set(addresses);
    for (const [address, holders] of this.made) {
      if (wanted.has(address)) holders.add(holder);
      else if (holders.delete(holder)) this.revokeIfFree(address);
    }
  }

  /** `holder` also holds these addresses, keeping what it held. */
  hold(holder: object, addresses: Iterable<string>): void {
    for (const address of addresses) this.made.get(address)?.add(holder);
  }

  /** `holder` lets go of everything it held. */
  release(holder: object): void {
    this.holdOnly(holder, []);
  }

  /** An address nobody took (a capture that was not added): revoked unless something holds it. */
  forget(address: string): void {
    this.revokeIfFree(address);
  }

  private revokeIfFree(address: string): void {
    const holders = this.made.get(address);
    if (!holders || holders.size > 0) return;
    this.made.delete(address);
    URL.revokeObjectURL(address);
  }
}
