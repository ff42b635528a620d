import { Injectable, inject } from '@angular/core';
import { settings } from '../settings/settings';
import { StorageProvider } from '../storage/storage.provider';
import { ResponseEnvelope } from '../http/envelope';
import { ENDPOINT_FILES, EndpointKey, EndpointTable } from './endpoints';

/** The endpoint table and the constants of the web-service interface. */
@Injectable({ providedIn: 'root' })
export class Config {
  private readonly storage = inject(StorageProvider);

  readonly version_number = '5.0.47';
  readonly version_number_api = '5.0.47';
  /** The category id the landlord's property list sends. */
  readonly rentID = 44;
  readonly saleID = 43;

  domain: string = settings.liveHost;
  baseUrl = `${settings.liveHost}/services/keyfold/`;
  urls: EndpointTable = Config.table(settings.liveHost);

  /** Settles once the first table has been built from the stored mode. */
  readonly built: Promise<boolean> = this.buildUrls();

  /** Rebuilds the table for the stored development mode; every call reads its address afresh. */
  async buildUrls(): Promise<boolean> {
    let dev = false;
    try {
      dev = (await this.storage.getDevMode())?.dev_mode === true;
    } catch {
      dev = false;
    }
    this.domain = dev ? settings.devHost : settings.liveHost;
    this.baseUrl = `${this.domain}/services/keyfold/`;
    this.urls = Config.table(this.domain);
    return true;
  }

  /** Address of one operation in the table now in use. */
  url(key: EndpointKey): string {
    return this.urls[key];
  }

  /** Addresses that stay on the live host whatever the development mode. */
  readonly liveUrls = {
    translations: `${settings.liveHost}/services/translated/`,
    languageList: `${settings.liveHost}/services/language_list.php`,
  };

  /** The `response` of a successful answer, or an empty record (the refusal's `error` is logged). */
  customeMap<T>(answer: ResponseEnvelope<T>): T | Record<string, never> {
    if (answer.success) return answer.response;
    const response = answer.response as { error?: unknown } | null | undefined;
    console.warn('Refused:', typeof response === 'object' && response ? response.error : response);
    return {};
  }

  private static table(domain: string): EndpointTable {
    const base = `${domain}/services/keyfold/`;
    const entries = Object.entries(ENDPOINT_FILES).map(([key, file]) => [key, base + file]);
    return { domain, ...Object.fromEntries(entries) } as EndpointTable;
  }
}
