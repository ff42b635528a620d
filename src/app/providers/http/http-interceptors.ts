import { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { Config } from '../config-service/config-service';
import { UserProvider } from '../user/user.provider';
import { DeviceIdentity } from '../../platform/device';

/**
 * Adds the request envelope to every request that has a body. It writes into
 * the caller's own record, so a caller that sends the same record again sends
 * the fields refreshed. Requests without a body (packaged files, translation
 * tables) pass unchanged.
 */
export const envelopeInterceptor: HttpInterceptorFn = (req, next) => {
  const body = req.body;
  if (body === null || typeof body !== 'object' || body instanceof FormData) return next(req);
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
