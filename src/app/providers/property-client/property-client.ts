import { inject } from '@angular/core';
import { Config } from '../config-service/config-service';
import { EndpointKey } from '../config-service/endpoints';
import { ResponseEnvelope } from '../http/envelope';
import { WebClient } from '../http/web-client';

export type Body = Record<string, unknown>;

/**
 * The operations every property client offers. The kind of property is the
 * caller's `category`, never the client's: the four clients differ only in
 * the names their screens call.
 */
export abstract class PropertyClient {
  private readonly web = inject(WebClient);
  private readonly config = inject(Config);

  protected post(key: EndpointKey, body: Body): Promise<ResponseEnvelope> {
    return this.web.post(this.config.url(key), body);
  }

  protected list(body: Body) {
    return this.post('getPropertiesUrl', body);
  }

  protected mine(body: Body) {
    return this.post('lettingsUrl', body);
  }

  protected detail(body: Body) {
    return this.post('getPropertyUrl', body);
  }

  protected tenantDetail(body: Body) {
    return this.post('getPropertyTenantUrl', body);
  }

  protected landlordDetail(body: Body) {
    return this.post('getPropertyLandlordUrl', body);
  }

  /** Toggles the signed-in user's saved mark; `code` in the answer is the new state (1 saved, 0 not). */
  addToFavourite(body: Body): Promise<ResponseEnvelope<{ code?: unknown } | string>> {
    return this.post('propertyAddToFavouriteUrl', body) as Promise<ResponseEnvelope<{ code?: unknown } | string>>;
  }
}
