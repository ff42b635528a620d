import { signal } from '@angular/core';
import { FAILURE_TEXT, ResponseEnvelope, failureText } from '../../providers/http/envelope';
import { PropertyBody } from '../../providers/property-client/property-client';
import { PropertyDetail, adoptDetail, refusalText } from './property-detail';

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
    private readonly toast: (message: string) => unknown,
  ) {}

  async load(property: unknown): Promise<void> {
    const ticket = ++this.latest;
    this.loading.set(true);
    let answer: ResponseEnvelope;
    try {
      answer = await this.fetch({ property });
    } catch (error) {
      if (ticket === this.latest) this.settle(failureText(error));
      return;
    }
    if (ticket !== this.latest) return;
    if (!answer?.success) {
      this.settle(refusalText(answer?.response, FAILURE_TEXT));
      return;
    }
    const record = adoptDetail(answer.response);
    if (!record) {
      this.settle(FAILURE_TEXT);
      return;
    }
    this.loading.set(false);
    this.record.set(record);
  }

  /** Changes fields of the shown record (the heart's new state) without a reload. */
  patch(fields: Partial<PropertyDetail>): void {
    const current = this.record();
    if (current) this.record.set({ ...current, ...fields });
  }

  private settle(message: string): void {
    this.loading.set(false);
    void this.toast(message);
  }
}
