/*
 * Gives the overseas screens their own method names for the shared property requests, handing each
 * body unchanged to the inherited operation.
 */
import { Injectable } from '@angular/core';
import {
  OwnListBody,
  PropertyBody,
  PropertyClient,
  PropertyListBody,
} from '../property-client/property-client';

/** The web client of the overseas screens. */
@Injectable({ providedIn: 'root' })
export class OverseasProvider extends PropertyClient {
  getOverseasList(body: PropertyListBody) {
    return this.list(body);
  }

  /**
   * Without an argument it posts an empty object, the form of the body that carries no page.
   */
  myOverseasList(body: OwnListBody = {}) {
    return this.mine(body);
  }

  getOverseasDetail(body: PropertyBody) {
    return this.detail(body);
  }

  getOverseasTenantDetail(body: PropertyBody) {
    return this.tenantDetail(body);
  }

  getOverseasLandlordDetail(body: PropertyBody) {
    return this.landlordDetail(body);
  }
}
