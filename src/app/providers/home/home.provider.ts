/*
 * Fetches the dashboard tiles and the weather by posting an empty record through the shared web
 * client. The address is looked up in Config on each call, so a rebuilt table applies to the next
 * one. Callers get the envelope as it comes and must test `success` themselves.
 */
import { Injectable, inject } from '@angular/core';
import { Config } from '../config-service/config-service';
import { ResponseEnvelope } from '../http/envelope';
import { WebClient } from '../http/web-client';
import { NavParams } from '../navigation/page-registry';

/** One tile of the server-driven home dashboard. */
export interface DashboardItem {
  type?: string;
  nav?: string;
  param?: NavParams;
  authenticate?: unknown;
  icon?: string;
  label?: string;
}

@Injectable({ providedIn: 'root' })
export class HomeProvider {
  private readonly web = inject(WebClient);
  private readonly config = inject(Config);

  getDashboard(): Promise<ResponseEnvelope<DashboardItem[]>> {
    return this.web.post(this.config.url('getDashboardUrl'), {});
  }

  getWeather(): Promise<ResponseEnvelope<{ temp_celsius?: string }>> {
    return this.web.post(this.config.url('getWeatherUrl'), {});
  }
}
