import { Injectable } from '@angular/core';
import { Body, PropertyClient } from '../property-client/property-client';

/** The web client of the overseas screens. */
@Injectable({ providedIn: 'root' })
export class OverseasProvider extends PropertyClient {
  getOverseasList(body: Body) {
    return this.list(body);
  }

  myOverseasList(body: Body = {}) {
    return this.mine(body);
  }

  getOverseasDetail(body: Body) {
    return this.detail(body);
  }

  getOverseasTenantDetail(body: Body) {
    return this.tenantDetail(body);
  }

  getOverseasLandlordDetail(body: Body) {
    return this.landlordDetail(body);
  }
}
