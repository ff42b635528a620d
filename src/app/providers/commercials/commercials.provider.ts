import { Injectable } from '@angular/core';
import { Body, PropertyClient } from '../property-client/property-client';

/** The web client of the commercial screens. */
@Injectable({ providedIn: 'root' })
export class CommercialsProvider extends PropertyClient {
  getCommercialsList(body: Body) {
    return this.list(body);
  }

  myCommercialsList(body: Body = {}) {
    return this.mine(body);
  }

  getCommercialsDetail(body: Body) {
    return this.detail(body);
  }

  getCommercialsTenantDetail(body: Body) {
    return this.tenantDetail(body);
  }

  getCommercialsLandlordDetail(body: Body) {
    return this.landlordDetail(body);
  }
}
