import { Injectable } from '@angular/core';
import { Body, PropertyClient } from '../property-client/property-client';

/** The web client of the sales screens. */
@Injectable({ providedIn: 'root' })
export class SalesProvider extends PropertyClient {
  getSalesList(body: Body) {
    return this.list(body);
  }

  mySalesList(body: Body = {}) {
    return this.mine(body);
  }

  getSalesDetail(body: Body) {
    return this.detail(body);
  }

  getSalesTenantDetail(body: Body) {
    return this.tenantDetail(body);
  }

  getSalesLandlordDetail(body: Body) {
    return this.landlordDetail(body);
  }
}
