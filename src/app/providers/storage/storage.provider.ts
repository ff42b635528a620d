import { Injectable, inject } from '@angular/core';
import { KeyValueStore } from '../../platform/key-value-store';

export interface DevMode {
  dev_mode: boolean;
}

/** One record per property tab, read by position: lettings, sales, commercial, overseas, fineart. */
export type FooterTabs = Array<Record<string, unknown>>;

/** Named accessors of the local store for the development mode, footer tabs and media queue. */
@Injectable({ providedIn: 'root' })
export class StorageProvider {
  private readonly store = inject(KeyValueStore);

  getDevMode(): Promise<DevMode | null> {
    return this.store.get<DevMode>('orvik-dev-mode');
  }

  setDevMode(record: DevMode): Promise<void> {
    return this.store.set('orvik-dev-mode', record);
  }

  getFooterTab(): Promise<FooterTabs | null> {
    return this.store.get<FooterTabs>('orvik-footer-tab');
  }

  setFooterTab(list: unknown): Promise<void> {
    return this.store.set('orvik-footer-tab', list);
  }

  removeFooterTab(): Promise<void> {
    return this.store.remove('orvik-footer-tab');
  }

  getTransferQueue<T = unknown>(): Promise<T[] | null> {
    return this.store.get<T[]>('orvik-transfer-queue');
  }

  setTransferQueue(list: unknown[]): Promise<void> {
    return this.store.set('orvik-transfer-queue', list);
  }
}
