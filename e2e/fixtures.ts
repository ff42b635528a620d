import { test as base, expect, Page } from '@playwright/test';
import { AgencyHosts, startAgencyProcess } from './agency-process';
import { watchRequests } from './journeys';

export type { AgencyHosts };

export interface RecordedRequest {
  host: 'live' | 'dev';
  file: string;
  body: Record<string, unknown>;
  at: number;
}

/** The local agency service's control API. */
export class AgencyService {
  constructor(
    private readonly page: Page,
    readonly hosts: AgencyHosts,
  ) {}

  private async call(method: string, path: string, data?: unknown): Promise<unknown> {
    const response = await this.page.request.fetch(`${this.hosts.live}/control/${path}`, { method, data });
    expect(response.ok(), `${method} /control/${path}`).toBeTruthy();
    return response.json().catch(() => null);
  }

  reset() {
    return this.call('POST', 'reset');
  }

  fault(file: string, kind: string, extra: Record<string, unknown> = {}) {
    return this.call('POST', 'faults', { file, kind, ...extra });
  }

  clearFaults() {
    return this.call('DELETE', 'faults');
  }

  async requests(file?: string): Promise<RecordedRequest[]> {
    return (await this.call('GET', `requests${file ? `?file=${encodeURIComponent(file)}` : ''}`)) as RecordedRequest[];
  }

  clearRequests() {
    return this.call('DELETE', 'requests');
  }

  async devices(): Promise<Array<Record<string, unknown>>> {
    return (await this.call('GET', 'devices')) as Array<Record<string, unknown>>;
  }

  /** The registration ids whose push stream is open. */
  async pushStreams(): Promise<string[]> {
    return (await this.call('GET', 'push/streams')) as string[];
  }

  /** Waits until a registered device has its push stream open, so a push sent now reaches the app. */
  async pushReady(): Promise<void> {
    await expect
      .poll(async () => {
        const [ids, devices] = await Promise.all([this.pushStreams(), this.devices()]);
        return devices.some((device) => ids.includes(String(device['registration_id'])));
      })
      .toBe(true);
  }

  push(data: Record<string, unknown>, options: { wasTapped?: boolean; registration_id?: string } = {}) {
    return this.call('POST', 'push', { data, ...options });
  }

  /** The agency answers a question thread after `ms` (the newest thread when no id is given). */
  reply(spec: { property_enquiry?: unknown; content?: string; ms?: number } = {}) {
    return this.call('POST', 'enquiry-reply', spec);
  }
}

/**
 * Each worker has an agency service of its own on free ports, serving the
 * built app; every journey starts from fresh service state, has its page's
 * requests watched (settled()) and fails on any uncaught page error.
 */
export const test = base.extend<{ agency: AgencyService; pageErrors: Error[]; requestWatch: void }, { hosts: AgencyHosts }>({
  hosts: [
    async ({}, use) => {
      const service = await startAgencyProcess();
      try {
        await use(service.hosts);
      } finally {
        await service.stop();
      }
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ hosts }, use) => use(hosts.app),
  pageErrors: [
    async ({ page }, use) => {
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      await use(errors);
      expect(errors.map((error) => error.message), 'uncaught page errors').toEqual([]);
    },
    { auto: true },
  ],
  requestWatch: [
    async ({ page }, use) => {
      watchRequests(page);
      await use();
    },
    { auto: true },
  ],
  agency: [
    async ({ page, hosts }, use) => {
      const agency = new AgencyService(page, hosts);
      await agency.reset();
      await use(agency);
    },
    { auto: true },
  ],
});

export { expect };

/** The toast text currently shown (Ionic renders it in a shadow root). */
export function toast(page: Page) {
  return page.locator('ion-toast').last();
}
