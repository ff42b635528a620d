/*
 * Puts sales names on the calls inherited from PropertyClient: each method passes its body on
 * unchanged and returns what the inherited call returns.
 */
import { Injectable } from '@angular/core';
import {
  OwnListBody,
  PropertyBody,
  PropertyClient,
  PropertyListBody,
} from '../property-client/property-client';

/** The web client of the sales screens. */
@Injectable({ providedIn: 'root' })
export class SalesProvider extends PropertyClient {
  getSalesList(body: PropertyListBody) {
    return this.list(body);
  }

  /**
   * Called without a body, it passes on an empty object, never undefined.
   */
  mySalesList(body: OwnListBody = {}) {
    return this.mine(body);
  }

  getSalesDetail(body: PropertyBody) {
    return this.detail(body);
  }

  getSalesTenantDetail(body: PropertyBody) {
    return this.tenantDetail(body);
  }

  getSalesLandlordDetail(body: PropertyBody) {
    return this.landlordDetail(body);
  }
}
