import { HttpClient, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DeviceIdentity } from '../../platform/device';
import { UserProvider } from '../user/user.provider';
import { envelopeInterceptor } from './http-interceptors';

describe('request envelope', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  const user = { board: () => 'kavo', token: () => 'tok-1' as string | null | undefined };
  const device = { cachedId: () => 'device-7' as string | 0 };

  beforeEach(() => {
    user.token = () => 'tok-1';
    device.cachedId = () => 'device-7';
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(withInterceptors([envelopeInterceptor])),
        provideHttpClientTesting(),
        { provide: UserProvider, useValue: user },
        { provide: DeviceIdentity, useValue: device },
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });

  function sent(body: object): Record<string, unknown> {
    http.post('/op.php', body).subscribe();
    const request = backend.expectOne('/op.php');
    request.flush({ success: true, response: {} });
    return request.request.body as Record<string, unknown>;
  }

  it.each([
    ['an empty body', {}, { app_board: 'kavo' }],
    ['a body with its own board', { custom_app_board: 'orvik' }, { app_board: 'orvik', custom_app_board: 'orvik' }],
    ['an empty own board', { custom_app_board: '' }, { app_board: '' }],
    ['a null own board', { custom_app_board: null }, { app_board: 'kavo' }],
    ['a body carrying stale envelope fields', { app_board: 'old', version_number: '1', language_code: 'fr' }, { app_board: 'kavo' }],
  ])('%s gets the five fields', (_case, body, expected) => {
    expect(sent(body)).toEqual(
      expect.objectContaining({
        ...expected,
        app_token: 'tok-1',
        app_uuid: 'device-7',
        language_code: 'en',
        version_number: '5.0.47',
      }),
    );
  });

  it.each([
    ['unset', undefined, false, undefined],
    ['empty after logout', '', true, ''],
    ['stored as null', null, true, null],
  ])('a token %s', (_case, token, present, value) => {
    user.token = () => token;
    const body = sent({});
    expect('app_token' in body).toBe(present);
    expect(body['app_token']).toBe(value);
  });

  it('writes into the caller’s own record and sends 0 without a device id', () => {
    device.cachedId = () => 0;
    const body: Record<string, unknown> = { property: 12 };
    sent(body);
    expect(body).toEqual(expect.objectContaining({ property: 12, app_uuid: 0, app_board: 'kavo' }));
  });

  it('leaves requests without a body alone', () => {
    http.get('/assets/bespoke/config.json').subscribe();
    const request = backend.expectOne('/assets/bespoke/config.json');
    expect(request.request.body).toBeNull();
    request.flush({});
  });
});
