import { HttpClient, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DeviceIdentity } from '../../platform/device';
import { settings } from '../settings/settings';
import { UserProvider } from '../user/user.provider';
import { envelopeInterceptor } from './http-interceptors';

const LIVE_OPERATION = `${settings.liveHost}/services/keyfold/op.php`;

describe('request envelope', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  const user = { board: () => 'kavo', token: () => 'tok-1' as string | null | undefined };
  const device = { cachedId: () => 'device-7' as string | 0 };

  // Both objects outlive a test, so their functions are reset here; otherwise a token or device id
  // swapped by one test would leak into the next.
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

  // Subscribing is what starts the request, and expectOne fails unless exactly one went to that
  // address. The returned body is read after the interceptor has run.
  function sent(body: object, address = LIVE_OPERATION): Record<string, unknown> {
    http.post(address, body).subscribe();
    const request = backend.expectOne(address);
    request.flush({ success: true, response: {} });
    return request.request.body as Record<string, unknown>;
  }

  // Only null or undefined falls back to the user's board, so an empty own board is sent as it is.
  // Stale envelope fields are overwritten, whatever the caller put there.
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

  // Presence is tested apart from the value, because an undefined token must remove the key, while
  // '' and null are sent as real values.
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

  // The assertion looks at the record created here, not at what the helper returns, which proves
  // the fields were written in place.
  it('writes into the caller’s own record and sends 0 without a device id', () => {
    device.cachedId = () => 0;
    const body: Record<string, unknown> = { property: 12 };
    sent(body);
    expect(body).toEqual(expect.objectContaining({ property: 12, app_uuid: 0, app_board: 'kavo' }));
  });

  describe('goes only to the agency’s own hosts', () => {
    const live = new URL(settings.liveHost);
    // `port` is an empty text when the address uses its scheme's default, so 80 is taken then;
    // adding 2 gives a port that differs from the live one.
    const otherPort = `${live.protocol}//${live.hostname}:${Number(live.port || 80) + 2}`;
    // Appending "0" or a longer domain keeps the live address as a leading part of the text, so a
    // prefix test would let those rows through; comparing whole origins does not. A relative
    // address cannot be parsed alone and has no origin.
    it.each([
      ['the live host', `${settings.liveHost}/services/keyfold/login.php`, true],
      ['the development host', `${settings.devHost}/services/keyfold/login.php`, true],
      ['the live host’s language list', `${settings.liveHost}/services/language_list.php`, true],
      ['another port of the same machine', `${otherPort}/services/keyfold/login.php`, false],
      ['another host', 'https://collector.example/services/keyfold/login.php', false],
      ['a host that starts like the live one', `${settings.liveHost}0/services/keyfold/login.php`, false],
      ['a look-alike host name', `${live.protocol}//${live.hostname}.evil.example:${live.port}/op.php`, false],
      ['another scheme on the live host', `${live.protocol === 'https:' ? 'http:' : 'https:'}//${live.host}/op.php`, false],
      ['a relative address', '/services/keyfold/login.php', false],
    ])('%s: envelope %s', (_case, address, carried) => {
      const body = sent({ user_email: 'a@b' }, address);
      for (const field of ['app_token', 'app_board', 'app_uuid', 'language_code', 'version_number']) {
        expect(field in body).toBe(carried);
      }
      // The caller's own field has to arrive in both cases; only the envelope depends on the
      // address.
      expect(body['user_email']).toBe('a@b');
    });
  });

  // A GET has a null body, which ends the interceptor's work before the address is even looked at.
  it('leaves requests without a body alone', () => {
    http.get('/assets/bespoke/config.json').subscribe();
    const request = backend.expectOne('/assets/bespoke/config.json');
    expect(request.request.body).toBeNull();
    request.flush({});
  });
});
