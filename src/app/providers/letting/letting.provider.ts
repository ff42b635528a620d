import { Injectable } from '@angular/core';
import { Body, PropertyClient } from '../property-client/property-client';

/** The web client of the lettings screens. */
@Injectable({ providedIn: 'root' })
export class LettingProvider extends PropertyClient {
  getLettingsList(body: Body) {
    return this.list(body);
  }

  myLettingList(body: Body = {}) {
    return this.mine(body);
  }

  getLettingDetail(body: Body) {
    return this.detail(body);
  }

  getLettingTenantDetail(body: Body) {
    return this.tenantDetail(body);
  }

  getLettingLandlordDetail(body: Body) {
    return this.landlordDetail(body);
  }

  /** The user's saved searches (nothing live calls it). */
  getSavedSearchlist(body: Body = {}) {
    return this.post('userSavedSearchlistUrl', body);
  }
}
