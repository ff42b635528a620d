/*
 * Checks which address and which record each tested operation hands to the web client, without any
 * network. The WebClient stub notes both in `sent` and answers with an empty success, the storage
 * stub answers with `devMode`, and Config is the real one, so the addresses compared are really
 * built. Both variables are reset before each test.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Config } from '../config-service/config-service';
import { ENDPOINT_FILES } from '../config-service/endpoints';
import { WebClient } from '../http/web-client';
import { StorageProvider } from '../storage/storage.provider';
import { SharedProvider } from './shared.provider';
import { settings } from '../settings/settings';

describe('SharedProvider', () => {
  let sent: Array<{ url: string; body: Record<string, unknown> }>;
  // Read by the storage stub at the moment of the call, so a test can assign it later and call
  // `buildUrls` again without a new TestBed.
  let devMode: { dev_mode: boolean } | null;
  let shared: SharedProvider;
  let config: Config;

  beforeEach(async () => {
    sent = [];
    devMode = null;
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: StorageProvider, useValue: { getDevMode: async () => devMode } },
        { provide: WebClient, useValue: { post: async (url: string, body: Record<string, unknown>) => (sent.push({ url, body }), { success: true, response: [] }) } },
      ],
    });
    shared = TestBed.inject(SharedProvider);
    config = TestBed.inject(Config);
    // The first address check reads `config.urls` straight away, so the initial build has to be
    // finished here.
    await config.built;
  });

  it('builds 75 addresses on the live host, and all but the fixed ones move with the development mode', async () => {
    expect(Object.keys(ENDPOINT_FILES)).toHaveLength(75);
    expect(config.urls.loginUrl).toBe(`${settings.liveHost}/services/keyfold/login.php`);
    devMode = { dev_mode: true };
    await config.buildUrls();
    await shared.getProfile({});
    await shared.loadLanguage({});
    // After the rebuild the profile address has moved to the development host, while the language
    // list has not, because `loadLanguage` reads `liveUrls`.
    expect(sent.map((request) => request.url)).toEqual([
      `${settings.devHost}/services/keyfold/profile.php`,
      `${settings.liveHost}/services/language_list.php`,
    ]);
    expect(config.liveUrls.translations).toBe(`${settings.liveHost}/services/translated/`);
  });

  it('always asks for the landlord’s lettings category', async () => {
    // A record that carries a category of its own (one no typed caller can build).
    const body = { page: 2, category_id: 7 };
    await shared.getMyProperties(body);
    // The caller's 7 is overwritten by 44, and `page` passes through untouched.
    expect(sent[0].body).toEqual({ page: 2, category_id: 44 });
  });

  it.each([
    ['appointmentCreate', 'appointment_create.php'],
    ['savedBookViewingSubmit', 'appointment_create.php'],
    ['submitInstruct', 'work_order_status_v1.php'],
    ['submitInitiateJob', 'work_order_status_v1.php'],
    ['submitInvoice', 'job_status_update.php'],
    ['getSavedProperties', 'favourite_properties.php'],
  ] as const)('%s posts the caller’s record to %s unchanged', async (operation, file) => {
    const body = { job_id: 9 };
    await (shared[operation] as (b: object) => Promise<unknown>)(body);
    expect(sent[0].url.endsWith(`/services/keyfold/${file}`)).toBe(true);
    // `toBe` compares identity: the very object the caller passed must arrive, so even an equal
    // copy would fail.
    expect(sent[0].body).toBe(body);
  });
});
