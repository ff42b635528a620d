import { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { settings } from '../settings/settings';
import { Config } from '../config-service/config-service';
import { UserProvider } from '../user/user.provider';
import { DeviceIdentity } from '../../platform/device';

const originOf = (address: string): string | null => {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
};

const AGENCY_ORIGINS = new Set([originOf(settings.liveHost), originOf(settings.devHost)].filter(Boolean));

/**
 * True only for an absolute address on the agency's live or development host:
 * the token, board and device id go nowhere else. Origins are compared whole,
 * so another port, another scheme or a host that merely starts with the same
 * text does not count, and neither does a relative address.
 */
export function isAgencyAddress(address: string): boolean {
  const origin = originOf(address);
  return origin !== null && AGENCY_ORIGINS.has(origin);
}

/**
 * Adds the request envelope to every request with a body that goes to the
 * agency's hosts. It writes into the caller's own record, so a caller that
 * sends the same record again sends the fields refreshed. Requests without a
 * body (packaged files, translation tables) and requests to any other host
 * pass unchanged.
 */
export const envelopeInterceptor: HttpInterceptorFn = (req, next) => {
  const body = req.body;
  if (body === null || typeof body !== 'object' || body instanceof FormData) return next(req);
  if (!isAgencyAddress(req.urlWithParams)) return next(req);
  const user = inject(UserProvider);
  const record = body as Record<string, unknown>;
  const own = record['custom_app_board'];
  record['app_board'] = own !== undefined && own !== null ? own : user.board();
  const token = user.token();
  if (token === undefined) delete record['app_token'];
  else record['app_token'] = token;
  record['app_uuid'] = inject(DeviceIdentity).cachedId();
  record['language_code'] = 'en';
  record['version_number'] = inject(Config).version_number_api;
  return next(req);
};
