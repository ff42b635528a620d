/*
 * Gives the commercial screens their web calls: each method hands its body unchanged to an
 * inherited method of PropertyClient and returns that result untouched. Without an argument, the
 * own list is asked for with an empty record.
 */
import { Injectable } from '@angular/core';
import {
  OwnListBody,
  PropertyBody,
  PropertyClient,
  PropertyListBody,
} from '../property-client/property-client';

/** The web client of the commercial screens. */
@Injectable({ providedIn: 'root' })
export class CommercialsProvider extends PropertyClient {
  getCommercialsList(body: PropertyListBody) {
    return this.list(body);
  }

  myCommercialsList(body: OwnListBody = {}) {
    return this.mine(body);
  }

  getCommercialsDetail(body: PropertyBody) {
    return this.detail(body);
  }

  getCommercialsTenantDetail(body: PropertyBody) {
    return this.tenantDetail(body);
  }

  getCommercialsLandlordDetail(body: PropertyBody) {
    return this.landlordDetail(body);
  }
}
