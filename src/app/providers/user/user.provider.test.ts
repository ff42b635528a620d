/*
 * Exercises the login state and the guest token of UserProvider against an in-memory store that
 * also backs the token vault, with the web client replaced by `answer`. Creating the provider
 * already starts its first read of the store, so tests seed the store, call `create`, and then
 * await `loaded` before relying on the state. The login tests compare the signal with what the
 * store holds; the token tests feed in envelopes and look at the record or the error that comes
 * out.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { KeyValueStore, TokenVault } from '../../platform/key-value-store';
import { MemoryStore } from '../../platform/key-value-store.fake';
import { ChatOutboxProvider } from '../chat-outbox/chat-outbox.provider';
import { Config } from '../config-service/config-service';
import { TransferFailed } from '../http/envelope';
import { WebClient } from '../http/web-client';
import { UserProvider } from './user.provider';

describe('UserProvider', () => {
  let store: MemoryStore;
  // Called only when a request is posted, so a test may assign it at any point before that.
  let answer: () => Promise<unknown>;

  // Left to each test instead of `beforeEach`, because a provider built there would read the store
  // before the test had filled it.
  function create(): UserProvider {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: KeyValueStore, useValue: store },
        {
          provide: TokenVault,
          useValue: {
            get: async () => store.get('orvik-token'),
            set: async (token: unknown) => store.set('orvik-token', token),
            // Resolves to true only if a token was present and has been removed, otherwise to
            // false; `logout` uses this result to decide whether to set the token to an empty
            // text.
            remove: async () => (await store.keys()).includes('orvik-token') && (await store.remove('orvik-token'), true),
          },
        },
        { provide: Config, useFactory: () => Object.assign(new Config(), { url: (key: string) => `http://live/${key}` }) },
        { provide: WebClient, useValue: { post: () => answer() } },
      ],
    });
    return TestBed.inject(UserProvider);
  }

  beforeEach(() => {
    store = new MemoryStore();
    // Keeps expected warnings out of the test output, such as the one `getGuestToken` writes for a
    // refusal without a response.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  describe('login state', () => {
    it('starts from the stored user and role, without the token', async () => {
      await store.set('orvik-user', { user_nickname: 'Ann' });
      await store.set('orvik-user-role', { is_tenant: true });
      const user = create();
      // The store is read asynchronously, so right after construction the signal still holds its
      // initial nulls.
      expect(user.loginState()).toEqual({ user: null, role: null });
      await user.loaded;
      expect(user.loginState()).toEqual({ user: { user_nickname: 'Ann' }, role: { is_tenant: true } });
    });

    it('follows login, role changes and logout, as the store does', async () => {
      const user = create();
      await user.loaded;
      const states: unknown[] = [];
      // Takes a snapshot of each step, so that a later change to the state object could not alter
      // the entries already collected.
      const keep = () => states.push(structuredClone(user.loginState()));

      await user.setUser({ app_token: 'secret', user_nickname: 'Ann' });
      keep();
      await user.setUserRole({ is_landlord: true });
      keep();
      // An undefined role is turned into null, both in the store and in the signal.
      await user.setUserRole(undefined);
      keep();
      await user.logout();
      keep();
      expect(states).toEqual([
        { user: { user_nickname: 'Ann' }, role: null },
        { user: { user_nickname: 'Ann' }, role: { is_landlord: true } },
        { user: { user_nickname: 'Ann' }, role: null },
        { user: null, role: null },
      ]);
      expect(await store.get('orvik-user')).toBeNull();
    });

    it('logout forgets the chat messages not sent, in memory and in the store, and keeps the board', async () => {
      await store.set('orvik-app-board', 'kavo');
      const user = create();
      await user.loaded;
      const outbox = TestBed.inject(ChatOutboxProvider);
      // The callback reports a failure, which leaves the message unsent and gives `logout`
      // something to clear.
      await outbox.send('agent:6001', 'Not sent yet', async () => 'failed');
      await outbox.send('enquiry:kavo-l-101', 'Nor this', async () => 'failed');
      // Lets pending promise work finish first, so the outbox has written to the store before the
      // next line reads it.
      await new Promise((resolve) => setTimeout(resolve));
      expect(await store.get('orvik-chat-outbox')).not.toBeNull();
      await user.logout();
      expect([outbox.messages('agent:6001'), outbox.messages('enquiry:kavo-l-101')]).toEqual([[], []]);
      // Comparing the whole key list also catches a leftover of the outbox under another key.
      expect(await store.keys()).toEqual(['orvik-app-board']);
    });

    it('keeps what was written while the store’s first read was on its way', async () => {
      await store.set('orvik-user', { user_nickname: 'Old' });
      await store.set('orvik-user-role', { is_guest: true });
      const get = store.get.bind(store);
      let release!: () => void;
      const slow = new Promise<void>((resolve) => (release = resolve));
      // Holds back the user read alone. The role read returns { is_guest: true } early, but
      // `loadLoginState` waits for both, so neither is applied before `release`.
      store.get = async <T>(key: string) => {
        if (key === 'orvik-user') await slow;
        return get<T>(key);
      };
      const user = create();
      // The slow read has already begun in the constructor; putting the original back affects
      // later reads only.
      store.get = get;
      await user.setUserRole({ is_customer: true });
      release();
      await user.loaded;
      // The user was not written in this run, so the stored "Old" is taken; the role was, so
      // is_customer wins over the is_guest read earlier.
      expect(user.loginState()).toEqual({ user: { user_nickname: 'Old' }, role: { is_customer: true } });
    });
  });

  describe('guest token', () => {
    // Only an accepted record comes through; the refusals and the plain text "ok" all become an
    // empty record, so the caller can read its fields without a null check.
    it.each<[string, unknown, unknown]>([
      ['an accepted answer', { success: true, response: { app_token: 'g-1', role: { is_guest: true } } }, { app_token: 'g-1', role: { is_guest: true } }],
      ['a refusal with a text', { success: false, response: 'Unknown board' }, {}],
      ['a refusal with an error record', { success: false, response: { error: 'Unknown board' } }, {}],
      ['an acceptance that is no record', { success: true, response: 'ok' }, {}],
    ])('unwraps %s', async (_case, envelope, record) => {
      answer = async () => envelope;
      await expect(create().getGuestToken('kavo', true)).resolves.toEqual(record);
    });

    // A missing and a null response are treated alike: both reject before the answer is unwrapped.
    it.each([
      ['without response', { success: false }],
      ['with a null response', { success: false, response: null }],
    ])('fails on a refusal %s, like a failed transfer', async (_case, envelope) => {
      answer = async () => envelope;
      await expect(create().getGuestToken('kavo', true)).rejects.toBeInstanceOf(TransferFailed);
    });
  });
});
