import { Injectable, inject, signal } from '@angular/core';
import { KeyValueStore } from '../../platform/key-value-store';
import { Config } from '../config-service/config-service';
import { Answer, ResponseEnvelope } from '../http/envelope';
import { WebClient } from '../http/web-client';
import { PagedRows } from '../shared/shared-operations';
import { BespokeConfig } from './bespoke-config';

/** The saleroom's two lists of auctions. */
export type AuctionListType = 'future' | 'past';

/** Loads, stores and holds the board configuration. */
@Injectable({ providedIn: 'root' })
export class BespokeProvider {
  private readonly store = inject(KeyValueStore);
  private readonly web = inject(WebClient);
  private readonly config = inject(Config);
  private readonly current = signal<BespokeConfig>({});

  /**
   * The live configuration. Screens take it once, when they are made
   * (`untracked(bespoke.live)`): a board chosen later shows on the screens
   * made after it.
   */
  readonly live = this.current.asReadonly();

  /** Makes `record` the live configuration; none counts as an empty one. */
  setLive(record: BespokeConfig | null | undefined): void {
    this.current.set(record ?? {});
  }

  /** The packaged configuration file, unwrapped. */
  async loadBespoke(): Promise<BespokeConfig> {
    const answer = await this.web.getJson<ResponseEnvelope<BespokeConfig>>('assets/bespoke/config.json');
    const record = answer && typeof answer === 'object' ? this.config.customeMap(answer) : {};
    return record && typeof record === 'object' ? record : {};
  }

  getBespoke(): Promise<BespokeConfig | null> {
    return this.store.get<BespokeConfig>('orvik-bespoke');
  }

  async setBespoke(record: BespokeConfig): Promise<void> {
    this.setLive(record);
    await this.store.set('orvik-bespoke', record);
  }

  getIntro(): Promise<unknown> {
    return this.store.get('orvik-intro');
  }

  setIntro(value: unknown): Promise<void> {
    return this.store.set('orvik-intro', value);
  }

  /** One page of the saleroom's forthcoming or past auctions, in `results`. */
  olbrinFineArt(body: { page: number; list_type: AuctionListType }): Promise<Answer<PagedRows>> {
    return this.web.post(this.config.url('auctions'), body);
  }
}
