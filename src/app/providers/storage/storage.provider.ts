import { Injectable, inject } from '@angular/core';
import { KeyValueStore } from '../../platform/key-value-store';

export interface DevMode {
  dev_mode: boolean;
}

/** One record per property tab, read by position: lettings, sales, commercial, overseas, fineart. */
export type FooterTabs = Array<Record<string, unknown>>;

/** Named accessors of the local store for the development mode, footer tabs, media queue, unsent chat messages, a report's unfinished uploads and language choice. */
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

  /** The chat messages written and not stored yet, by thread. */
  getChatOutbox<T = unknown>(): Promise<T | null> {
    return this.store.get<T>('orvik-chat-outbox');
  }

  setChatOutbox(threads: object): Promise<void> {
    return this.store.set('orvik-chat-outbox', threads);
  }

  removeChatOutbox(): Promise<void> {
    return this.store.remove('orvik-chat-outbox');
  }

  /** The report whose files were still to upload when the app last stopped, or null. */
  getReportUploads<T = unknown>(): Promise<T | null> {
    return this.store.get<T>('orvik-report-uploads');
  }

  setReportUploads(record: object): Promise<void> {
    return this.store.set('orvik-report-uploads', record);
  }

  removeReportUploads(): Promise<void> {
    return this.store.remove('orvik-report-uploads');
  }

  /** The language code last chosen on the language screen, or null. */
  async getLanguage(): Promise<string | null> {
    const code = await this.store.get<unknown>('language');
    return typeof code === 'string' && code !== '' ? code : null;
  }

  setLanguage(code: string): Promise<void> {
    return this.store.set('language', code);
  }
}
