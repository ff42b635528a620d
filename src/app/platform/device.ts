import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';

export interface DeviceRecord {
  uuid: string | 0;
  platform: string;
  app_version: string;
  cordova: string;
  model: string;
  manufacturer: string;
}

/** The device's identity and description; the id is read once and reused. */
@Injectable({ providedIn: 'root' })
export class DeviceIdentity {
  private idValue: string | 0 = 0;
  private idRead?: Promise<string | 0>;

  /** The unique id, or 0 when the device reports none. */
  id(): Promise<string | 0> {
    this.idRead ??= Device.getId()
      .then(({ identifier }) => (this.idValue = identifier || 0))
      .catch(() => 0 as const);
    return this.idRead;
  }

  /** The id as already read (0 before the first read has finished). */
  cachedId(): string | 0 {
    return this.idValue;
  }

  async describe(): Promise<DeviceRecord> {
    const uuid = await this.id();
    try {
      const info = await Device.getInfo();
      return {
        uuid,
        platform: info.operatingSystem,
        app_version: info.osVersion,
        cordova: info.webViewVersion,
        model: info.model,
        manufacturer: info.manufacturer,
      };
    } catch {
      return { uuid, platform: 'unknown', app_version: '', cordova: '', model: '', manufacturer: '' };
    }
  }
}
