import { inject } from '@angular/core';
import { Config } from '../config-service/config-service';
import { EndpointKey } from '../config-service/endpoints';
import { Answer, NoFields, Relayed } from '../http/envelope';
import { WebClient } from '../http/web-client';
import { FilterField } from '../form-fields/form-fields';
import { PropertySummary } from '../property-list/property-summary';
import { PageBody, PagedRows } from '../shared/shared-operations';

/**
 * A list of one kind of property: a page at a time with the list's filter
 * records (lettings, sales), or whole (commercial, overseas: `category` alone).
 */
export type PropertyListBody = { page: number; filters: FilterField[]; category: string } | { category: string; page?: never; filters?: never };

/** One category the service offers for a list: `value` goes back as the body's `category`. */
export interface PropertyCategory {
  label?: unknown;
  value?: unknown;
}

export interface PropertyList extends PagedRows<PropertySummary> {
  search_result?: unknown;
  categories?: PropertyCategory[];
  filters?: FilterField[];
}

/** The signed-in member's own lettings a page at a time, or all of them (the repair report's chooser). */
export type OwnListBody = PageBody | NoFields;

export interface PropertyBody {
  property: Relayed;
}

/** A property as its detail screens read it; a refusal's text is in `error`. */
export interface PropertyDetailAnswer {
  error?: unknown;
  [field: string]: unknown;
}

/**
 * The operations every property client offers. The kind of property is the
 * caller's `category`, never the client's: the four clients differ only in
 * the names their screens call.
 */
export abstract class PropertyClient {
  private readonly web = inject(WebClient);
  private readonly config = inject(Config);

  protected post<T>(key: EndpointKey, body: object): Promise<Answer<T>> {
    return this.web.post(this.config.url(key), body);
  }

  protected list(body: PropertyListBody) {
    return this.post<PropertyList>('getPropertiesUrl', body);
  }

  protected mine(body: OwnListBody) {
    return this.post<PagedRows<PropertySummary>>('lettingsUrl', body);
  }

  protected detail(body: PropertyBody) {
    return this.post<PropertyDetailAnswer>('getPropertyUrl', body);
  }

  protected tenantDetail(body: PropertyBody) {
    return this.post<PropertyDetailAnswer>('getPropertyTenantUrl', body);
  }

  protected landlordDetail(body: PropertyBody) {
    return this.post<PropertyDetailAnswer>('getPropertyLandlordUrl', body);
  }

  /** Toggles the signed-in user's saved mark; `code` in the answer is the new state (1 saved, 0 not). */
  addToFavourite(body: PropertyBody): Promise<Answer<{ code?: unknown }>> {
    return this.post('propertyAddToFavouriteUrl', body);
  }
}
