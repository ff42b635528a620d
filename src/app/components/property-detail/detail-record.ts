import { signal } from '@angular/core';
import { ResponseEnvelope } from '../../providers/http/envelope';
import { PropertyBody } from '../../providers/property-client/property-client';
import { ScreenUtility, screenCall } from '../../providers/shared/screen-call';
import { PropertyDetail, adoptDetail, detailRefusalText } from './property-detail';

export type DetailFetch = (body: PropertyBody) => Promise<ResponseEnvelope>;

/**
 * The record of a detail screen and its loading state. Only the newest load
 * may land: an answer to an older request that arrives after a newer one was
 * sent is dropped, so a slow first answer can never overwrite a reload.
 * Every bad answer ends the loading state with a toast and keeps the record.
 */
export class DetailRecord {
  /** The record of the last successful load; undefined until then. */
  readonly record = signal<PropertyDetail | undefined>(undefined);
  /** True while the newest load is under way. */
  readonly loading = signal(false);
  private latest = 0;

  constructor(
    private readonly fetch: DetailFetch,
    private readonly utility: ScreenUtility,
  ) {}

  async load(property: unknown): Promise<void> {
    const ticket = ++this.latest;
    const current = () => ticket === this.latest;
    this.loading.set(true);
    const answer = await screenCall(this.utility, () => this.fetch({ property }), adoptDetail, {
      overlay: false,
      current,
      refusal: detailRefusalText,
    });
    if (!current()) return;
    this.loading.set(false);
    if (answer.ok) this.record.set(answer.value);
  }

  /** Changes fields of the shown record (the heart's new state) without a reload. */
  patch(fields: Partial<PropertyDetail>): void {
    const current = this.record();
    if (current) this.record.set({ ...current, ...fields });
  }
}
