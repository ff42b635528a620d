/*
 * Gives the lettings screens their own names for the list and detail calls inherited from
 * `PropertyClient`, handing the bodies on unchanged.
 */
import { Injectable } from '@angular/core';
import { NoFields } from '../http/envelope';
import {
  OwnListBody,
  PropertyBody,
  PropertyClient,
  PropertyListBody,
} from '../property-client/property-client';

/** The web client of the lettings screens. */
@Injectable({ providedIn: 'root' })
export class LettingProvider extends PropertyClient {
  getLettingsList(body: PropertyListBody) {
    return this.list(body);
  }

  myLettingList(body: OwnListBody = {}) {
    return this.mine(body);
  }

  getLettingDetail(body: PropertyBody) {
    return this.detail(body);
  }

  getLettingTenantDetail(body: PropertyBody) {
    return this.tenantDetail(body);
  }

  getLettingLandlordDetail(body: PropertyBody) {
    return this.landlordDetail(body);
  }

  /** The user's saved searches (nothing live calls it). */
  getSavedSearchlist(body: NoFields = {}) {
    // Unlike the methods above, this one calls the inherited `post` itself, and the answer's type
    // stays `unknown`, so a caller must check its shape.
    return this.post<unknown>('userSavedSearchlistUrl', body);
  }
}
